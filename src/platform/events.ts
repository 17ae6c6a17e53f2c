/** App-wide events, shared by every page and widget of one app instance. */
type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

/** The wrappers `$once` put in place, so that `$off` with the handler given finds them. */
const onceWrappers = new WeakMap<Handler, Handler>()

/** Removes one handler (one given to `$once` too), or every handler of the event when none is given. */
export function $off(name: string, handler?: Handler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  const set = handlers.get(name)
  set?.delete(handler)
  const wrapper = onceWrappers.get(handler)
  if (wrapper) set?.delete(wrapper)
}

export function $once(name: string, handler: Handler): void {
  const once: Handler = (...args) => {
    handlers.get(name)?.delete(once)
    handler(...args)
  }
  onceWrappers.set(handler, once)
  $on(name, once)
}

export function $emit(name: string, ...args: unknown[]): void {
  for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
}

/** Forgets every handler (between tests). */
export function resetEvents(): void {
  handlers.clear()
}
