/*
 * Drives the tab shell with six recording panes in place of the real ones and checks which pane is
 * on view, what it is told, and the title, stored values and scroll place that go with it. A case
 * puts its panes and stored values in first, because the shell reads them as it opens; then it
 * opens the shell, acts on the bar or the page stack, and reads the logs that the panes share
 * through testPanes. The opening helpers wait on the real clock, so a case that fakes timers does
 * so only after opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openSettled } from '../app'
import { flush } from '../screen'
import { settle, useStandin } from '../standin'
import { currentPage, getCurrentPages, navigateBack, navigateTo } from '../../src/platform/router'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import { feedbackState } from '../../src/platform/feedback'
import { setTransport } from '../../src/net/net'
import { resolvePanes } from '../../src/pages/base/mixins/panes'
import type { PaneName } from '../../src/types/shell'
import { backOrHome, goHome, HomeTab, type HomeTabValue } from '../../src/utils/nav'
import { firstScreen, paneCalls, paneLoads, paneProps, recordingPanes, usePanes } from './testPanes'

// Vitest lifts this call above the imports, so the factory loads testPanes itself instead of using
// the names imported above. It hands out the very array that usePanes refills in place, which lets
// a case change the panes after the shell's module has been loaded.
vi.mock('../../src/pages/base/mixins/paneFiles', async () => ({ panes: (await import('./testPanes')).shellPanes }))

const SHELL = '/pages/base/index?from=test'
const OPTION = { from: 'test' }

let standin: ReturnType<typeof useStandin>

beforeEach(() => {
  // Filling the list also empties the call logs and lifts any hold on the storefront, so a case
  // that wants a hold must set it afterwards.
  usePanes(recordingPanes())
  standin = useStandin()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Only an inline display of none counts as hidden. The result is a list, so a case can tell no
 * pane on view from one or several.
 */
function visiblePanes(w: VueWrapper): string[] {
  return w
    .findAll('[data-pane]')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.attributes('data-pane') as string)
}

const pageTitle = () => currentPage()?.ctx.title.value

const createdPanes = (w: VueWrapper) => w.findAll('.test-pane').map((p) => p.element.parentElement?.dataset.pane)

/** Lets the panes asked for arrive (their chunks come some turns later). */
async function arrivals(): Promise<void> {
  await new Promise((r) => setTimeout(r, 100))
  await openSettled()
}

/** Opens the shell and waits until its six panes have arrived. */
async function openShell(url = SHELL): Promise<VueWrapper> {
  const w = await mountApp(url)
  // A placeholder counts as an arrival, so a shell without pane files also ends the wait. After
  // 400 rounds of 5 ms, some 2 s, it goes on regardless and leaves the failure to the caller's
  // checks.
  for (let i = 0; i < 400 && w.findAll('.test-pane, [data-testid="tab-pane-placeholder"]').length < 6; i++) {
    await new Promise((r) => setTimeout(r, 5))
  }
  await openSettled()
  return w
}

/** Taps the bar entry named `label`. */
async function tapBar(w: VueWrapper, label: string): Promise<void> {
  const item = w.findAll('.tarbar-item').find((b) => b.text() === label)
  if (!item) throw new Error(`no bar entry ${label}`)
  await item.trigger('click')
  await flush()
}

describe('tab shell: showing', () => {
  it('creates all six panes once the storefront is seen, in order, with their properties', async () => {
    const w = await openShell()
    // This is the order of the panes on the page, not of the stored numbers: wudai is fifth here
    // but opens for 3, BenefitRankings is fourth and opens for 4.
    expect(w.findAll('[data-pane]').map((p) => p.attributes('data-pane'))).toEqual([
      'shop',
      'huanhuan',
      'hundoushang',
      'BenefitRankings',
      'wudai',
      'user',
    ])
    expect(Object.fromEntries([...paneProps].map(([n, p]) => [n, p.isProp]))).toEqual({
      shop: false,
      huanhuan: false,
      hundoushang: false,
      BenefitRankings: true,
      wudai: true,
      user: false,
    })
    expect([...paneProps.values()].every((p) => p.title === '商城')).toBe(true)
  })

  it.each<[string, { stored?: number; tap?: string; home?: HomeTabValue }, PaneName[]]>([
    ['nothing asked', {}, ['shop']],
    ['a stored "tabIndex"', { stored: 3 }, ['shop', 'wudai']],
    ['a tap on a tab', { tap: '换换' }, ['shop', 'huanhuan']],
    ['another page sends the user home to a tab', { home: HomeTab.bag }, ['shop', 'wudai']],
  ])('before the storefront is seen, creates only it and the pane on view: %s', async (_label, { stored, tap, home }, created) => {
    // the page opened on the way asks for the user's records: signed in, no expiry reply sends a later test to login
    await standin.login()
    // The storefront looks at this flag in its setup, so it has to be set before the shell is
    // mounted. Mounting goes through mountApp because openShell would wait for six panes that
    // can't come yet.
    firstScreen.held = true
    if (stored !== undefined) setStorageSync('tabIndex', stored)
    const w = await mountApp(SHELL)
    if (tap) await tapBar(w, tap)
    if (home !== undefined) {
      navigateTo('/pages/set/index')
      await openSettled()
      goHome(home)
      await openSettled()
    }
    await arrivals()
    expect(createdPanes(w)).toEqual(created)
    expect([...paneLoads.keys()]).toEqual(created.slice(1))
    // the pane on view has had its onload
    expect(paneCalls.map((c) => [c.pane, c.method])).toEqual(created.slice(1).map((n) => [n, 'onload']))

    firstScreen.storefrontSeen()
    await arrivals()
    expect(createdPanes(w)).toEqual(['shop', 'huanhuan', 'hundoushang', 'BenefitRankings', 'wudai', 'user'])
    // each pane's code was asked for once, and the hidden ones were told nothing
    expect([...paneLoads.values()]).toEqual([1, 1, 1, 1, 1])
    expect(paneCalls).toHaveLength(created.length - 1)
  })

  it.each<[string, PaneName, unknown, string]>([
    ['nothing stored', 'shop', undefined, '商城'],
    ['1', 'huanhuan', 1, '换换'],
    ['2', 'hundoushang', 2, '魂斗赏'],
    ['"2" as text', 'hundoushang', '2', '魂斗赏'],
    ['3', 'wudai', 3, '赏袋'],
    ['"4" as text', 'BenefitRankings', '4', '排行榜'],
    ['5', 'user', 5, '我的'],
    ['0', 'shop', 0, '商城'],
    ['6', 'shop', 6, '商城'],
    ['a non-number', 'shop', 'abc', '商城'],
    ['a blank', 'shop', ' ', '商城'],
    ['true', 'shop', true, '商城'],
  ])('"tabIndex" %s shows %s', async (_label, pane, stored, title) => {
    // Leaving the key out is a case of its own. The numbers 1 to 5 pick a pane, as do "2" and "4"
    // as text; 0, 6, a word, a blank and true fall back to the storefront.
    if (stored !== undefined) setStorageSync('tabIndex', stored)
    const w = await openShell()
    expect(visiblePanes(w)).toEqual([pane])
    expect(pageTitle()).toBe(title)
    expect(w.find(`[data-pane="${pane}"]`).text()).toBe(title)
    expect(w.find('.tarbar-current').text()).toBe(title)
    // the storefront loads itself; every other pane is told its shell's query
    expect(paneCalls.map((c) => [c.pane, c.method, c.args])).toEqual(
      pane === 'shop' ? [] : [[pane, 'onload', [OPTION]]],
    )
    expect(getStorageSync('tabIndex')).toBe(stored)
  })

  it('lets the pane read the search texts inside onload, then removes them', async () => {
    setStorageSync('tabIndex', 1)
    setStorageSync('content', '初音未来')
    setStorageSync('content2', '魂斗')
    await openShell()
    // The panes read the store at the moment of the call, so texts found in the log prove that
    // they were removed only afterwards.
    expect(paneCalls).toMatchObject([{ pane: 'huanhuan', method: 'onload', content: '初音未来', content2: '魂斗' }])
    expect(getStorageSync('content')).toBeUndefined()
    expect(getStorageSync('content2')).toBeUndefined()
  })

  it.each([
    ['a refusal', async () => new Response(JSON.stringify({ code: '500', msg: '服务繁忙', data: null }))],
    ['a transport failure', () => Promise.reject(new TypeError('offline'))],
  ])('still hands onload to the pane when the bar request ends in %s', async (_label, fail) => {
    setTransport((req) => (req.url.includes('service/tabList') ? fail() : standin.fetch(req)))
    setStorageSync('tabIndex', 2)
    const w = await openShell()
    expect(paneCalls.map((c) => [c.pane, c.method, c.args])).toEqual([['hundoushang', 'onload', [OPTION]]])
    expect(visiblePanes(w)).toEqual(['hundoushang'])
    expect(w.findAll('.tarbar-item')).toHaveLength(0)
    // With no bar entry to take a title from, the page keeps the one from the page table and the
    // panes fall back to the storefront's.
    expect(pageTitle()).toBe('物袋')
    expect(paneProps.get('hundoushang')?.title).toBe('商城')
  })

  it('toasts "发布成功" once, 300 ms after the show, even when the user has left', async () => {
    const w = await openShell()
    navigateTo('/pages/set/index')
    await openSettled()
    const toasts: string[] = []
    // A sync watcher sees each change of the slot as it happens, so a toast replaced before the
    // next render is still counted.
    watch(() => feedbackState.slot, (s) => s && s.kind === 'toast' && toasts.push(s.text), { flush: 'sync' })
    setStorageSync('is_add', 1)
    // From here on time moves by hand: going back shows the shell, which takes the flag away
    // within 10 ms, and 10 + 289 = 299 ms leaves the delay 1 ms short of its end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    navigateBack(1)
    await vi.advanceTimersByTimeAsync(10)
    expect(getStorageSync('is_add')).toBeUndefined()
    navigateTo('/pages/set/index')
    await vi.advanceTimersByTimeAsync(289)
    expect(toasts).toEqual([])
    // the delay ends; the toast itself comes on the turn after
    await vi.advanceTimersToNextTimerAsync()
    expect(toasts).toEqual([])
    await vi.advanceTimersToNextTimerAsync()
    expect(toasts).toEqual(['发布成功'])
    navigateBack(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts).toEqual(['发布成功'])
    w.unmount()
  })
})

describe('tab shell: the bar', () => {
  it('switches tabs, retitles, forgets "tabIndex" and tells the new pane onload without an option', async () => {
    setStorageSync('tabIndex', 5)
    const w = await openShell()
    // Drops the onload that opening on the user pane has logged, so the log below holds only what
    // the taps cause.
    paneCalls.length = 0
    setStorageSync('content2', '魂斗')
    await tapBar(w, '魂斗赏')
    expect(visiblePanes(w)).toEqual(['hundoushang'])
    expect(pageTitle()).toBe('魂斗赏')
    expect(w.find('.tarbar-current img').attributes('src')).toMatch(/-on\.png$/)
    expect(paneCalls).toMatchObject([{ pane: 'hundoushang', method: 'onload', args: [], content2: '魂斗' }])
    expect(getStorageSync('tabIndex')).toBeUndefined()
    expect(getStorageSync('content2')).toBeUndefined()

    // A tap on the current entry calls onload again, while the storefront gets none, so the log
    // stays at two after the last tap.
    await tapBar(w, '魂斗赏')
    expect(paneCalls.map((c) => c.pane)).toEqual(['hundoushang', 'hundoushang'])

    await tapBar(w, '商城')
    expect(visiblePanes(w)).toEqual(['shop'])
    expect(paneCalls).toHaveLength(2)
    // panes keep their place while hidden
    expect(w.findAll('.test-pane')).toHaveLength(6)
  })

  it('makes an entry of an unknown tab current with its title but shows no pane', async () => {
    // The entry goes in before the shell opens, which is when the bar is asked for. No pane
    // belongs to its url, so even the storefront is hidden after the tap.
    standin.state.tabList[1].push({ url: '/pages/activity/activity', title: '活动', pic: '/cdn/a.png', selectedPic: '/cdn/b.png' })
    const w = await openShell()
    await tapBar(w, '活动')
    expect(visiblePanes(w)).toEqual([])
    expect(pageTitle()).toBe('活动')
    expect(paneCalls).toEqual([])
  })
})

describe('going home', () => {
  // the real pages opened on the way ask the backend: signed out, their expiry replies would push the login page a
  // second later, into whichever test runs then
  beforeEach(() => standin.login())

  it.each<[string, HomeTabValue | undefined, unknown, PaneName]>([
    ['to the swap market', HomeTab.swap, undefined, 'huanhuan'],
    ['to the reward bag over an older choice', HomeTab.bag, 2, 'wudai'],
    ['without a tab: the one stored last', undefined, 2, 'hundoushang'],
    ['without a tab and none stored: the storefront', undefined, undefined, 'shop'],
  ])('%s', async (_label, tab, storedBefore, pane) => {
    if (storedBefore !== undefined) setStorageSync('tabIndex', storedBefore)
    const w = await openShell()
    navigateTo('/pages/set/index')
    navigateTo('/bundle/pages/UnpackingDetails/index')
    await openSettled()
    // The log still holds the old shell's calls; the search text is stored after them so that only
    // the fresh shell can use it up.
    paneCalls.length = 0
    setStorageSync('content', '初音未来')
    goHome(tab)
    await openSettled()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/base/index'])
    expect(visiblePanes(w)).toEqual([pane])
    // a fresh shell: its query is empty; the pane read the search text before it went
    expect(paneCalls).toEqual(pane === 'shop' ? [] : [{ pane, method: 'onload', args: [{}], content: '初音未来', content2: undefined }])
    expect(getStorageSync('content')).toBeUndefined()
    // A tab passed to goHome replaces the stored choice; without one, 2 stays 2 and a missing key
    // stays missing.
    expect(getStorageSync('tabIndex')).toBe(tab ?? storedBefore)
  })

  it.each([
    ['with a page beneath goes back one page', ['/pages/base/index', '/pages/set/index', '/bundle/pages/UnpackingDetails/index'], ['pages/base/index', 'pages/set/index']],
    ['alone relaunches the shell', ['/bundle/pages/UnpackingDetails/index'], ['pages/base/index']],
  ])('back or home %s, storing no tab', async (_label, opened, left) => {
    const w = await mountApp(opened[0])
    for (const url of opened.slice(1)) navigateTo(url)
    await openSettled()
    backOrHome()
    await openSettled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(left)
    expect(getStorageSync('tabIndex')).toBeUndefined()
    w.unmount()
  })
})

describe('tab shell: pull-down and reaching the bottom', () => {
  it.each<[PaneName, string, boolean]>([
    ['shop', '商城', true],
    ['huanhuan', '换换', true],
    ['hundoushang', '魂斗赏', true],
    ['wudai', '赏袋', false],
    ['BenefitRankings', '排行榜', false],
    ['user', '我的', false],
  ])('on %s: pull-down is handed on; reaching the bottom only to the first three', async (pane, label, bottom) => {
    const w = await openShell()
    await tapBar(w, label)
    // The tap's own onload is dropped from the log, and the text is stored after it because the
    // shell would have removed it with that onload.
    paneCalls.length = 0
    setStorageSync('content', '初音未来')
    const ctx = currentPage()!.ctx
    ctx.startPullDownRefresh()
    ctx.fire('reachBottom')
    await settle()
    expect(paneCalls.map((c) => [c.pane, c.method, c.args])).toEqual([
      [pane, 'onpullDownRefresh', [OPTION]],
      ...(bottom ? [[pane, 'onreachBottom', [OPTION]]] : []),
    ])
    expect(getStorageSync('content')).toBeUndefined()
  })

  it('ends the indicator itself for a pane that has no pull-down handler', async () => {
    // This replaces the panes set before each case: with no files at all, nothing can answer the
    // pull.
    usePanes(resolvePanes({}, {}))
    await openShell()
    const ctx = currentPage()!.ctx
    ctx.startPullDownRefresh()
    // Nothing is awaited, so the indicator must be back at idle by the time the start call
    // returns.
    expect(ctx.pull.value).toBe('idle')
  })
})

describe('tab shell: scroll places', () => {
  it('keeps each tab at its own place on the page across switches; a first visit starts at the top', async () => {
    const w = await openShell()
    const scroller = currentPage()!.ctx.scrollEl!
    // One scroller serves the tabs, so a place has to be saved on leaving and put back on return:
    // 300 for the storefront, 0 on the first visit to the second tab, then 120 there.
    scroller.scrollTop = 300
    await tapBar(w, '换换')
    expect(scroller.scrollTop).toBe(0)
    scroller.scrollTop = 120
    await tapBar(w, '商城')
    expect(scroller.scrollTop).toBe(300)
    await tapBar(w, '换换')
    expect(scroller.scrollTop).toBe(120)
    // tapping the current entry leaves the place alone
    await tapBar(w, '换换')
    expect(scroller.scrollTop).toBe(120)
  })
})

describe('tab shell: pane files', () => {
  it('shows the placeholder for a pane whose file is missing or fails to load', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Two kinds of trouble at once: huanhuan has a file that fails to load, the other five have
    // none. Both end as a placeholder, so 1 + 5 = 6 are expected, and the failed load is also
    // logged.
    usePanes(resolvePanes({}, { '/src/pages/huanhuan/Pane.vue': () => Promise.reject(new Error('chunk failed')) }))
    const w = await openShell()
    await tapBar(w, '换换')
    expect(visiblePanes(w)).toEqual(['huanhuan'])
    expect(w.findAll('[data-testid="tab-pane-placeholder"]')).toHaveLength(6)
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('huanhuan'), expect.any(Error))
  })
})
