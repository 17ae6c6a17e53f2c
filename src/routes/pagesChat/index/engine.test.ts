/*
 * Drives the chat engine through its injected parts and checks what lands in the shared state
 * record. `engine()` builds one over the current `state`, and its fake stream opener records the
 * question and captures the handlers, so a test has to send before it can feed events through
 * `ev`. Fake timers then advance the typing in 50 ms ticks, and `bubbles()` reads the outcome.
 * Ending, refusing and leaving are judged by the state flags, the abort count and the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createChatEngine, initialChatState, isValidMajorData, type ChatState, type StreamHandlers } from './engine'

let state: ChatState
let handlers: StreamHandlers
let aborts: number
let opened: string[]
const log = vi.fn()

function engine() {
  return createChatEngine({
    state,
    clock: { setInterval: (fn, ms) => setInterval(fn, ms), clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>) },
    openStream: (question, h) => {
      opened.push(question)
      handlers = h
      return { abort: () => aborts++ }
    },
    scrollToBottom: () => undefined,
    log,
  })
}

/**
 * Strings go through unencoded, so a case can deliver text that is not valid JSON; anything else
 * is serialised as a stream event.
 */
const ev = (o: unknown) => handlers.onMessage(typeof o === 'string' ? o : JSON.stringify(o))
/**
 * Questions are left out and cards become their bracketed type, so one list shows the order of
 * replies and cards.
 */
const bubbles = () => state.messages.filter((m) => m.type !== 'userSend').map((m) => (m.type === 'respond' ? m.text : `[${m.type}]`))

beforeEach(() => {
  vi.useFakeTimers()
  // The engine changes this record in place, so each test needs a new one.
  state = initialChatState()
  aborts = 0
  opened = []
  log.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('chat engine', () => {
  // Each piece costs one tick per code unit plus one to finish: 'ab' types at 50 and 100 and
  // finishes at 150, 'c' types at 200 and finishes at 250. The exchange stays open because no stop
  // event came.
  it('types 2 + 1 characters of one session into one bubble in five ticks', () => {
    const chat = engine()
    chat.send('你好')
    ev({ text: 'ab', session_id: 's1' })
    ev({ text: 'c', session_id: 's1' })
    vi.advanceTimersByTime(100)
    expect(bubbles()).toEqual(['ab'])
    vi.advanceTimersByTime(100)
    expect(bubbles()).toEqual(['abc'])
    expect(state.currentMessage).not.toBeNull()
    vi.advanceTimersByTime(50)
    expect(state.currentMessage).toBeNull()
    expect(state.isResponding).toBe(false)
    expect(state.isGenerating).toBe(true)
  })

  it.each([
    ['a new session starts a new bubble', [{ text: 'a', session_id: 1 }, { text: 'b', session_id: 2 }], ['a', 'b']],
    ['a card between pieces of one session splits them', [{ text: 'a', session_id: 1 }, { type: 'college_query', table: { school_id: 1 }, session_id: 1 }, { text: 'b', session_id: 1 }], ['a', '[college_query]', 'b']],
    ['a null session is dropped, a missing one is not', [{ text: 'x', session_id: null }, { text: 'y' }], ['y']],
    ['bad data is ignored', ['not json', { what: 1, session_id: 1 }, { text: '', session_id: 1 }, { text: 'z', session_id: 1 }], ['z']],
    ['an emoji takes its two code units', [{ text: '😀', session_id: 1 }], ['😀']],
  ])('%s', (_, events, shown) => {
    const chat = engine()
    chat.send('q')
    for (const e of events) ev(e)
    vi.advanceTimersByTime(1000)
    expect(bubbles()).toEqual(shown)
  })

  it('draws an emoji in two ticks', () => {
    engine().send('q')
    ev({ text: '😀', session_id: 1 })
    vi.advanceTimersByTime(50)
    // After one tick the bubble holds half of a surrogate pair, so only its length can be
    // compared.
    expect(bubbles()[0]).toHaveLength(1)
    vi.advanceTimersByTime(50)
    expect(bubbles()).toEqual(['😀'])
  })

  it('a recommendation alone then "stop" unlocks at once', () => {
    engine().send('推荐')
    ev({ type: 'recommend', table: { chong: [] }, session_id: 1 })
    ev({ finish_reason: 'stop' })
    expect(bubbles()).toEqual(['[recommend]'])
    expect(state.isGenerating).toBe(false)
    expect(aborts).toBe(1)
    expect(log).toHaveBeenCalledWith('Stream ended.')
  })

  it('"stop" while pieces are queued waits for the drain', () => {
    engine().send('q')
    ev({ text: 'ab', session_id: 1 })
    ev({ text: 'cd', session_id: 1 })
    ev({ finish_reason: 'stop' })
    vi.advanceTimersByTime(200)
    // At 200 ms the queue is already empty but 'cd' is half typed; the current piece alone holds
    // the exchange open until its finishing tick at 300 ms.
    expect(state.isGenerating).toBe(true)
    expect(state.waitingForCompletion).toBe(true)
    vi.advanceTimersByTime(100)
    expect(bubbles()).toEqual(['abcd'])
    expect(state.isGenerating).toBe(false)
  })

  // The arrows look up `handlers` when called, since it is unset while this table is built.
  it.each([
    ['an error', () => handlers.onError(new Error('reset')), 'Error received:'],
    ['a close', () => handlers.onClose(), 'Connection closed by server'],
  ])('%s while typing keeps what arrived and ends after the drain', (_, end, line) => {
    engine().send('q')
    ev({ text: 'abc', session_id: 1 })
    end()
    expect(state.isGenerating).toBe(true)
    vi.advanceTimersByTime(200)
    expect(bubbles()).toEqual(['abc'])
    expect(state.isGenerating).toBe(false)
    // The matcher compares the whole argument list, so the error case must also expect the Error
    // logged after the text.
    expect(log).toHaveBeenCalledWith(line, ...(line === 'Error received:' ? [expect.any(Error)] : []))
  })

  it('refuses a second send while running, and takes a new question after the end', () => {
    const chat = engine()
    expect(chat.send('   ')).toBe(false)
    expect(chat.send('A')).toBe(true)
    expect(chat.send('B')).toBe(false)
    expect(log).toHaveBeenCalledWith('Already generating, cannot send new message')
    ev({ finish_reason: 'stop' })
    expect(chat.send('B')).toBe(true)
    ev({ text: 'x', session_id: 9 })
    ev({ finish_reason: 'stop' })
    vi.advanceTimersByTime(100)
    expect(opened).toEqual(['A', 'B'])
    // One abort per exchange: A ends at once on an empty queue, B only after 'x' is typed and its
    // finishing tick runs at 100 ms.
    expect(aborts).toBe(2)
  })

  it('leaving the page aborts the stream, stops the typing and empties the queue', () => {
    const chat = engine()
    chat.send('q')
    ev({ text: 'abcdef', session_id: 1 })
    ev({ text: 'gh', session_id: 1 })
    vi.advanceTimersByTime(100)
    chat.dispose()
    vi.advanceTimersByTime(1000)
    // Two ticks ran before the page was left, so 'ab' stays and neither the rest of the piece nor
    // 'gh' appears.
    expect(bubbles()).toEqual(['ab'])
    expect(aborts).toBe(1)
    expect(state.messageQueue).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('isValidMajorData', () => {
  it.each([
    [{ school_id: 1 }, true],
    [{}, false],
    [[{ a: 1 }], false],
    [null, false],
    ['x', false],
  ])('%j → %s', (data, valid) => {
    expect(isValidMajorData(data)).toBe(valid)
  })
})
