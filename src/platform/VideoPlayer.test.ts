/*
 * Checks which addresses the player takes, when it starts by itself and how it follows full
 * screen. The browser's side is played by a spy on `play` and by redefined `screen.orientation`
 * and `document.fullscreenElement`. After each test the spies are restored and no element is in
 * full screen.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import VideoPlayer from './VideoPlayer.vue'
import { playableVideoAddress } from './video'

afterEach(() => {
  vi.restoreAllMocks()
  // Without `configurable: true` the property could not be redefined with another value later, and
  // `defineProperty` would throw.
  Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
})

describe('playableVideoAddress', () => {
  it.each([
    ['https://cdn.example.com/v/1.mp4', 'https://cdn.example.com/v/1.mp4'],
    ['http://localhost:8710/files/lesson.mp4', 'http://localhost:8710/files/lesson.mp4'],
    ['/files/lesson.mp4', '/files/lesson.mp4'],
    ['blob:http://localhost/7c1e', 'blob:http://localhost/7c1e'],
    ['javascript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['file:///sdcard/a.mp4', ''],
    ['  ', ''],
  ])('%s → %s', (given, expected) => {
    expect(playableVideoAddress(given)).toBe(expected)
  })
})

describe('VideoPlayer', () => {
  it('draws an inline player with controls and never loads an unsafe address', async () => {
    const wrapper = mount(VideoPlayer, { props: { src: 'javascript:alert(1)' } })
    const video = wrapper.get('video')
    expect(video.attributes()).toMatchObject({ controls: '', playsinline: '' })
    // A refused address leaves the attribute out altogether, and the same element takes up a good
    // address when the prop changes.
    expect(video.attributes('src')).toBeUndefined()
    await wrapper.setProps({ src: '/files/lesson.mp4' })
    expect(video.attributes('src')).toBe('/files/lesson.mp4')
  })

  it('starts by itself when asked, muted when the browser refuses sound', async () => {
    const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })
    // The first call is refused the way browsers refuse sound without a user gesture, and later
    // calls succeed. Two calls and `muted` together show the silent second try.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValueOnce(refused).mockResolvedValue(undefined)
    const wrapper = mount(VideoPlayer, { props: { src: '/files/lesson.mp4', autoplay: true } })
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2))
    expect((wrapper.get('video').element as HTMLVideoElement).muted).toBe(true)

    // Drops the two calls counted so far but keeps the resolving mock, so the check below concerns
    // only the player without `autoplay`.
    play.mockClear()
    mount(VideoPlayer, { props: { src: '/files/lesson.mp4' } })
    await Promise.resolve()
    expect(play).not.toHaveBeenCalled()
  })

  it('turns to landscape in full screen, lives with a refusal, and unlocks on leaving', async () => {
    // The lock rejects, yet both `fullscreenchange` events must still be emitted and leaving must
    // still unlock.
    const lock = vi.fn().mockRejectedValue(new Error('not supported'))
    const unlock = vi.fn()
    Object.defineProperty(screen, 'orientation', { value: { lock, unlock }, configurable: true })
    const wrapper = mount(VideoPlayer, { props: { src: '/files/lesson.mp4' }, attachTo: document.body })
    const element = wrapper.get('video').element

    // The property is set before the event is dispatched, so a listener that reads it sees the new
    // state.
    Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true })
    document.dispatchEvent(new Event('fullscreenchange'))
    await vi.waitFor(() => expect(lock).toHaveBeenCalledWith('landscape'))
    Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(unlock).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('fullscreenchange')).toEqual([[true], [false]])
    wrapper.unmount()
  })
})
