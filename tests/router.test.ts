/*
 * Drives the page stack through its navigation calls and checks what follows in the hooks the
 * pages log, the routes `getCurrentPages` reports and the rendered sections. Test pages come from
 * `loggingPage` and write to one shared `log`, which `start` empties once page a is mounted, so a
 * test sees what its own steps caused. Navigation calls return at once while the page's component
 * arrives asynchronously, so tests await `openSettled` before looking at the result. Further
 * groups cover the system back action, the app going to the background and returning, and the
 * event bus.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  catchBack,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  stack,
  systemBack,
  type PageDef,
} from '../src/platform/router'
import { onHide, onLoad, onReady, onShow, onUnload, usePage } from '../src/platform/page'
import { useTimers } from '../src/platform/timers'
import { buildUrl } from '../src/platform/url'
import { toast } from '../src/utils/utils'
import { feedbackState } from '../src/platform/feedback'
import * as events from '../src/platform/events'
import { startAppLifecycle, stopAppLifecycle } from '../src/platform/app'
import { mountApp, openSettled } from './app'

const log: string[] = []

/** A page that logs its hooks and exposes a field that the page above may write. */
function loggingPage(name: string) {
  return defineComponent({
    setup(_p, { expose }) {
      const boxNo = ref('')
      const query = ref('')
      // The query goes into the DOM as JSON, so a test can parse it back and compare both the
      // values and their types.
      onLoad((q) => {
        query.value = JSON.stringify(q)
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      const timers = useTimers()
      // Nothing here clears this interval. The timer test depends on that: only `useTimers` can be
      // what stops it.
      timers.setInterval(() => log.push(`${name}:tick`), 1000)
      usePage()
      // Vue unwraps exposed refs on the instance, so assigning `vm.boxNo` from outside sets the
      // ref and renders again.
      expose({ boxNo })
      return () => h('div', { class: `v-${name}` }, [h('i', { class: 'q' }, query.value), h('b', { class: 'box' }, boxNo.value)])
    },
  })
}

/**
 * `component` is async, as a lazily imported page would be, and builds a new definition per call.
 * Routes carry a leading slash here, while the stack reports them without it: `/p/a` comes back as
 * `p/a`.
 */
const table: PageDef[] = ['a', 'b', 'c'].map((n) => ({
  route: `/p/${n}`,
  title: n.toUpperCase(),
  component: async () => loggingPage(n),
}))

async function start() {
  log.length = 0
  const w = await mountApp('/p/a', table, '/p/a')
  // Drops the hooks that mounting page a has just logged; without this, exact comparisons of `log`
  // would have to begin with them.
  log.length = 0
  return w
}

describe('page stack', () => {
  it('pushes, keeps the pages beneath alive, and runs the hooks in order', async () => {
    const w = await start()
    expect(navigateTo('/p/b')).toBe(true)
    await openSettled()
    // The page beneath hides before the new one loads, and ready comes after show.
    expect(log).toEqual(['a:hide', 'b:load', 'b:show', 'b:ready'])
    expect(w.findAll('section.page').length).toBe(2)
    expect(w.find('section.page-active').attributes('data-route')).toBe('p/b')
    log.length = 0
    navigateBack()
    await openSettled()
    // Leaving by back logs an unload with no hide before it, and page a shows again without a
    // second load because it stayed mounted.
    expect(log).toEqual(['b:unload', 'a:show'])
    expect(w.findAll('section.page').length).toBe(1)
  })

  it('back by a count is clamped to the first page; relaunch and replace unload what they drop', async () => {
    await start()
    navigateTo('/p/b')
    navigateTo('/p/c')
    await openSettled()
    // Only two pages lie above the first, so a count of 10 must stop at p/a and not empty the
    // stack.
    navigateBack(10)
    await openSettled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/a'])
    navigateTo('/p/b')
    await openSettled()
    log.length = 0
    redirectTo('/p/c')
    await openSettled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/a', 'p/c'])
    // The slice leaves out the later hooks of c. What matters is that b is gone before c loads,
    // and that a, still covered, logs nothing in between.
    expect(log.slice(0, 2)).toEqual(['b:unload', 'c:load'])
    log.length = 0
    reLaunch('/p/b')
    await openSettled()
    // Unloading runs from the top down: c, then a, and only then does b load.
    expect(log.slice(0, 3)).toEqual(['c:unload', 'a:unload', 'b:load'])
    expect(stack.length).toBe(1)
  })

  it.each<[string, () => boolean, string]>([
    ['a relaunch opens without animation', () => reLaunch('/p/b'), ''],
    ['a relaunch that names one plays it on the only page', () => reLaunch('/p/b', { animation: 'fade-in' }), 'anim-fade-in'],
    ['a replacement opens without animation', () => redirectTo('/p/b'), ''],
    ['a push slides in', () => navigateTo('/p/b'), 'anim-slide-in-right'],
  ])('%s', async (_n, open, cls) => {
    const w = await start()
    open()
    await openSettled()
    const top = w.find('section.page-active')
    expect(top.attributes('data-route')).toBe('p/b')
    // Joining all `anim-` classes makes the check exact: a second animation class beside the
    // expected one would fail it too.
    expect(top.classes().filter((c) => c.startsWith('anim-')).join()).toBe(cls)
  })

  it('the same route can stand twice; a page writes back into the one beneath', async () => {
    const w = await start()
    navigateTo('/p/a')
    await openSettled()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['p/a', 'p/a'])
    // Index 0 is the bottom of the stack. Both pages render `.v-a`, so the text is read only after
    // going back, when one of them is left.
    pages[0].vm!.boxNo = '7'
    navigateBack()
    await openSettled()
    expect(w.find('.v-a .box').text()).toBe('7')
  })

  it('query values are encoded once by the route helper and decoded once by the runtime', async () => {
    const w = await start()
    // The `%2B` is what tells one decoding from two. Encoded once it travels as `%252B`, and one
    // decoding restores `%2B`; a second would turn it into a plus sign. The number 3 comes back as
    // the string '3'.
    const link = 'https://h.example/p?a=%2B1&b=2'
    navigateTo(buildUrl('/p/b', { url: link, n: 3 }))
    await openSettled()
    expect(JSON.parse(w.find('.v-b .q').text())).toEqual({ url: link, n: '3' })
    expect(getCurrentPages()[1].query.url).toBe(link)
  })

  it('an unknown route opens nothing and leaves the caller in place', async () => {
    await start()
    expect(navigateTo('/nope/index')).toBe(false)
    // A relaunch normally unloads everything, so an unknown route has to be refused before any
    // page is dropped.
    expect(reLaunch('/nope/index')).toBe(false)
    await openSettled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['p/a'])
  })

  it("a page's timers stop when it unloads", async () => {
    // on the test's clock: on real time a busy machine can let a second tick of "a" into the window
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await start()
    navigateTo('/p/b')
    await openSettled()
    navigateBack()
    await openSettled()
    log.length = 0
    // 1100 ms spans one full 1000 ms period, so b would have added its own tick here if its
    // interval had outlived it.
    await vi.advanceTimersByTimeAsync(1100)
    expect(log).toEqual(['a:tick'])
  })

  it('a toast given right before going back still shows', async () => {
    await start()
    navigateTo('/p/b')
    await openSettled()
    toast('已保存')
    navigateBack()
    await openSettled()
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '已保存', icon: 'none', mask: false })
  })

  it('shows the title bar with the title, and none for a page with its own top bar', async () => {
    const own: PageDef[] = [...table, { route: '/p/own', title: ' ', ownTopBar: true, component: async () => loggingPage('own') }]
    const w = await mountApp('/p/a', own, '/p/a')
    expect(w.find('[data-testid="page-title"]').text()).toBe('A')
    navigateTo('/p/own')
    await openSettled()
    expect(w.find('section.page-active [data-testid="title-bar"]').exists()).toBe(false)
  })
})

describe('the system back action', () => {
  const closed: string[] = []
  it.each<[string, string[], boolean, string[], string[]]>([
    ['goes back one page', ['/p/a', '/p/b', '/p/c'], false, ['p/a', 'p/b'], []],
    ['on a page opened alone goes home, as its own back does', ['/p/c'], false, ['p/a'], []],
    ['on the quit page stays', ['/p/a'], false, ['p/a'], []],
    ['closes an overlay that catches it, and nothing else', ['/p/a', '/p/b'], true, ['p/a', 'p/b'], ['overlay']],
  ])('%s', async (_name, opened, overlay, after, closes) => {
    closed.length = 0
    // Copies the definition of page a before marking it, because `table` is shared with the other
    // tests and must keep its plain entry.
    const quitTable = table.map((d) => (d.route === '/p/a' ? { ...d, quit: true } : d))
    await mountApp(opened[0], quitTable, '/p/a')
    // The first url is the page the app starts on; the rest are pushed over it, so the stack has
    // the order of `opened`.
    for (const url of opened.slice(1)) navigateTo(url)
    await openSettled()
    // `catchBack` hands back a function that removes the handler. It is called right after the
    // back action, so that the overlay does not stay registered into the next case.
    const release = overlay ? catchBack(() => closed.push('overlay')) : () => {}
    systemBack()
    release()
    await openSettled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(after)
    expect(closed).toEqual(closes)
  })
})

describe('app foreground and events', () => {
  it('only the page on view hides and shows with the app', async () => {
    await start()
    navigateTo('/p/b')
    await openSettled()
    let visibility: DocumentVisibilityState = 'visible'
    // An own property on `document` shadows the inherited getter. It must be configurable, or the
    // `delete` below could not bring the inherited one back.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
    startAppLifecycle()
    try {
      log.length = 0
      for (const v of ['hidden', 'visible'] as const) {
        visibility = v
        document.dispatchEvent(new Event('visibilitychange'))
      }
      // Page a is mounted beneath b but logs nothing. No wait is needed, since the listeners run
      // inside `dispatchEvent`.
      expect(log).toEqual(['b:hide', 'b:show'])
    } finally {
      stopAppLifecycle()
      delete (document as { visibilityState?: unknown }).visibilityState
    }
  })

  it('a screen removes only its own listener; a once listener hears one event', () => {
    const heard: string[] = []
    // Kept in a constant because `off` is given the same function reference that `on` received.
    const mine = (v: string) => heard.push(`mine ${v}`)
    const theirs = (v: string) => heard.push(`theirs ${v}`)
    events.on('isRefresh', mine)
    events.on('isRefresh', theirs)
    events.once('countChange', (v: string) => heard.push(`once ${v}`))
    events.emit('isRefresh', '1')
    events.off('isRefresh', mine)
    events.emit('isRefresh', '2')
    events.emit('countChange', '3')
    events.emit('countChange', '4')
    // The bus is shared by the module, so the last listener is taken off before the test ends.
    events.off('isRefresh', theirs)
    expect(heard).toEqual(['mine 1', 'theirs 1', 'theirs 2', 'once 3'])
  })
})
