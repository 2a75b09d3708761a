import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface ScopedTimers {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clear(id: number | undefined): void
  clearAll(): void
}

/**
 * Timers owned by the calling screen: they stop when it is unmounted, so a page's countdowns and delayed steps
 * end when the page unloads; one asked for after that (by a reply that came late) never starts. Call in setup.
 */
export function useTimers(): ScopedTimers {
  const ids = new Set<number>()
  let gone = false
  const timers: ScopedTimers = {
    setTimeout(fn, ms) {
      if (gone) return 0
      const id = window.setTimeout(() => {
        ids.delete(id)
        fn()
      }, ms)
      ids.add(id)
      return id
    },
    setInterval(fn, ms) {
      if (gone) return 0
      const id = window.setInterval(fn, ms)
      ids.add(id)
      return id
    },
    clear(id) {
      if (id === undefined) return
      window.clearTimeout(id)
      window.clearInterval(id)
      ids.delete(id)
    },
    clearAll() {
      for (const id of ids) {
        window.clearTimeout(id)
        window.clearInterval(id)
      }
      ids.clear()
    },
  }
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      gone = true
      timers.clearAll()
    })
  }
  return timers
}

/** Runs `fn` once the app's thread has nothing else to do (after `ms` at the latest): work that may wait. */
export function whenIdle(fn: () => void, ms = 2000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout: ms })
  else window.setTimeout(fn, 0)
}

/** The app's timers still to come, so that a test can stop them before the next case starts. */
const appTimers = new Set<number>()

/**
 * A timer that outlives the screen that started it, on purpose. `why` names the reason so a reader sees that
 * it is meant (the expiry redirect, a toast deferred past a page change, the tab shell's delayed toast, and
 * steps that a screen's text says run on after it is left).
 */
export function appTimeout(fn: () => void, ms: number, why: string): number {
  void why
  const id = window.setTimeout(() => {
    appTimers.delete(id)
    fn()
  }, ms)
  appTimers.add(id)
  return id
}

export function appInterval(fn: () => void, ms: number, why: string): number {
  void why
  const id = window.setInterval(fn, ms)
  appTimers.add(id)
  return id
}

/** Stops a timer of `appInterval`, which then is no longer among the app's timers to come. */
export function clearAppInterval(id: number): void {
  appTimers.delete(id)
  window.clearInterval(id)
}

/** Stops every app timer still to come (tests). */
export function clearAppTimers(): void {
  for (const id of appTimers) {
    window.clearTimeout(id)
    window.clearInterval(id)
  }
  appTimers.clear()
}
