/*
 * Feeds openEventStream scripted fetch responses and records the messages, closes and errors it
 * reports. A case scripts the answer first, then opens the stream, then waits for the asynchronous
 * reading to finish before looking at the record. Together the cases separate three endings: a
 * normal close, an error, and an abort that reports neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openEventStream } from './eventStream'

const encoder = new TextEncoder()

function streamOf(chunks: string[], { fail = false } = {}): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk))
      // Erroring a stream discards chunks still queued, so the broken-body case cannot count on
      // its message arriving and checks only the error and the close count.
      if (fail) controller.error(new Error('connection reset'))
      else controller.close()
    },
  })
}

/**
 * A passed init replaces the default entirely. The 502 case therefore repeats the event-stream
 * type, leaving the status as its only fault.
 */
function answer(body: BodyInit | null, init: ResponseInit = { headers: { 'Content-Type': 'text/event-stream' } }) {
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, init))
}

function run(url = 'http://api.test/app?r=v2.chat.chat&query=%E4%BD%A0') {
  const seen = { messages: [] as string[], closed: 0, errors: [] as unknown[] }
  const stream = openEventStream({
    url,
    headers: { 'Content-Type': 'application/json', Token: 't', AgentId: '' },
    onMessage: (d) => seen.messages.push(d),
    onClose: () => seen.closed++,
    onError: (e) => seen.errors.push(e),
  })
  return { seen, stream }
}

/**
 * A short real timer lets the pending promise callbacks of fetch and the reader run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

afterEach(() => vi.restoreAllMocks())

describe('openEventStream', () => {
  it('hands over each event, one split across chunks included, then the close', async () => {
    // The first event is cut inside its JSON and again between the two newlines that end it, so
    // text must be buffered across three chunks.
    answer(streamOf(['data: {"text":"你', '好"}\n', '\ndata: {"finish_reason":"stop"}\n\n']))
    const { seen } = run()
    await settle()
    expect(seen).toEqual({ messages: ['{"text":"你好"}', '{"finish_reason":"stop"}'], closed: 1, errors: [] })
    expect(vi.mocked(fetch).mock.calls[0][1]).toMatchObject({ method: 'GET', headers: { 'Content-Type': 'application/json', Token: 't', AgentId: '' } })
  })

  it.each([
    ['a JSON answer', () => answer('{"code":200}', { headers: { 'Content-Type': 'application/json' } })],
    ['a status that is not 2xx', () => answer(streamOf([]), { status: 502, headers: { 'Content-Type': 'text/event-stream' } })],
    ['no connection', () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))],
    ['a broken body', () => answer(streamOf(['data: {"text":"a"}\n\n'], { fail: true }))],
  ])('reports %s as an error, never as a close', async (_, script) => {
    script()
    const { seen } = run()
    await settle()
    expect(seen.errors).toHaveLength(1)
    expect(seen.closed).toBe(0)
  })

  it('after an abort calls nothing more', async () => {
    // The stream constructor calls start synchronously, so push is assigned before the test uses
    // it.
    let push!: (text: string) => void
    answer(new ReadableStream({ start: (c) => void (push = (t) => c.enqueue(encoder.encode(t))) }))
    const { seen, stream } = run()
    await settle()
    push('data: one\n\n')
    await settle()
    stream.abort()
    // Sent after the abort, this event must not reach onMessage, and the abort itself counts as
    // neither close nor error.
    push('data: two\n\n')
    await settle()
    expect(seen).toEqual({ messages: ['one'], closed: 0, errors: [] })
    expect(stream.aborted).toBe(true)
  })
})
