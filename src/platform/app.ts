import { appVisibility } from './router'

/** The app's own foreground and background: the page on view shows or hides with the browser tab. */

type Fn = () => void
const showFns = new Set<Fn>()
const hideFns = new Set<Fn>()

export function onAppShow(fn: Fn): () => void {
  showFns.add(fn)
  return () => showFns.delete(fn)
}

export function onAppHide(fn: Fn): () => void {
  hideFns.add(fn)
  return () => hideFns.delete(fn)
}

function run(set: Set<Fn>): void {
  for (const fn of [...set]) {
    try {
      fn()
    } catch (e) {
      console.error('[app]', e)
    }
  }
}

function onVisibility(): void {
  const visible = document.visibilityState !== 'hidden'
  run(visible ? showFns : hideFns)
  appVisibility(visible)
}

/** Listens to the browser tab's visibility; the launch counts as the first show. */
export function startAppLifecycle(): void {
  document.addEventListener('visibilitychange', onVisibility)
  run(showFns)
}

export function stopAppLifecycle(): void {
  document.removeEventListener('visibilitychange', onVisibility)
}
