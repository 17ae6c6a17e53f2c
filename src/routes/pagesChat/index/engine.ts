/**
 * The assistant's conversation engine: streamed events go into a queue, text pieces are typed
 * into reply bubbles one UTF-16 code unit every 50 ms, cards are shown when they reach the head
 * of the queue, and the exchange ends once the stream has finished and nothing is pending.
 * The page hands it its state record, a clock, the stream opener and its scroll step.
 */

export type CardType = 'college_query' | 'major_query' | 'recommend'

export type ChatMessage =
  | { type: 'userSend'; text: string }
  | { type: 'respond'; text: string; request_id: unknown }
  | { type: CardType; data: unknown; request_id: unknown }

export type QueueItem = { type: 'text'; text: string; request_id: unknown } | { type: CardType; data: unknown; request_id: unknown }

export interface ChatState {
  messages: ChatMessage[]
  messageQueue: QueueItem[]
  currentMessage: QueueItem | null
  isGenerating: boolean
  isResponding: boolean
  waitingForCompletion: boolean
}

export interface Clock {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
}

export interface StreamHandlers {
  onMessage(data: string): void
  onClose(): void
  onError(error: unknown): void
}

export interface ChatEngineOptions {
  state: ChatState
  clock: Clock
  openStream(question: string, handlers: StreamHandlers): { abort(): void }
  scrollToBottom(): void
  log?: (...args: unknown[]) => void
}

export const TYPE_INTERVAL = 50
const CARD_TYPES: readonly string[] = ['college_query', 'recommend', 'major_query']

export function initialChatState(): ChatState {
  return { messages: [], messageQueue: [], currentMessage: null, isGenerating: false, isResponding: false, waitingForCompletion: false }
}

/** A card is drawn only for a record: an object, not a list, with at least one key. */
export function isValidMajorData(data: unknown): boolean {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && Object.keys(data).length > 0
}

export function createChatEngine(options: ChatEngineOptions) {
  const { state, clock } = options
  const log = options.log ?? ((...args: unknown[]) => console.log(...args))
  let stream: { abort(): void } | null = null
  let timer: unknown = null

  function stopTimer(): void {
    if (timer !== null) clock.clearInterval(timer)
    timer = null
  }

  function stopStream(): void {
    if (state.messageQueue.length > 0 || state.currentMessage) {
      state.waitingForCompletion = true
      return
    }
    stream?.abort()
    stream = null
    state.isGenerating = false
    state.isResponding = false
    state.messageQueue = []
    state.currentMessage = null
    options.scrollToBottom()
  }

  function typeWriter(item: Extract<QueueItem, { type: 'text' }>): void {
    const last = state.messages[state.messages.length - 1]
    let target: Extract<ChatMessage, { type: 'respond' }>
    if (last && last.type === 'respond' && last.request_id === item.request_id) target = last
    else {
      state.messages.push({ type: 'respond', text: '', request_id: item.request_id })
      target = state.messages[state.messages.length - 1] as Extract<ChatMessage, { type: 'respond' }>
    }
    options.scrollToBottom()
    let at = 0
    timer = clock.setInterval(() => {
      if (at < item.text.length) {
        target.text += item.text[at]
        at += 1
        return
      }
      stopTimer()
      state.currentMessage = null
      processNextMessage()
    }, TYPE_INTERVAL)
  }

  function processNextMessage(): void {
    while (state.messageQueue.length > 0) {
      const item = state.messageQueue.shift()!
      if (item.type === 'text') {
        state.currentMessage = item
        typeWriter(item)
        return
      }
      state.messages.push({ type: item.type, data: item.data, request_id: item.request_id })
      options.scrollToBottom()
    }
    state.isResponding = false
    options.scrollToBottom()
    if (state.waitingForCompletion) {
      state.waitingForCompletion = false
      stopStream()
    }
  }

  function onMessage(data: string): void {
    let event: Record<string, unknown>
    try {
      event = JSON.parse(data) as Record<string, unknown>
    } catch (error) {
      log('Failed to parse JSON:', error)
      return
    }
    if (typeof event !== 'object' || event === null) {
      log('Invalid data received:', data)
      return
    }
    // Only a null session is dropped; the finish event has none at all.
    if (event.session_id === null) return
    if (typeof event.text === 'string' && event.text !== '') {
      state.isResponding = true
      state.messageQueue.push({ type: 'text', text: event.text, request_id: event.session_id })
      if (!state.currentMessage) processNextMessage()
    } else if (event.finish_reason === 'stop') {
      log('Stream ended.')
      state.waitingForCompletion = true
      if (state.messageQueue.length === 0 && !state.currentMessage) {
        state.waitingForCompletion = false
        stopStream()
      }
    } else if (typeof event.type === 'string' && CARD_TYPES.includes(event.type)) {
      state.messageQueue.push({ type: event.type as CardType, data: event.table, request_id: event.session_id })
      if (!state.currentMessage) processNextMessage()
    } else {
      log('Invalid data received:', data)
    }
  }

  /** Sends a question; false when an exchange runs or the question is blank. */
  function send(question: string): boolean {
    if (state.isGenerating) {
      log('Already generating, cannot send new message')
      return false
    }
    if (question.trim() === '') return false
    state.messages.push({ type: 'userSend', text: question })
    if (stream) stopStream()
    stream = options.openStream(question, {
      onMessage,
      onClose: () => {
        log('Connection closed by server')
        stream = null
        stopStream()
      },
      onError: (error) => {
        log('Error received:', error)
        stopStream()
      },
    })
    state.isGenerating = true
    options.scrollToBottom()
    return true
  }

  /** Leaving the page: the stream and the typing end, and nothing queued is shown. */
  function dispose(): void {
    stopTimer()
    stream?.abort()
    stream = null
    state.messageQueue = []
    state.currentMessage = null
    state.isGenerating = false
    state.isResponding = false
    state.waitingForCompletion = false
  }

  return { send, onMessage, processNextMessage, stopStream, dispose }
}
