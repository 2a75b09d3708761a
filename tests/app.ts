import { onTestFinished, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, isVNode, nextTick, type VNode } from 'vue'
import PageStack from '../src/platform/PageStack.vue'
import FeedbackLayer from '../src/platform/FeedbackLayer.vue'
import { definePages, reLaunch, stack, type PageDef } from '../src/platform/router'
import { cashierPanel, modalDialog, titleBar } from '../src/platform/lazyParts'
import { installGlobals } from '../src/mixins/globals'
import { ENTRY_PAGE, pages } from '../src/pages'
import { settle } from './standin'

/** The real clock, kept before any test fakes it: a view's code arrives in real time whatever the test's clock. */
const realTimeout = globalThis.setTimeout
const realNow = Date.now

/** The app mounted last, whose parts still loading are waited for. */
let app: VueWrapper | null = null

/**
 * Mounts the page stack with the feedback layer, as the app does, and opens `url` (the entry page by default).
 * Pages are the app's own unless a test gives its own table.
 */
export async function mountApp(url = ENTRY_PAGE, table: PageDef[] = pages, entry = ENTRY_PAGE) {
  definePages(table, entry)
  // the frame's parts, and the code that pictures, posters, downloads and payments load when first used, as the app
  // has them once used: tests drive time themselves once a screen is open, and no step waits on a chunk
  await Promise.all([
    ...[titleBar, cashierPanel, modalDialog].map((p) => p.load()),
    import('../src/platform/imageTools'),
    import('../src/platform/posterCanvas'),
    import('../src/platform/downloader'),
    import('../src/platform/cashier'),
  ])
  const Root = defineComponent({ render: () => [h(PageStack), h(FeedbackLayer)] })
  const wrapper = mount(Root, { attachTo: document.body, global: { plugins: [{ install: installGlobals }] } })
  app = wrapper
  onTestFinished(() => {
    if (app === wrapper) app = null
  })
  reLaunch(url)
  await openSettled()
  return wrapper
}

/** A component under `v` still waits for its code (a tab pane arriving in its own chunk). */
function codeAwaited(v: VNode | null | undefined): boolean {
  if (!v) return false
  const type = v.type as { __asyncLoader?: unknown; __asyncResolved?: unknown }
  if (v.component) return (!!type.__asyncLoader && !type.__asyncResolved) || codeAwaited(v.component.subTree)
  return Array.isArray(v.children) && v.children.some((c) => isVNode(c) && codeAwaited(c))
}

/**
 * Every page opened has its view mounted, and no part of the app still waits for its code. Without the app mounted
 * (a component mounted alone, or the app unmounted) nothing draws the pages, so there is nothing to wait for.
 */
function viewsIn(): boolean {
  if (!app || app.vm.$.isUnmounted) return true
  return stack.every((e) => e.mounted) && !codeAwaited(app.vm.$.subTree)
}

/** With fake timers: runs what is due now, and the reactions to it, without moving the clock. */
export async function runDue(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

/**
 * Waits until the opened pages, and the parts of them that load their code apart, are in, then lets their first
 * hooks and replies run. The clock the test drives does not move: with fake timers only what is due now runs. A
 * page's first opening in a run compiles its code, which takes seconds on an idle machine and several times that on
 * a busy one.
 */
export async function openSettled(timeoutMs = 45_000): Promise<void> {
  const until = realNow() + timeoutMs
  while (!viewsIn()) {
    if (realNow() > until) throw new Error(`the pages opened have not drawn within ${timeoutMs} ms: ${stack.map((e) => e.route).join(', ')}`)
    await new Promise((r) => realTimeout(r, 5))
  }
  if (vi.isFakeTimers()) await runDue()
  else {
    for (let i = 0; i < 4; i++) {
      await settle(3)
      await nextTick()
    }
  }
}

/** Opens empty pages at `routes`, on the first: for a test of which page opens rather than what it shows. */
export function openBlankPages(routes: string[]): void {
  const blank = { title: '', component: async () => ({ render: () => null }) }
  definePages(routes.map((route) => ({ route, ...blank })), routes[0])
  reLaunch(routes[0])
}

/**
 * What reaches the window unhandled (an error, a rejection nobody handled), seen from the window and from the
 * process under it, until the test ends.
 */
export function watchUnhandled(): unknown[] {
  const seen: unknown[] = []
  const fromWindow = (e: Event) => seen.push((e as PromiseRejectionEvent).reason ?? (e as ErrorEvent).error ?? e)
  const fromProcess = (reason: unknown) => seen.push(reason)
  window.addEventListener('unhandledrejection', fromWindow)
  window.addEventListener('error', fromWindow)
  process.on('unhandledRejection', fromProcess)
  onTestFinished(() => {
    window.removeEventListener('unhandledrejection', fromWindow)
    window.removeEventListener('error', fromWindow)
    process.off('unhandledRejection', fromProcess)
  })
  return seen
}
