/**
 * The server-sent-events client: one GET on `fetch` with the caller's headers, parsed as an event
 * stream. Each stream has its own abort signal. There is no retry and no reconnection, and
 * nothing depends on the page being visible, so a stream stays open in the background.
 */
import { createParser, type EventSourceMessage } from 'eventsource-parser'

export interface EventStreamOptions {
  url: string
  headers?: Record<string, string>
  /** the data text of each event */
  onMessage(data: string): void
  /** the server ended the body */
  onClose(): void
  /** no connection, a status that is not 2xx, not an event stream, or a broken body */
  onError(error: unknown): void
}

export interface EventStream {
  /** Ends the stream; neither onClose nor onError is called after it. */
  abort(): void
  readonly aborted: boolean
}

export function openEventStream(options: EventStreamOptions): EventStream {
  const controller = new AbortController()
  const stream: EventStream = {
    abort: () => controller.abort(),
    get aborted() {
      return controller.signal.aborted
    },
  }
  const live = () => !controller.signal.aborted

  void (async () => {
    let response: Response
    try {
      response = await fetch(options.url, { method: 'GET', headers: options.headers, signal: controller.signal })
    } catch (error) {
      if (live()) options.onError(error)
      return
    }
    const type = response.headers.get('content-type') ?? ''
    if (!response.ok || !type.toLowerCase().startsWith('text/event-stream') || !response.body) {
      if (live()) options.onError(new Error(`not an event stream: ${response.status} ${type}`))
      void response.body?.cancel().catch(() => undefined)
      return
    }
    const parser = createParser({ onEvent: (event: EventSourceMessage) => live() && options.onMessage(event.data) })
    const reader = response.body.getReader()
    const decoder = new TextDecoder()
    try {
      for (;;) {
        const { done, value } = await reader.read()
        if (!live()) return
        if (done) break
        parser.feed(decoder.decode(value, { stream: true }))
      }
    } catch (error) {
      if (live()) options.onError(error)
      return
    }
    if (live()) options.onClose()
  })()

  return stream
}
