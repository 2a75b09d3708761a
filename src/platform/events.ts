/** The app-wide event bus. A screen removes only its own listener (by handler), as a rule when it unloads. */
// a listener names the arguments its event carries
type Handler = (...args: never[]) => void

const listeners = new Map<string, Handler[]>()

export function on(name: string, handler: Handler): void {
  const list = listeners.get(name) ?? []
  list.push(handler)
  listeners.set(name, list)
}

export function once(name: string, handler: Handler): void {
  const wrapped: Handler = (...args) => {
    off(name, wrapped)
    handler(...args)
  }
  on(name, wrapped)
}

/** Removes one listener; other screens' listeners of the same event stay. */
export function off(name: string, handler: Handler): void {
  const list = listeners.get(name)
  if (!list) return
  const i = list.indexOf(handler)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) listeners.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  for (const h of [...(listeners.get(name) ?? [])] as ((...a: unknown[]) => void)[]) {
    try {
      h(...args)
    } catch (e) {
      console.error(`[events] ${name}`, e)
    }
  }
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}
