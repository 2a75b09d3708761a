import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import { feedbackState } from '../../src/platform/feedback'
import { currentPage, getCurrentPages, navigateTo, reLaunch, type PageDef } from '../../src/platform/router'
import { buildUrl } from '../../src/platform/url'
import { pages } from '../../src/pages'
import { RELEASE_CONFIRM_ROUTE, SWAP_PUBLISH_ROUTE } from '../../src/shared/routes'
import { wholeYuan } from '../../src/shared/money'
import { releaseBody } from '../../src/bundle/pages/CreateSoulBattleReward/mixins/handle'
import { ReleaseKind } from '../../src/types/codes'
import type { HandedGroup } from '../../src/types/shipping'
import { mountApp, openSettled } from '../app'
import { allById, byId, flush, reply, tap, transport, type Asked } from '../screen'
import { saleGoods, useStandin } from '../standin'
import { BELOW, type Standin } from './fixture'

// Runs after a failed test too, so a stopped clock never leaks into the next test, whose waits
// need real time.
afterEach(() => vi.useRealTimers())

/**
 * Two pages between `BELOW` and the confirmation, so that going back three pages lands exactly on
 * `BELOW`.
 */
const STEPS = ['/test/step-1', '/test/step-2']
const blank = (route: string): PageDef => ({ route, title: '', component: async () => ({ render: () => null }) })
/**
 * The app's own pages plus the blank test routes, which have to be in the table for `navigateTo`
 * to open them.
 */
const TABLE = [...pages, blank(BELOW), ...STEPS.map(blank)]

/**
 * Bodies sent to one path, in the order they were asked. A request sent twice appears twice, which
 * the tests use to prove a single release.
 */
const bodiesOf = (asked: Asked[], path: string) => asked.filter((a) => a.path === path).map((a) => JSON.parse(a.body))

/** The goods picker's hand-off of an account's prizes: the first three as one whole goods, the rest one by one. */
function pickedGroups(s: Standin, tradeIds: number[]): HandedGroup[] {
  const prize = (tradeId: number) => {
    const it = s.state.bag.get(tradeId)!
    return { tradeId, goodsId: it.goodsId, goodsName: it.goodsName, goodsLevel: it.goodsLevel, pic: it.pic, checked: true }
  }
  // Four ids give two groups, one with a total of 3 and one with 1, so counting groups instead of
  // prizes would give 2 where 4 is right.
  const whole = tradeIds.slice(0, 3)
  return [
    { goodsId: 1, level: 'A', total: whole.length, tradeGoodsList: whole.map(prize) },
    ...tradeIds.slice(3).map((t) => ({ goodsId: 2, level: 'B', total: 1, tradeGoodsList: [prize(t)] })),
  ]
}

/** The publish form, opened above a blank page with the picks of an account of its own handed over (none when `picks` is false). */
async function openForm(n = 3, picks = true) {
  const s = useStandin()
  const account = await s.newAccount({ prizes: saleGoods(s, n) })
  // Stored before the form opens, because the form reads and clears the hand-off when it is
  // opened.
  if (picks) setStorageSync('choosedFaHuoList', { selectedList: pickedGroups(s, account.tradeIds) })
  const t = transport(s)
  const w = await mountApp(BELOW, TABLE, BELOW)
  navigateTo(SWAP_PUBLISH_ROUTE)
  await openSettled()
  return { s, t, w, account }
}

/**
 * The flush lets the form put its filtered value back into the field before a test goes on.
 */
const typePrice = async (w: VueWrapper, text: string) => {
  await byId(w, 'price').setValue(text)
  await flush()
}

describe('swap publish form', () => {
  // Everything but digits is dropped and leading zeros go. "12.5" therefore holds 125, since the
  // point is removed and does not end the number, and "0" holds nothing.
  it.each([
    ['007', '7'],
    ['0', ''],
    ['12.5', '125'],
    ['￥30元', '30'],
    ['', ''],
  ])('a price typed as %j holds %j', (typed, held) => {
    expect(wholeYuan(typed)).toBe(held)
  })

  it('shows every handed-over prize and their count, and consumes the hand-off', async () => {
    const { w } = await openForm(4)
    // Four tiles come from two groups: the whole goods is spread into its three prizes.
    expect(allById(w, 'boutique-tile')).toHaveLength(4)
    expect(byId(w, 'count').text()).toBe('交易物品：4件')
    expect(getStorageSync('choosedFaHuoList')).toBeUndefined()
    // opened again without a new hand-off
    navigateTo(SWAP_PUBLISH_ROUTE)
    await openSettled()
    expect(allById(w, 'boutique-tile')).toHaveLength(0)
    expect(byId(w, 'count').text()).toBe('交易物品：0件')
  })

  // Each case gives the steps on the form, the query the confirmation opens with and the body
  // finally released. The query holds the price as text, the body as a number, with 0 when nothing
  // was typed. In the last case the typed 25 survives the switch to goods for goods and goes out
  // with type 2.
  it.each<{ name: string; steps: (w: VueWrapper) => Promise<void>; query: Record<string, string>; body: { totalFee: number; type: number; remark: string } }>([
    {
      name: 'one price with a note',
      steps: async (w) => {
        await typePrice(w, '030')
        await byId(w, 'my-input').setValue('打包出')
      },
      query: { type: 'yikoujia', price: '30' },
      body: { totalFee: 30, type: 1, remark: '打包出' },
    },
    {
      name: 'goods for goods with nothing typed',
      steps: (w) => tap(w, 'tab-2'),
      query: { type: 'huanhuan', price: '' },
      body: { totalFee: 0, type: 2, remark: '' },
    },
    {
      name: 'a price typed, then goods for goods',
      steps: async (w) => {
        await typePrice(w, '25')
        await tap(w, 'tab-2')
      },
      query: { type: 'huanhuan', price: '25' },
      body: { totalFee: 25, type: 2, remark: '' },
    },
  ])('hands over $name, which the confirmation shows and releases', async ({ steps, query, body }) => {
    const { w, t, account } = await openForm(3)
    await steps(w)
    // Imported ahead of time so that opening the confirmation under the fake clock finds its
    // module already loaded.
    await import('../../src/bundle/pages/CreateSoulBattleReward/index.vue')
    // The clock is replaced before the submit, since the countdown starts with the page that the
    // submit opens and has to run on fake time.
    vi.useFakeTimers()
    await tap(w, 'submit')
    // Routes of open pages carry no leading slash, unlike the route constants, hence the
    // `slice(1)`.
    expect(currentPage()).toMatchObject({ route: RELEASE_CONFIRM_ROUTE.slice(1), query })
    // a whole goods of three arrives as three prizes and three ids
    expect(allById(w, 'release-prize').map((p) => p.text().split('编号：')[1])).toEqual(account.tradeIds.map(String))
    // Five steps of one second end the countdown; before that a tap on the button releases
    // nothing.
    await vi.advanceTimersByTimeAsync(5000)
    await tap(w, 'release')
    expect(bodiesOf(t.asked, 'service/market/release')).toEqual([{ tradeIdList: account.tradeIds, ...body }])
  })

  it.each([
    ['no price', ''],
    ['a price of 0, which clears the field', '0'],
  ])('a one price with %s is refused before anything is handed over', async (_n, typed) => {
    const { w } = await openForm(1)
    if (typed) await typePrice(w, typed)
    // Reads the field's live value: a typed 0 is shown as empty, so both cases reach the submit in
    // the same state.
    expect((byId(w, 'price').element as HTMLInputElement).value).toBe('')
    await tap(w, 'submit')
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '请设置一口价金额' })
    expect(currentPage()?.route).toBe(SWAP_PUBLISH_ROUTE.slice(1))
    // Nothing under `dlfrom` shows that the price is checked before the hand-over is stored, so no
    // leftover can reach a later confirmation.
    expect(getStorageSync('dlfrom')).toBeUndefined()
  })
})

describe('publish confirmation', () => {
  interface ConfirmStart {
    query: Record<string, string>
    /** The stored hand-over texts; the account's prizes as a listing of `type` 1 when absent. */
    stored?: (s: Standin, tradeIds: number[]) => { selectedList?: unknown; dlfrom?: unknown }
    /** Opened alone, as a link opens it. */
    alone?: boolean
    before?: (a: Asked) => Response | undefined
  }

  /** The confirmation opened with fake timers three pages above a blank page, or alone. */
  async function openConfirm(o: ConfirmStart) {
    const s = useStandin()
    const account = await s.newAccount({ prizes: saleGoods(s, 2) })
    const stored = o.stored
      ? o.stored(s, account.tradeIds)
      : {
          selectedList: JSON.stringify(account.tradeIds.map((tradeId) => ({ tradeId, goodsName: '星河', goodsLevel: 'A', pic: '' }))),
          dlfrom: JSON.stringify({ tradeIdList: account.tradeIds, remark: '', totalFee: 30, type: 1 }),
        }
    // Values are stored as given, without checks, so a test can hand over malformed text; a key
    // left undefined is not written.
    for (const [k, v] of Object.entries(stored)) if (v !== undefined) setStorageSync(k, v)
    const t = transport(s, { before: o.before })
    // the view is loaded before the clock stops
    await import('../../src/bundle/pages/CreateSoulBattleReward/index.vue')
    const url = buildUrl(RELEASE_CONFIRM_ROUTE, o.query)
    const w = await mountApp(BELOW, TABLE, BELOW)
    vi.useFakeTimers()
    // `reLaunch` replaces the stack, leaving the confirmation with no page to go back to.
    // Otherwise two steps and the confirmation are opened on `BELOW`, which makes four pages.
    if (o.alone) reLaunch(url)
    else for (const step of [...STEPS, url]) navigateTo(step)
    await flush()
    return { s, t, w, account }
  }

  const button = (w: VueWrapper) => byId(w, 'release').text()

  it('counts 5 down to 1 before "确认发布" works, then releases once; "is_add" at once, back three pages 1500 ms later', async () => {
    const { w, t, s, account } = await openConfirm({ query: { type: 'yikoujia', price: '30' } })
    const seen: string[] = []
    for (let i = 0; i < 5; i++) {
      // Each round notes the label, taps while the countdown still runs and lets one second pass.
      // The labels go from 5 to 1, and after 5000 ms the number is gone.
      seen.push(button(w))
      await tap(w, 'release')
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(seen).toEqual(['确认发布（5）', '确认发布（4）', '确认发布（3）', '确认发布（2）', '确认发布（1）'])
    expect(button(w)).toBe('确认发布')
    // The five taps made during the countdown sent nothing.
    expect(bodiesOf(t.asked, 'service/market/release')).toEqual([])

    await tap(w, 'release')
    await tap(w, 'release')
    expect(bodiesOf(t.asked, 'service/market/release')).toEqual([{ tradeIdList: account.tradeIds, remark: '', totalFee: 30, type: 1 }])
    expect(getStorageSync('is_add')).toBe(true)
    expect([...s.state.market.values()].filter((r) => r.sellerId === account.id)).toHaveLength(1)
    // 1400 ms is just short of the delay, so the page is still open; the further 100 ms reach 1500
    // and close it.
    await vi.advanceTimersByTimeAsync(1400)
    expect(currentPage()?.route).toBe(RELEASE_CONFIRM_ROUTE.slice(1))
    await vi.advanceTimersByTimeAsync(100)
    // Four pages less three leave only the blank one.
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW.slice(1)])
  })

  // A query without a type reads as a battle with gaps where price and seats belong, while an
  // unknown type gives an empty sentence and the swap title. The two cases must stay apart.
  it.each<{ query: Record<string, string>; sentence: string; title: string }>([
    { query: { type: 'yikoujia', price: '30' }, sentence: '您将发布2个赏品 总价30元进行一口价', title: '发布换换' },
    { query: { type: 'huanhuan', price: '' }, sentence: '您将发布2个赏品进行以物换物', title: '发布换换' },
    { query: { type: 'hundoushang', price: '12', selectedNum: '2' }, sentence: '您将以每张12元的价格，发布2人魂斗赏，以及2附赠赏品。', title: '创建魂斗赏' },
    { query: {}, sentence: '您将以每张元的价格，发布人魂斗赏，以及2附赠赏品。', title: '创建魂斗赏' },
    { query: { type: 'other' }, sentence: '', title: '发布换换' },
  ])('$query reads "$sentence" under "$title"', async ({ query, sentence, title }) => {
    const { w } = await openConfirm({ query })
    expect(byId(w, 'sentence').text()).toBe(sentence)
    expect(currentPage()?.ctx.title.value).toBe(title)
    expect(allById(w, 'release-prize').map((p) => p.text())).toHaveLength(2)
    expect(byId(w, 'release-prize').text()).toMatch(/^A赏 星河编号：\d+$/)
    // Both keys are cleared by opening the page, though nothing was released, so a later
    // confirmation cannot pick up old prizes.
    expect([getStorageSync('selectedList'), getStorageSync('dlfrom')]).toEqual([undefined, undefined])
  })

  it('releases a battle with its price as a number', async () => {
    const { w, t } = await openConfirm({
      query: { type: 'hundoushang', price: '12', selectedNum: '2' },
      // The price is stored as the text '12', which the release has to turn into a number.
      stored: (_s, ids) => ({
        selectedList: JSON.stringify(ids.map((tradeId) => ({ tradeId, goodsName: '星河', goodsLevel: 'A', pic: '' }))),
        dlfrom: JSON.stringify({ tradeIdList: ids, price: '12', expire: 6, remark: '' }),
      }),
    })
    await vi.advanceTimersByTimeAsync(5000)
    await tap(w, 'release')
    expect(bodiesOf(t.asked, 'market/arena/release')).toEqual([{ tradeIdList: expect.any(Array), price: 12, expire: 6, remark: '' }])
    // The type in the query decides the path: a battle goes to the arena's release and must not
    // touch the market's.
    expect(bodiesOf(t.asked, 'service/market/release')).toEqual([])
  })

  // Only a battle's price is converted, and only when present. Converting a missing one with
  // `Number` would add NaN to the body, and a one-price body keeps its text unchanged.
  it.each([
    [ReleaseKind.battle, { price: '12', x: 1 }, { price: 12, x: 1 }],
    [ReleaseKind.battle, { x: 1 }, { x: 1 }],
    [ReleaseKind.onePrice, { price: '12' }, { price: '12' }],
  ])('a %s body %j goes out as %j', (kind, stored, sent) => {
    expect(releaseBody(kind, stored)).toEqual(sent)
  })

  it('a malformed hand-over shows nothing and releases an empty body, which is refused; "确认发布" works again', async () => {
    let refuse = true
    const { w, t } = await openConfirm({
      query: { type: 'huanhuan' },
      // The two texts are malformed in different ways: the first cannot be parsed, the second
      // parses to an array where an object is needed. The page treats both as nothing handed over.
      stored: () => ({ selectedList: '{not json', dlfrom: JSON.stringify([1, 2]) }),
      before: (a) => {
        if (a.path !== 'service/market/release' || !refuse) return undefined
        refuse = false
        return reply(null, '1001', '请选择赏品')
      },
    })
    expect(allById(w, 'release-prize')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(5000)
    await tap(w, 'release')
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '请选择赏品' })
    expect(getStorageSync('is_add')).toBeUndefined()
    await tap(w, 'release')
    // Two empty bodies show that a refusal unlocks the button, whereas a second tap after a
    // successful release is ignored.
    expect(bodiesOf(t.asked, 'service/market/release')).toEqual([{}, {}])
  })

  it('opened alone, it goes home after a release', async () => {
    const { w } = await openConfirm({ query: { type: 'yikoujia', price: '30' }, alone: true })
    await vi.advanceTimersByTimeAsync(5000)
    await tap(w, 'release')
    // The same 1500 ms delay applies here; with no page below, the app's home page takes the place
    // of going back.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/base/index'])
  })

  it('a type that names nothing releases nothing', async () => {
    const { w, t } = await openConfirm({ query: { type: 'other' } })
    // The countdown is run out first, so that the missing request is due to the type and not to a
    // button still waiting.
    await vi.advanceTimersByTimeAsync(5000)
    await tap(w, 'release')
    // The substring covers the release paths of both market and arena.
    expect(t.asked.filter((a) => a.path.includes('release'))).toEqual([])
  })
})
