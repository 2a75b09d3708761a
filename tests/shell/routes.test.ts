/*
 * Pins the page table to a hand-written copy and checks what a request without an answer ends in.
 * One half compares the order of the routes and each row's window settings, then mounts the app on
 * that route with an empty page body and looks at the title bar and pull indicator. The other half
 * puts a silent road in place of the transport and the global fetch and moves a faked clock up to
 * 60000 ms, so it restores clock, globals and transport after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '../app'
import { currentPage } from '../../src/platform/router'
import { downloadFile, localPath } from '../../src/platform'
import { $get, $upload, setTransport, type Call } from '../../src/net/net'
import { ENTRY_PAGE, pages, routes } from '../../src/pages'

// route, title (null: none), own top bar, pull-down, reach-bottom distance, other settings
type Row = [string, string | null, boolean, boolean, number | undefined, string]
const y = true
const n = false

/**
 * The order of the rows matters, as the first case compares it with the order of the routes. Three
 * kinds of empty title are kept apart: null, an empty string and a blank. The last column is
 * searched for words, so 'transparent fade-in' switches on two settings at once and an empty
 * string none.
 */
const TABLE: Row[] = [
  ['/pages/base/index', '物袋', y, y, 70, 'quit'],
  ['/components/checkBoard/index', null, y, n, undefined, 'transparent fade-in'],
  ['/pages/login/index', '登录', y, n, undefined, ''],
  ['/pages/hundoushang/index', '魂斗赏', n, y, undefined, ''],
  ['/pages/huanhuan/index', '换换', n, y, undefined, ''],
  ['/pages/shop/index', '商城', n, y, undefined, ''],
  ['/pages/user/index', '我的', n, y, undefined, ''],
  ['/pages/details/index', ' ', y, n, undefined, ''],
  ['/pages/brawling/index', '无限', n, n, undefined, 'share'],
  ['/pages/MyRewardBag/index', '赏袋', n, n, undefined, ''],
  ['/pages/set/index', '设置', n, n, undefined, ''],
  ['/pages/lzzhuanqu/index', '特定专区', n, y, undefined, ''],
  ['/pages/BenefitRankings/index', '福利排行榜', n, y, 50, ''],
  ['/pages/bigbrawling/index', '大乱斗', n, n, undefined, 'share'],
  ['/pages/webview/webview', '', n, n, undefined, ''],
  ['/bundle/pages/PersonalInformation/index', '个人信息', n, n, undefined, ''],
  ['/bundle/pages/BindPhoneNumber/index', ' ', y, n, undefined, ''],
  ['/bundle/pages/SoulCrystal/index', '魂晶', n, y, undefined, ''],
  ['/bundle/pages/pocket/index', '荷包', n, y, 50, ''],
  ['/bundle/pages/SoulCrystalDetails/index', '赏票详情', n, y, undefined, ''],
  ['/bundle/pages/UnpackingRecord/index', '开箱记录', n, y, 50, ''],
  ['/bundle/pages/UnpackingDetails/index', '开箱详情', n, y, undefined, ''],
  ['/bundle/pages/ShippingRecord/index', '发货记录', n, y, undefined, ''],
  ['/bundle/pages/ShippingDetails/index', '发货详情', n, y, undefined, ''],
  ['/bundle/pages/ExchangeRecords/index', '换换记录', n, y, 50, ''],
  ['/bundle/pages/choosegood/choosegood', '发货', n, n, undefined, ''],
  ['/bundle/pages/ExchangeMall/index', '兑换商城', n, y, 50, 'light'],
  ['/bundle/pages/DetailedRecords/index', '积分明细', n, y, 50, ''],
  ['/bundle/pages/OrderDetails/index', '订单详情', n, y, 50, ''],
  ['/bundle/pages/RewardDetails/index', '赏品详情', n, y, undefined, ''],
  ['/bundle/pages/ExchangeRewards/index', '兑换赏品', n, y, undefined, ''],
  ['/bundle/pages/ChallengeDetails/index', null, y, n, undefined, ''],
  ['/bundle/pages/fahuo/fahuo', '发货', n, n, undefined, ''],
  ['/bundle/pages/huanyihuan/huanyihuan', '换一换', y, n, undefined, ''],
  ['/bundle/pages/fabushang/fabushang', '发布魂斗赏', n, n, undefined, ''],
  ['/bundle/pages/fabushangtwo/fabushangtwo', '发布魂斗赏', n, n, undefined, ''],
  ['/bundle/pages/CreateSoulBattleReward/index', '创建魂斗赏', n, n, undefined, ''],
  ['/bundle/pages/huanhuandetail/huanhuandetail', '换换详情', n, y, undefined, ''],
  ['/bundle/pages/choosebox/choosebox', '选择赏箱', n, n, undefined, ''],
  ['/bundle/pages/AddressManagement/index', '我的地址', n, y, 50, ''],
  ['/bundle/pages/AddAddress/index', '添加收获地址', n, n, undefined, ''],
  ['/bundle/pages/ActivityZone/index', '活动专区', n, y, 50, ''],
  ['/bundle/pages/CapsuleToys/index', ' ', y, n, undefined, ''],
  ['/bundle/pages/Synthesis/index', '赏票合成', n, n, undefined, ''],
  ['/bundle/pages/Unsubscribe/index', '注销账号', n, n, undefined, ''],
  ['/bundle/pages/UnregisterConfirmation/index', '注销账号确认', n, n, undefined, ''],
  ['/bundle/pages/PrivacyPolicy/index', '隐私政策', n, n, undefined, ''],
  ['/bundle/pages/Blacklist/index', '黑名单', n, n, undefined, ''],
  ['/bundle/pages/RewardPayment/index', null, y, n, undefined, ''],
  ['/bundle/pages/OrderListInformation/index', '开赏', n, n, undefined, ''],
  ['/bundle/pages/poster/index', null, y, n, undefined, ''],
  ['/bundle/pages/ReportUsers/index', '举报', n, n, undefined, ''],
  ['/bundle/pages/PromotionForm/index', '建议', n, n, undefined, ''],
  ['/bundle/pages/RichText/index', '协议', n, n, undefined, ''],
  ['/bundle/pages/SeizeTreasures/index', '夺宝', n, n, undefined, ''],
  ['/bundle/pages/SeizeTreasuresdetails/index', ' ', y, n, undefined, ''],
]

// Each page opens empty here, so only its window settings are under test.
const Empty = defineComponent({ render: () => h('div', { class: 'empty-view' }) })
/**
 * The spread copies every definition and swaps only the component, so the window settings stay as
 * the page table has them while no code of the page itself runs.
 */
const bare = pages.map((p) => ({ ...p, component: async () => Empty }))

describe('page table', () => {
  it('lists the routes in order, the tab shell first', () => {
    expect(routes.map((r) => r.route)).toEqual(TABLE.map((r) => r[0]))
    expect(ENTRY_PAGE).toBe(TABLE[0][0])
  })

  it.each(TABLE)('%s opens with its window settings', async (route, title, own, pull, distance, other) => {
    const def = routes.find((r) => r.route === route)!
    expect(def.title).toBe(title)
    // A definition may leave a flag out, so the double negation turns undefined into false before
    // it is compared with the row. The distance is compared as it stands: undefined in the row
    // means that the page sets none.
    expect({
      ownTopBar: !!def.ownTopBar,
      pullDown: !!def.pullDown,
      reachBottomDistance: def.reachBottomDistance,
      shareButton: !!def.shareButton,
      lightTitleBar: !!def.lightTitleBar,
      quit: !!def.quit,
      transparent: !!def.transparent,
      fadeIn: def.animation === 'fade-in',
    }).toEqual({
      ownTopBar: own,
      pullDown: pull,
      reachBottomDistance: distance,
      shareButton: other.includes('share'),
      lightTitleBar: other.includes('light'),
      quit: other.includes('quit'),
      transparent: other.includes('transparent'),
      fadeIn: other.includes('fade-in'),
    })

    const w = await mountApp(route, bare)
    // The page stack keeps routes without the leading slash, so '/pages/set/index' is expected as
    // 'pages/set/index'.
    expect(currentPage()?.route).toBe(route.slice(1))
    expect(currentPage()?.ctx.title.value).toBe(title ?? '')
    expect(w.find('.empty-view').exists()).toBe(true)
    const bar = w.find('[data-testid="title-bar"]')
    // The app draws a title bar only if the page neither has its own nor is transparent; the
    // checkBoard row is both.
    expect(bar.exists()).toBe(!own && !other.includes('transparent'))
    // Each row with a null title has its own top bar, so title is a string wherever this branch
    // runs.
    if (bar.exists()) {
      // the exact text: an empty title stays empty, a blank stays a blank
      expect(bar.find('[data-testid="page-title"]').element.textContent).toBe(title)
      expect(bar.find('[aria-label="分享"]').exists()).toBe(other.includes('share'))
      expect(bar.classes('light')).toBe(other.includes('light'))
    }
    expect(w.find('[data-testid="pull-indicator"]').exists()).toBe(pull)
  })
})

describe('time-outs', () => {
  afterEach(() => {
    vi.useRealTimers()
    // Without this the stubbed fetch would stay in place for the cases that follow.
    vi.unstubAllGlobals()
    setTransport(null)
  })

  /** A road on which nothing ever answers; it gives up only when the request is aborted. */
  function silent(req: Request): Promise<Response> {
    // Rejecting with the signal's own reason is what a real fetch does on an abort. A request that
    // nobody aborts stays pending for good.
    return new Promise((_ok, fail) => req.signal.addEventListener('abort', () => fail(req.signal.reason)))
  }

  /** How a backend call ended (the call itself fails on a transport failure). */
  function ended(call: Call<unknown>): Promise<unknown> {
    // A failed call rejects as well as settling its ended promise; the empty handler keeps that
    // rejection from being reported as unhandled and failing the run.
    call.catch(() => {})
    return call.ended
  }

  // what each ends with: a backend call reports a transport failure, a download fails
  it.each<[string, () => Promise<unknown>, string]>([
    ['a GET', () => ended($get('service/config')), 'transport'],
    ['an upload', () => ended($upload('upload', localPath(new Blob(['x'])))), 'transport'],
    ['a download', () => downloadFile({ url: 'http://localhost/cdn/app.apk' }), 'failed'],
  ])('%s without an answer fails after 60000 ms', async (_label, start, failure) => {
    setTransport(silent)
    // Building a Request here carries the caller's signal from init over to silent, which has only
    // a Request to listen on.
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => silent(new Request(url, init)))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let outcome: unknown = 'pending'
    // A backend call resolves here with the way it ended, while a download rejects; both land in
    // outcome, which stays 'pending' until then.
    start().then(
      (v) => (outcome = v),
      () => (outcome = 'failed'),
    )
    // The two steps close in on the limit from both sides: a time-out of 59999 ms or less would
    // fail the first check, one of 60001 ms the second.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe(failure)
  })
})
