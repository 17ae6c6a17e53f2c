/*
 * Checks when the open-screen advert is due and which picture address is fetched for it. The clock
 * is passed in as `NOW`, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { advertDue, preloadAdvert } from './advert'

const ON = { open_image_url: '/ad.png', open_url: '/plug/report/list', open_status: 1 }
const NOW = 1_800_000_000

describe('advertDue', () => {
  it.each([
    // open_frequency, last showing, due
    ['3600', '', true],
    ['3600', NOW - 3599, false],
    ['3600', NOW - 3600, true],
    [3600, NOW - 7200, true],
    ['3600s', NOW - 3600, true],
    [0, NOW, true],
    ['0', NOW - 1, true],
    ['', '', true],
    ['', NOW - 10 ** 7, false],
    ['soon', '', true],
    ['soon', NOW - 10 ** 7, false],
    [undefined, NOW - 10 ** 7, false],
  ])('frequency %j, last %j: %s', (open_frequency, last, due) => {
    // With '3600', an age of 3599 seconds is too young and 3600 is just enough. 'soon' and ''
    // parse to NaN, and no comparison with NaN holds, so only an empty last showing makes those
    // due.
    expect(advertDue({ ...ON, open_frequency }, last, NOW)).toBe(due)
  })

  it.each([
    ['status as text', { open_status: '1' }, true],
    ['status 0', { open_status: 0 }, false],
    ['status empty', { open_status: '' }, false],
    ['no target', { open_url: '' }, false],
    ['no picture', { open_image_url: '' }, false],
  ])('%s', (_name, change, due) => {
    // Frequency 0 and an empty last showing take timing out of play, leaving `advertConfigured` to
    // decide.
    expect(advertDue({ ...ON, open_frequency: 0, ...change }, '', NOW)).toBe(due)
  })

  it('stays off without a configuration', () => {
    expect(advertDue({}, '', NOW)).toBe(false)
    expect(advertDue(null, '', NOW)).toBe(false)
  })
})

describe('preloadAdvert', () => {
  const on = { open_url: '/plug/buy-vip/buy-vip', open_status: 1 }
  it.each([
    ['a configured web picture', { ...on, open_image_url: 'https://cdn.example/ad.png' }, 'https://cdn.example/ad.png'],
    ['a picture of this server', { ...on, open_image_url: '/files/open-ad.svg' }, `${location.origin}/files/open-ad.svg`],
    ['an advert switched off', { ...on, open_status: 0, open_image_url: 'https://cdn.example/ad.png' }, null],
    ['no saved configuration', undefined, null],
    ['a script address', { ...on, open_image_url: 'javascript:alert(1)' }, null],
  ])('%s: fetches %s', (_case, config, fetched) => {
    // A relative picture comes back resolved against the page address. The script address parses
    // as a URL too and is turned down by its protocol.
    expect(preloadAdvert(config)).toBe(fetched)
  })
})
