import { onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import PageStack from '../src/platform/PageStack.vue'
import FeedbackLayer from '../src/platform/FeedbackLayer.vue'
import { definePages, reLaunch, stack, type PageDef } from '../src/platform/router'
import { cashierPanel, modalDialog, titleBar } from '../src/platform/lazyParts'
import { installGlobals } from '../src/mixins/globals'
import { ENTRY_PAGE, pages } from '../src/pages'
import { settle } from './standin'

/**
 * Mounts the page stack with the feedback layer, as the app does, and opens `url` (the entry page by default).
 * Pages are the app's own unless a test gives its own table.
 */
export async function mountApp(url = ENTRY_PAGE, table: PageDef[] = pages, entry = ENTRY_PAGE) {
  definePages(table, entry)
  // the frame's parts as the app has them once used: tests drive time themselves once a screen is open
  await Promise.all([titleBar, cashierPanel, modalDialog].map((p) => p.load()))
  const Root = defineComponent({ render: () => [h(PageStack), h(FeedbackLayer)] })
  const wrapper = mount(Root, { attachTo: document.body, global: { plugins: [{ install: installGlobals }] } })
  reLaunch(url)
  await openSettled()
  return wrapper
}

/** Waits until the opened pages have loaded their views (a first import can be slow) and run their first hooks. */
export async function openSettled(timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs
  // with fake timers a test drives time itself
  while (!vi.isFakeTimers() && stack.some((e) => !e.mounted) && Date.now() < until) await new Promise((r) => setTimeout(r, 5))
  for (let i = 0; i < 4; i++) {
    await settle(3)
    await nextTick()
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
