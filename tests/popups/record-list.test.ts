import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import RecordList from '../../src/components/record-list/record-list.vue'
import RecordList2 from '../../src/components/record-list/recordlist2.vue'
import RecordList3 from '../../src/components/record-list/recordlist3.vue'
import RecordList4 from '../../src/components/record-list/recordlist4.vue'
import { mountScreen } from '../mount'
import { settle, useStandin } from '../standin'
import { setTransport } from '../../src/net/net'
import { feedbackState } from '../../src/platform/feedback'
import { RESULTS_ROOM_ID } from '../../server/areas/records'
import type { TradeRecord } from '../../src/types/records'

/**
 * A union of what the tests call on the four components. A variant may lack some of it, which is
 * why mountPopup casts and one test calls getTab optionally.
 */
interface RecordVm {
  getTab(kind: number): void
  getList(): void
  init(): void
  changeTab(i: number): void
  openPopup(): void
  list: TradeRecord[]
  page: number
  isExistData: boolean
  tabs: string[]
}

type Standin = ReturnType<typeof useStandin>

/** Holds every request until the test releases it; `release` answers it and gives the reply's body. */
function gated(s: Standin) {
  // Kept in the order of asking, so held[0] is the oldest request whatever order the replies are
  // released in.
  const held: { url: URL; release(): Promise<{ data: { list: TradeRecord[] } }> }[] = []
  setTransport(
    (req) =>
      new Promise<Response>((resolve) => {
        // Runs synchronously when the transport is called, so the address can be checked while no
        // reply has come back.
        held.push({
          url: new URL(req.url),
          async release() {
            const res = await s.fetch(req)
            // A response body can be read once. The clone is parsed for the test and the unread
            // original goes to the popup.
            const body = await res.clone().json()
            resolve(res)
            // Lets the popup deal with the reply first, so a check may follow release directly.
            await settle()
            return body
          },
        })
      }),
  )
  return held
}

/**
 * Opening is kept apart from loading: the caller makes the first request through getList or init,
 * with whatever tab it needs chosen before.
 */
function mountPopup(comp: Component, props: Record<string, unknown>) {
  const w = mountScreen(comp, { props })
  const vm = w.vm as unknown as RecordVm
  vm.openPopup()
  return { w, vm }
}

/**
 * Identifies a row by time, prize and user; a record without userInfo ends in an empty part
 * instead of failing.
 */
const key = (r: TradeRecord) => `${r.createTime}|${r.goodsName}|${r.userInfo?.id ?? ''}`
/**
 * Fires the event without setting a position, so the popup takes it as a reach of the end.
 */
const scrollToEnd = (w: ReturnType<typeof mountPopup>['w']) => w.find('[data-testid="record-scroll"]').trigger('scroll')

// activities of the catalogue, whose records are seeded from their own prizes
const BRAWL = { activityId: 920, boxId: 92001 }
const INFINITE = { activityId: 900, boxId: 90001 }
const CAPSULE = { activityId: 940, boxId: 94001 }
const EX_KUJI = { activityId: 760, boxId: 76001 }

describe('record popups', () => {
  it.each([
    {
      variant: 'record-list',
      comp: RecordList,
      props: BRAWL,
      // getTab comes first because the request takes its type from the tabs: getList then asks
      // type 3, and changeTab(1) asks type 1.
      start: (vm: RecordVm) => (vm.getTab(1), vm.getList()),
      asked: ['3', '1'],
      param: 'type',
    },
    { variant: 'recordlist2', comp: RecordList2, props: EX_KUJI, start: (vm: RecordVm) => vm.init(), asked: [null, '76001'], param: 'boxId' },
  ])('$variant: a late reply of the former tab is dropped', async ({ comp, props, start, asked, param }) => {
    const held = gated(useStandin())
    const { vm } = mountPopup(comp, props)
    start(vm)
    vm.changeTab(1)
    expect(held.map((h) => h.url.searchParams.get(param))).toEqual(asked)
    // The newer request is answered first and the older one after it. If the popup took replies as
    // they came, the former tab's rows would end up on screen.
    const latest = await held[1].release()
    await held[0].release()
    expect(vm.list.map(key)).toEqual(latest.data.list.map(key))
  })

  it('a page of an earlier opening arriving late is dropped: page 1 again, no row twice', async () => {
    const held = gated(useStandin())
    const { w, vm } = mountPopup(RecordList, INFINITE)
    vm.getTab(2)
    vm.getList()
    await held[0].release()
    await scrollToEnd(w)
    vm.getList() // opened again while page 2 is on its way
    expect(held.map((h) => h.url.searchParams.get('page'))).toEqual(['1', '2', '1'])
    // The reopened popup gets its page 1 before the old page 2 lands. Adding that late page would
    // move the page number to 2 and append rows of the earlier opening.
    const first = await held[2].release()
    await held[1].release()
    expect(vm.page).toBe(1)
    expect(vm.list.map(key)).toEqual(first.data.list.map(key))
  })

  it.each([
    { variant: 'record-list', comp: RecordList, props: INFINITE, again: (vm: RecordVm) => vm.changeTab(1) },
    { variant: 'recordlist3', comp: RecordList3, props: CAPSULE, again: (vm: RecordVm) => vm.init() },
  ])('$variant: page 1 of a new tab or opening starts at the top of the rows', async ({ comp, props, again }) => {
    useStandin()
    const { w, vm } = mountPopup(comp, props)
    // record-list sets its tabs before getList; a variant without these two methods loads through
    // init on the next line.
    vm.getTab?.(2)
    ;(vm.getList ?? vm.init)()
    await settle()
    // Brings in page 2, so that the later check for page 1 shows a real return to the start.
    await scrollToEnd(w)
    await settle()
    const scroller = w.find('[data-testid="record-scroll"]').element as HTMLElement
    // Set by hand, so a 0 afterwards can come only from the popup resetting it.
    scroller.scrollTop = 900
    again(vm)
    await settle()
    expect(vm.page).toBe(1)
    expect(scroller.scrollTop).toBe(0)
  })

  it('pages to the end of the capsule records, then asks nothing more', async () => {
    const s = useStandin()
    const { w, vm } = mountPopup(RecordList3, CAPSULE)
    vm.init()
    await settle()
    // isExistData turns false once the records have run out, which ends the loop.
    while (vm.isExistData) {
      await scrollToEnd(w)
      await scrollToEnd(w) // a second reach while the page is on its way asks nothing
      await settle()
    }
    const asked = s.sent.length
    await scrollToEnd(w)
    await settle()
    expect(s.sent.length).toBe(asked)
    const queries = s.sent.map((r) => Object.fromEntries(new URL(r.url).searchParams))
    // Pages must run 1, 2, 3 and so on without gap or repeat. A second request for a page already
    // on its way would show up here as a duplicate.
    expect(queries.map((q) => q.page)).toEqual(queries.map((_q, i) => String(i + 1)))
    expect(queries.every((q) => q.type === '3' && q.boxId === String(CAPSULE.boxId) && q.pageSize === '20')).toBe(true)
    expect(new Set(vm.list.map(key)).size).toBe(vm.list.length)

    await nextTick()
    const rows = w.findAll('[data-testid="record-row"]')
    expect(rows).toHaveLength(vm.list.length)
    // User 10000001 is shown as 1****1, the first and last digit around four stars.
    const i = vm.list.findIndex((r) => r.userInfo?.id === 10000001)
    expect(rows[i].text()).toContain('UID:1****1')
    expect(rows[i].text()).toContain(`${vm.list[i].goodsLevel} 赏`)
    // A record may have no user; its row then leaves out the UID part altogether.
    const gone = vm.list.findIndex((r) => !r.userInfo)
    expect(rows[gone].text()).not.toContain('UID:')
  })

  it.each([
    { failing: '2', reach: 'scroll' },
    { failing: '1', reach: 'tab change' },
  ])('a failed page $failing ($reach) is asked again at the next reach', async ({ failing }) => {
    const s = useStandin()
    // Raised after the first load has succeeded, so the failure hits the scroll or the tab change
    // and not the opening.
    let fail = false
    const pages: (string | null)[] = []
    setTransport(async (req) => {
      pages.push(new URL(req.url).searchParams.get('page'))
      if (fail && pages.at(-1) === failing) return new Response('down', { status: 500 })
      return s.fetch(req)
    })
    const { w, vm } = mountPopup(RecordList2, EX_KUJI)
    vm.init()
    await settle()
    const before = vm.list.map(key)
    fail = true
    if (failing === '1') vm.changeTab(1)
    else await scrollToEnd(w)
    await settle()
    // A tab change empties the rows before its reply comes, so a failure leaves none; a failed
    // further page leaves the rows already there.
    expect(vm.list.map(key)).toEqual(failing === '1' ? [] : before)
    fail = false
    await scrollToEnd(w)
    await settle()
    // The first entry is the opening load. For page 2 the whole list is 1, 2, 2, and for the tab
    // change it is 1, 1, 1: the failed page must not be counted as loaded.
    expect(pages.slice(1)).toEqual([failing, failing])
    // With 20 rows a page, recovering page 2 gives 40 rows and recovering page 1 gives 20.
    expect(vm.list.length).toBe(Number(failing) * 20)
  })

  it.each([
    { case: 'EX at mount', steps: [1] },
    { case: 'EX arriving later', steps: [0, 1] },
    { case: 'EX arriving twice', steps: [0, 1, 0, 1] },
  ])('the EX tab is added once: $case', async ({ steps }) => {
    const s = useStandin()
    // The first step is the prop at mount; the later ones are set one by one, so 0, 1, 0, 1
    // switches EX on twice.
    const { w, vm } = mountPopup(RecordList2, { ...EX_KUJI, isEx: steps[0] })
    for (const isEx of steps.slice(1)) await w.setProps({ isEx })
    await nextTick()
    expect(w.findAll('[data-testid="record-tab"]').map((t) => t.text())).toEqual(['全部箱', '当前箱', 'ex记录'])

    await w.findAll('[data-testid="record-tab"]')[2].trigger('click')
    await settle()
    expect(new URL(s.sent.at(-1)!.url).pathname).toBe('/api/service/direct/ex')
    const row = w.findAll('[data-testid="record-row"]')[0].text()
    // An EX row shows residueNumsDesc followed by desc where the other rows show a tier ending in
    // 赏.
    expect(row).toContain(`${vm.list[0].residueNumsDesc}${vm.list[0].desc}`)
    expect(row).not.toContain(' 赏')
  })

  it('battle results come whole at every opening, posted as JSON with the loading text', async () => {
    const s = useStandin()
    const { w } = mountPopup(RecordList4, { transactionId: RESULTS_ROOM_ID })
    const vm = w.vm as unknown as RecordVm
    // The second round fetches the same results again; the row count below proves that they
    // replace the first ones instead of adding to them.
    for (const _opening of [1, 2]) {
      vm.getList()
      expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: '玩命请求中' })
      await settle()
    }
    expect(s.sent.map((r) => r.headers.get('content-type'))).toEqual(['application/json', 'application/json'])
    expect(await s.sent[0].json()).toEqual({ transactionId: RESULTS_ROOM_ID })
    const results = s.state.battleResults.get(RESULTS_ROOM_ID)!
    await nextTick()
    const rows = w.findAll('[data-testid="record-row"]')
    expect(rows).toHaveLength(results.length)
    expect(rows[0].text()).toContain(`UID:1****${String(results[0].userId).slice(-1)}`)
    expect(rows[0].text()).toContain(`${results[0].goodsLevel}赏${results[0].goodsName}`)
    await scrollToEnd(w)
    await settle()
    // Two openings make two requests. Reaching the end adds none, since the results have no
    // further pages.
    expect(s.sent).toHaveLength(2)
  })
})
