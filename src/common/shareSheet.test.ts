/*
 * Checks what the share sheet hands to the system share and when the success callback runs. A stub
 * records each request and settles as the chosen outcome says, so a test sets the outcome first,
 * opens the sheet, waits for the promises and then looks at the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openShareSheet } from './shareSheet'

/**
 * Vitest lifts vi.mock above the imports, so state its factory uses has to be hoisted as well.
 */
const share = vi.hoisted(() => ({ requests: [] as unknown[], outcome: 'ok' as 'ok' | 'fail' }))
vi.mock('@/platform/native', () => ({
  shareWithSystem: (request: unknown) => {
    share.requests.push(request)
    return share.outcome === 'ok' ? Promise.resolve() : Promise.reject(new Error('cancelled'))
  },
}))

/**
 * A zero timeout fires after the pending promise callbacks, so the share has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  share.requests.length = 0
  share.outcome = 'ok'
})

describe('openShareSheet', () => {
  it('shares a web link and runs the success step once', async () => {
    const onShared = vi.fn()
    openShareSheet({ shareUrl: 'https://m.example/#/a?id=1&agent_id=3', shareTitle: '简章', shareImg: '/c.png', shareContent: '副标题' }, onShared)
    await flush()
    expect(share.requests).toEqual([{ kind: 'web', href: 'https://m.example/#/a?id=1&agent_id=3', title: '简章', imageUrl: '/c.png', summary: '副标题' }])
    expect(onShared).toHaveBeenCalledOnce()
  })

  it('shares a mini-program card; a cancel or a closed sheet runs no success step', async () => {
    const onShared = vi.fn()
    share.outcome = 'fail'
    openShareSheet({ shareTitle: '简章', appId: 'gh_1', appPath: '/pages/miniapp/index?share_url=/x?id=1', appWebUrl: 'https://m.example/#/', type: 5 }, onShared)
    await flush()
    expect(share.requests[0]).toEqual({ kind: 'miniProgram', title: '简章', miniProgram: { id: 'gh_1', path: '/pages/miniapp/index?share_url=/x?id=1', webUrl: 'https://m.example/#/', type: 5 } })
    share.outcome = 'ok'
    // The share itself would succeed here; closing in the same turn, before its promise settles,
    // must be enough to keep the callback from running.
    openShareSheet({ shareUrl: 'u', shareTitle: 't' }, onShared).close()
    await flush()
    expect(onShared).not.toHaveBeenCalled()
  })
})
