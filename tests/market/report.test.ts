/*
 * Checks reporting, blocking and copying an invitation, each from the tap to the request body, the
 * toast and the page that is left showing. The report sheet has no page of its own, so `openHost`
 * mounts a small host page with a button that opens it. The report page is opened above another
 * page by `openReport`, since a successful report goes back. Tests that wait for that step back
 * switch to fake timers once the page is open and before the reply that starts the delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import reportPopup from '../../src/components/reportPopup/index.vue'
import copypopup from '../../src/components/copypopup/index.vue'
import type { ReportPopupInstance, ReportPopupProps } from '../../src/components/reportPopup/types'
import type { CopyPopupInstance } from '../../src/components/copypopup/types'
import { feedbackState } from '../../src/platform/feedback'
import { currentPage, getCurrentPages, navigateBack, navigateTo, type PageDef } from '../../src/platform/router'
import { buildUrl } from '../../src/platform/url'
import { pages } from '../../src/pages'
import { REPORT_ROUTE } from '../../src/shared/routes'
import { mountApp } from '../app'
import { mountScreen } from '../mount'
import { byId, flush, reply, tap, transport, type Asked } from '../screen'
import { settle, useStandin } from '../standin'

// Both resets matter to the next test: fake timers would stall its waits, and a stubbed clipboard
// would answer its copies. The `delete` works because the stub is defined as configurable.
afterEach(() => {
  vi.useRealTimers()
  delete (navigator as { clipboard?: unknown }).clipboard
})

const HOST = '/test/host'
const SHOP = { listing: 3, seller: 10000007, name: '一口价小铺' }
const ROOM = { room: 4, host: 10000008, name: '魂斗擂主' }

/** A page that places the report sheet with `props` and opens it from a button. */
function hostPage(props: ReportPopupProps): PageDef {
  const Host = defineComponent({
    setup() {
      // Null until the sheet is mounted, hence the optional call in the click handler. The sheet
      // has no prop for opening and is driven through its instance.
      const sheet = ref<ReportPopupInstance | null>(null)
      return () => [
        h('button', { 'data-testid': 'open-sheet', onClick: () => sheet.value?.openPopup() }),
        h(reportPopup, { ...props, ref: sheet }),
      ]
    },
  })
  // The component is given as an async loader, so the host is loaded in the way the router expects
  // of a page.
  return { route: HOST, title: '宿主', component: async () => Host }
}

/** The app on the host page, signed in as `user`, every request noted. */
async function openHost(props: ReportPopupProps, user = 10000001, before?: (a: Asked) => Response | undefined) {
  const s = useStandin()
  // Login comes before the mount so that the app starts signed in, and the transport is set up
  // before it too, so that the first requests are noted.
  await s.login(user)
  const t = transport(s, { before })
  // The app's real pages are registered beside the host page, because the sheet navigates to the
  // report page.
  const w = await mountApp(HOST, [...pages, hostPage(props)], HOST)
  await tap(w, 'open-sheet')
  return { s, t, w }
}

/**
 * Comparing the result with an array checks the number of requests as well as their content.
 */
const bodiesOf = (t: ReturnType<typeof transport>, path: string) => t.asked.filter((a) => a.path === path).map((a) => JSON.parse(a.body))

describe('report sheet and block confirmation', () => {
  // The third row gives no type and expects '2' in the body, so the sheet's default is the room.
  // The type travels as a string and the id as a number.
  it.each([
    ['a swap listing', { type: '1', ids: SHOP.listing, userId: SHOP.seller, name: SHOP.name }, { userId: SHOP.seller, type: '1', id: SHOP.listing }],
    ['a battle room', { type: '2', ids: ROOM.room, userId: ROOM.host, name: ROOM.name }, { userId: ROOM.host, type: '2', id: ROOM.room }],
    ['a room by the default type', { ids: ROOM.room, userId: ROOM.host, name: ROOM.name }, { userId: ROOM.host, type: '2', id: ROOM.room }],
  ])('blocking the owner of %s sends the type as given, toasts the reply and closes', async (_n, props, body) => {
    const { s, t, w } = await openHost(props)
    await tap(w, 'report-block')
    // The sheet must give way to the confirmation: the two are not shown together, and nothing is
    // sent until the confirmation is tapped.
    expect(byId(w, 'report-sheet').isVisible()).toBe(false)
    expect(byId(w, 'block-popup').isVisible()).toBe(true)
    expect(byId(w, 'block-popup').text()).toContain(`是否将${props.name}拉黑？`)
    await tap(w, 'block-confirm')
    await settle()
    expect(bodiesOf(t, 'account/black/add')).toEqual([body])
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '拉黑成功' })
    expect(byId(w, 'block-popup').isVisible()).toBe(false)
    expect(s.state.blocks).toEqual([expect.objectContaining({ ownerId: 10000001, userId: body.userId })])
    expect(currentPage()?.route).toBe(HOST.slice(1))
  })

  it('a refused block leaves the confirmation open; "取消" closes it', async () => {
    const { s, w } = await openHost({ type: '1', ids: SHOP.listing, userId: SHOP.seller, name: SHOP.name }, SHOP.seller)
    await tap(w, 'report-block')
    await tap(w, 'block-confirm')
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '不能拉黑自己' })
    // Closing depends on success. After a refusal the popup stays until the user cancels it.
    expect(byId(w, 'block-popup').isVisible()).toBe(true)
    expect(s.state.blocks).toEqual([])
    await tap(w, 'block-cancel')
    expect(byId(w, 'block-popup').isVisible()).toBe(false)
  })

  it('"举报该内容" opens the report page with the id and an owner name holding "&" and "=" whole', async () => {
    // Put into the address unencoded, `name=小铺&Co=1` would be read as the name "小铺" and a second
    // parameter `Co`.
    const { w } = await openHost({ type: '1', ids: SHOP.listing, userId: SHOP.seller, name: '小铺&Co=1' })
    await tap(w, 'report-content')
    // The id was given as the number 3 but comes out of the query as the string '3'. The route is
    // compared without its leading slash, as the router keeps it.
    expect(currentPage()).toMatchObject({ route: REPORT_ROUTE.slice(1), query: { id: '3', name: '小铺&Co=1' }, animation: 'fade-in' })
    expect(byId(w, 'report-name').text()).toBe('小铺&Co=1')
  })
})

describe('report page', () => {
  /** The report page of listing 3 opened above another page, so that it can go back. */
  async function openReport(before?: (a: Asked) => Response | undefined) {
    const s = useStandin()
    await s.login(10000001)
    const t = transport(s, { before })
    const w = await mountApp('/pages/base/index')
    navigateTo(buildUrl(REPORT_ROUTE, { id: SHOP.listing, name: SHOP.name }))
    await flush()
    return { s, t, w }
  }

  it('counts the reason as it changes, up to 200', async () => {
    const { w } = await openReport()
    const field = byId(w, 'report-reason')
    expect(field.attributes('maxlength')).toBe('200')
    await field.setValue('一二三四五六')
    expect(byId(w, 'report-count').text()).toBe('6 / 200')
    // The text gets shorter from 6 to 3 characters, which shows that the count follows the current
    // text and not the longest one.
    await field.setValue('一二六')
    expect(byId(w, 'report-count').text()).toBe('3 / 200')
  })

  it.each([
    ['a reason', '卖假货', '卖假货'],
    ['no reason', '', ''],
  ])('sends %s with the id as a number and no type, toasts and goes back 2000 ms later, once', async (_n, typed, remark) => {
    const { s, t, w } = await openReport()
    await byId(w, 'report-reason').setValue(typed)
    // Turned on after the page has opened, which needs real timers, and before the submit, so that
    // the 2000 ms delay is set on the fake clock.
    vi.useFakeTimers()
    await tap(w, 'report-submit')
    // The second tap comes after the first has gone through but before the page leaves. It must
    // not send another report.
    await tap(w, 'report-submit')
    // The page got its id as the string '3' from the query and must send the number 3. An extra
    // `type` key would fail the comparison.
    expect(bodiesOf(t, 'service/person/report')).toEqual([{ id: 3, remark }])
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '举报成功' })
    // At 1900 ms the page is still there, and 200 ms more passes the 2000 ms mark, which pins the
    // delay between the two.
    await vi.advanceTimersByTimeAsync(1900)
    expect(currentPage()?.route).toBe(REPORT_ROUTE.slice(1))
    await vi.advanceTimersByTimeAsync(200)
    expect(currentPage()?.route).toBe('pages/base/index')
    expect(s.state.reports).toEqual([expect.objectContaining({ userId: 10000001, recordId: 3, remark })])
  })

  it('a report that goes through once the page was left goes back no further page', async () => {
    const { t, w } = await openReport()
    // A second report page goes on top of the first, so after one step back there is still a page
    // that a wrong second step would remove.
    navigateTo(buildUrl(REPORT_ROUTE, { id: SHOP.listing, name: SHOP.name }))
    await flush()
    t.hold('service/person/report')
    await tap(w, 'report-submit')
    // the system's back while the reply is on its way: the user is on the report page beneath
    navigateBack(1)
    await flush()
    // The clock is faked before the release because the delay would start when the reply arrives.
    vi.useFakeTimers()
    await t.release('service/person/report')
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '举报成功' })
    await vi.advanceTimersByTimeAsync(2500)
    // The 2500 ms are well past the 2000 ms delay. Had the step back still been taken, only
    // 'pages/base/index' would be left.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/base/index', REPORT_ROUTE.slice(1)])
  })

  it('a failed report keeps the page and the text, and "提交" works again', async () => {
    let first = true
    const { t, w } = await openReport((a) => {
      if (a.path !== 'service/person/report' || !first) return undefined
      first = false
      return reply(null, '9999', '稍后再试')
    })
    await byId(w, 'report-reason').setValue('刷屏')
    await tap(w, 'report-submit')
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '稍后再试' })
    expect((byId(w, 'report-reason').element as HTMLTextAreaElement).value).toBe('刷屏')
    await tap(w, 'report-submit')
    // Unlike a success, a failure must free the button again, so the second tap reaches the
    // backend.
    expect(bodiesOf(t, 'service/person/report')).toHaveLength(2)
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '举报成功' })
  })
})

describe('invitation copy sheet', () => {
  it.each([
    ['copies the text and says so', true, '粘贴成功，去发给微信好友'],
    ['says when the copy fails', false, '复制失败'],
  ])('%s, and stays open', async (_n, works, text) => {
    const writes: string[] = []
    // The stub either notes the text or rejects, so one test body covers both outcomes. `void`
    // drops the number that `push` returns.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (v: string) => (works ? void writes.push(v) : Promise.reject(new Error('denied'))) },
    })
    // Attached to the document because `isVisible` needs the element in the DOM to give a true
    // answer.
    const w = mountScreen(copypopup, { props: { desc: '房间号880004，快来魂斗赏！' }, attachTo: document.body })
    ;(w.vm as unknown as CopyPopupInstance).openPopup()
    // The sheet opens by a state change, so its text is in the DOM only after the next render.
    await nextTick()
    expect(byId(w, 'copy-desc').text()).toBe('房间号880004，快来魂斗赏！')
    await byId(w, 'copy-button').trigger('click')
    await settle()
    expect(writes).toEqual(works ? ['房间号880004，快来魂斗赏！'] : [])
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text, icon: 'none' })
    expect(byId(w, 'copy-popup').isVisible()).toBe(true)
  })
})
