/*
 * Holds the wire contract of the functions under src/net: method, path, body encoding and whether
 * the loading overlay is up while the request is out. A table gives one row per fetcher with a
 * sample call; a fake transport records what the call sends, and the record is compared with the
 * row. A further test matches the table's names against the functions the modules export, so the
 * table cannot fall behind them. The last group checks how the account fetcher turns raw balances
 * into numbers.
 */
import { describe, expect, it } from 'vitest'
import { setTransport } from '../src/net/net'
import { feedbackState } from '../src/platform/feedback'
import { deleteAddress, fetchAddresses, saveAddress, setDefaultAddress, updateAddress } from '../src/net/addresses'
import {
  fetchAccount,
  fetchBalanceLog,
  fetchBlacklist,
  fetchCoinLog,
  fetchEnergyPoints,
  fetchOtherUser,
  logoff,
  removeBlacklistEntry,
  sendLogoffCode,
  updateProfile,
  withdraw,
} from '../src/net/account'
import { fetchBagDetail, fetchBagRows } from '../src/net/bag'
import {
  fetchCardDetail,
  fetchCardList,
  fetchMergeCount,
  fetchTicketDetail,
  fetchTicketList,
  joinTicket,
  markShared,
  mergeTickets,
  submitCard,
  takeAllCoins,
  takeTicketCoins,
} from '../src/net/tickets'
import { fetchBoxDetail, fetchBoxList, fetchBoxLock, fetchBrawlDetail, fetchCapsuleDetail, fetchInfiniteDetail } from '../src/net/draw'
import { bindPhone, phoneLogin, sendSmsCode } from '../src/net/login'
import { fetchDrawOrder, fetchDrawOrders } from '../src/net/order'
import { fetchRanking } from '../src/net/rankings'
import {
  fetchMallBalance,
  fetchMallGoods,
  fetchMallGoodsDetail,
  fetchMallOrders,
  fetchMallRecords,
  fetchRedemptions,
  redeemGoods,
} from '../src/net/mall'
import { applyExpress, payChallenge, payDraw, payMarket } from '../src/net/pay'
import { fetchBattleResults, fetchConcealedTrades, fetchDirectTrades, fetchExTrades } from '../src/net/records'
import { fetchRuleText } from '../src/net/rules'
import { fetchAppConfig, fetchTabList, fetchUpgrade } from '../src/net/shell'
import { cancelParcel, fetchShipmentDetail, fetchShipments } from '../src/net/shipping'
import {
  closeNotice,
  fetchActivityPage,
  fetchBanners,
  fetchFilterChoices,
  fetchNotice,
  fetchRecommends,
  fetchZones,
} from '../src/net/storefront'
import { askUploadGrant, storePicture, UPLOAD_TOKEN_URL } from '../src/net/upload'
import {
  acceptSwap,
  blockUser,
  buyBattleCards,
  closeMarketRecord,
  fetchBattleZones,
  fetchMarketDetail,
  fetchMarketList,
  fetchMarketTabs,
  joinSwap,
  leaveSwap,
  releaseBattle,
  releaseSwap,
  reportContent,
} from '../src/net/market'
import { marketQuery } from '../src/mixins/marketList'

/**
 * The body encodings the table tells apart, as bodyKind reads them from a request's headers. A
 * POST with no recognised content type counts as 'none', the same as a GET.
 */
type Body = 'none' | 'form' | 'json' | 'multipart'
// fetcher, method, path (under the backend's base unless absolute), body kind, loading overlay, its call
type Row = [string, 'GET' | 'POST', string, Body, boolean, () => Promise<unknown> & { ended?: Promise<unknown> }]

/**
 * Sample arguments shared by several rows. Their values do not reach the comparison, which looks
 * at the path without its query and at the kind of body without its content; they need only
 * satisfy the fetchers' parameter types and let the call go through.
 */
const records = { activityId: 1, page: 1, pageSize: 20 }
const list = { type: 1, tagId: '', minPrice: '', maxPrice: '', isLockBox: 0, page: 1, pageSize: 20 }
const boxes = { activityId: 1, page: 1, orderBy: '', sort: 'DESC', level: '', pageSize: 20 }
/**
 * Serves both address rows: saveAddress sends it as it stands, and updateAddress gets a copy with
 * an id added.
 */
const address = { name: '林星', phone: '13800000001', area: '上海市上海市浦东新区', address: '世纪大道100号', zipCode: '', isDefault: '' }
/**
 * The filter state of a market list, not a query yet; the fetchMarketList row passes it through
 * marketQuery together with page 1 and size 20.
 */
const market = { tabType: 0, orderBy: 1, joinedType: 0, tradeStatus: 1 }
const draw = { boxId: 1, activityType: 1, total: 1, payMethod: 3, useCoin: 0, couponId: '' }

/**
 * A path without a leading slash is taken under /api/, so 'person/withdraw' is expected as
 * '/api/person/withdraw'. One with a leading slash is compared as written, which is how
 * fetchUpgrade keeps its double slash and storePicture its path outside /api. Paths are in the
 * encoded form that URL.pathname returns, so the %20 that ends the phoneLogin path has to stay. A
 * new function exported from src/net needs a row here, or the completeness test below fails.
 */
const TABLE: Row[] = [
  ['fetchAccount', 'GET', 'service/person/account', 'none', false, () => fetchAccount()],
  ['fetchOtherUser', 'GET', 'service/person/other', 'none', false, () => fetchOtherUser(7)],
  ['fetchEnergyPoints', 'GET', 'service/person/soul', 'none', false, () => fetchEnergyPoints()],
  ['fetchCoinLog', 'GET', 'service/person/coinLog', 'none', false, () => fetchCoinLog()],
  ['fetchBalanceLog', 'GET', 'service/person/balanceLog', 'none', false, () => fetchBalanceLog()],
  ['withdraw', 'POST', 'person/withdraw', 'json', true, () => withdraw({ amount: 100, type: 1, name: 'n', account: 'a' })],
  ['fetchTicketList', 'GET', 'service/person/ticketList', 'none', false, () => fetchTicketList(1, 1)],
  ['takeAllCoins', 'GET', 'person/takeCoin', 'none', false, () => takeAllCoins()],
  ['fetchCardList', 'GET', 'service/person/cardList', 'none', false, () => fetchCardList(1, 1)],
  ['fetchTicketDetail', 'GET', 'service/person/ticketDetail', 'none', false, () => fetchTicketDetail('7')],
  ['joinTicket', 'POST', 'service/person/ticketJoin', 'json', true, () => joinTicket(7)],
  ['markShared', 'POST', 'account/wallet/spshare', 'json', true, () => markShared('7')],
  ['takeTicketCoins', 'POST', 'account/wallet/take/mc', 'form', true, () => takeTicketCoins('7')],
  ['fetchMergeCount', 'GET', 'service/person/ticketMergeCount', 'none', false, () => fetchMergeCount()],
  ['mergeTickets', 'POST', 'service/person/ticketMerge', 'json', true, () => mergeTickets(2)],
  ['updateProfile', 'POST', 'person/profile/update', 'json', true, () => updateProfile('/cdn/a.png', '名字')],
  ['fetchBlacklist', 'GET', 'person/black/list', 'none', false, () => fetchBlacklist()],
  ['removeBlacklistEntry', 'GET', 'person/black/remove', 'none', false, () => removeBlacklistEntry(7)],
  ['sendLogoffCode', 'POST', 'person/send/verify_code', 'json', true, () => sendLogoffCode('13800000000')],
  ['logoff', 'POST', 'account/logoff', 'json', true, () => logoff('13800000000', '123456')],
  ['fetchDrawOrder', 'GET', 'service/person/orderDetail', 'none', false, () => fetchDrawOrder(7)],
  ['fetchDrawOrders', 'GET', 'service/person/orderList', 'none', false, () => fetchDrawOrders(1)],
  ['fetchRanking', 'GET', 'service/welfare/ranking', 'none', false, () => fetchRanking(1)],
  ['fetchMallBalance', 'GET', 'service/exchange/integral', 'none', false, () => fetchMallBalance(1)],
  ['fetchRedemptions', 'GET', 'service/exchange/barrage', 'none', false, () => fetchRedemptions(1, 7)],
  ['fetchMallGoods', 'GET', 'service/exchange/goodsList', 'none', false, () => fetchMallGoods({ orderBy: 1, type: 1, page: 1 })],
  ['fetchMallGoodsDetail', 'GET', 'service/exchange/goodsDetail', 'none', false, () => fetchMallGoodsDetail(7)],
  ['redeemGoods', 'POST', 'service/pay/integral', 'form', true, () => redeemGoods(7)],
  ['fetchMallOrders', 'GET', 'service/exchange/orderList', 'none', false, () => fetchMallOrders({ type: 1, page: 1 })],
  ['fetchMallRecords', 'GET', 'service/exchange/recordList', 'none', false, () => fetchMallRecords({ type: 1, page: 1 })],
  ['fetchAppConfig', 'GET', 'service/config', 'none', false, () => fetchAppConfig()],
  ['fetchTabList', 'GET', 'service/tabList', 'none', false, () => fetchTabList()],
  ['fetchUpgrade', 'GET', '/api//version/detail', 'none', false, () => fetchUpgrade('1.1.5', 'mp')],
  ['fetchCardDetail', 'GET', 'service/person/cardDetail', 'none', false, () => fetchCardDetail('7')],
  ['submitCard', 'POST', 'service/person/cardSubmit', 'json', true, () => submitCard(7, '描述', '13800000000')],
  ['fetchRuleText', 'GET', 'service/ruleDesc', 'none', false, () => fetchRuleText('UserDesc')],
  ['fetchActivityPage', 'POST', 'service/activity/list', 'form', false, () => fetchActivityPage(list)],
  ['fetchFilterChoices', 'GET', 'service/screenElement', 'none', false, () => fetchFilterChoices()],
  ['fetchBanners', 'GET', 'service/index/bannerList', 'none', false, () => fetchBanners()],
  ['fetchNotice', 'GET', 'service/index/notice', 'none', false, () => fetchNotice()],
  ['closeNotice', 'POST', 'service/index/noticeClosed', 'json', true, () => closeNotice(1)],
  ['fetchZones', 'GET', 'service/indexZone', 'none', false, () => fetchZones()],
  ['fetchRecommends', 'POST', 'service/activity/indexRecommend', 'form', false, () => fetchRecommends()],
  ['fetchBoxDetail', 'GET', 'service/activity/boxDetail', 'none', false, () => fetchBoxDetail({ activityId: 1, boxNo: 0 })],
  ['fetchInfiniteDetail', 'GET', 'service/doubleHit/boxDetail', 'none', false, () => fetchInfiniteDetail(900)],
  ['fetchBrawlDetail', 'GET', 'service/scuffle/boxDetail', 'none', false, () => fetchBrawlDetail({ activityId: 920, jump: 0, boxId: 0 })],
  ['fetchCapsuleDetail', 'GET', 'service/egg/boxDetail', 'none', false, () => fetchCapsuleDetail({ activityId: 940, jump: 0, boxId: 0 })],
  ['fetchBoxLock', 'GET', 'service/box/isLock', 'none', false, () => fetchBoxLock(1)],
  ['fetchBoxList', 'GET', 'bag/list', 'none', false, () => fetchBoxList(boxes)],
  ['fetchBagRows', 'GET', 'service/person/boxList', 'none', false, () => fetchBagRows({ tabType: '0', group: 0, page: 1, pageSize: 20 })],
  ['fetchBagDetail', 'GET', 'service/person/box/activityDetail', 'none', false, () => fetchBagDetail({ tabType: 0, group: 1, id: 7 })],
  ['fetchConcealedTrades', 'GET', 'service/concealed/trades', 'none', false, () => fetchConcealedTrades(records)],
  ['fetchDirectTrades', 'GET', 'service/direct/trades', 'none', false, () => fetchDirectTrades(records)],
  ['fetchExTrades', 'GET', 'service/direct/ex', 'none', false, () => fetchExTrades(records)],
  ['fetchBattleResults', 'POST', 'market/record/list', 'json', true, () => fetchBattleResults(1)],
  ['sendSmsCode', 'POST', 'account/send/sms', 'json', true, () => sendSmsCode('13800000000')],
  ['phoneLogin', 'POST', 'account/app/phone/login%20', 'json', true, () => phoneLogin('13800000000', '123456')],
  ['bindPhone', 'POST', 'person/bindingPhone', 'json', true, () => bindPhone('13800000000', '123456')],
  ['payDraw', 'POST', 'service/pay', 'form', true, () => payDraw(draw)],
  ['payMarket', 'POST', 'service/market/pay', 'json', true, () => payMarket({ payMethod: 3, id: 1 })],
  ['payChallenge', 'POST', 'service/challenge/pay', 'json', true, () => payChallenge({ payMethod: 1, positionList: [1], id: 1 })],
  ['applyExpress', 'POST', 'person/express/apply', 'json', true, () => applyExpress({ payType: 3 })],
  ['fetchAddresses', 'GET', 'person/myAddress/list', 'none', false, () => fetchAddresses()],
  ['setDefaultAddress', 'POST', 'person/myAddress/setDefault', 'json', true, () => setDefaultAddress(1)],
  ['deleteAddress', 'POST', 'person/myAddress/delete', 'json', true, () => deleteAddress(1)],
  ['saveAddress', 'POST', 'person/myAddress/save', 'json', true, () => saveAddress(address)],
  ['updateAddress', 'POST', 'person/myAddress/update', 'json', true, () => updateAddress({ ...address, id: 1 })],
  ['fetchShipments', 'POST', 'person/delivery/query/list', 'json', true, () => fetchShipments({ status: 0, page: 1, pageSize: 20 })],
  ['fetchShipmentDetail', 'GET', 'person/delivery/detail/wx', 'none', false, () => fetchShipmentDetail('FH1')],
  ['cancelParcel', 'POST', 'account/info/delivery/cancel', 'json', true, () => cancelParcel('KD1')],
  ['askUploadGrant', 'POST', 'upload/qiniu/token', 'json', false, () => askUploadGrant(UPLOAD_TOKEN_URL, 't', 'p.png')],
  ['fetchMarketTabs', 'GET', 'service/market/tabList', 'none', false, () => fetchMarketTabs()],
  ['fetchMarketList', 'GET', 'service/market/list', 'none', false, () => fetchMarketList(marketQuery(market, 1, 20))],
  ['fetchMarketDetail', 'GET', 'service/market/detail', 'none', false, () => fetchMarketDetail(2)],
  ['closeMarketRecord', 'POST', 'market/close', 'json', true, () => closeMarketRecord(2)],
  ['blockUser', 'POST', 'account/black/add', 'json', true, () => blockUser({ userId: 7, type: '1', id: 2 })],
  ['reportContent', 'POST', 'service/person/report', 'json', true, () => reportContent({ id: 2, remark: '' })],
  ['joinSwap', 'POST', 'market/exchange', 'json', true, () => joinSwap({ tradeIdList: [1], id: 2 })],
  ['leaveSwap', 'POST', 'market/outExchange', 'json', true, () => leaveSwap(2)],
  ['acceptSwap', 'POST', 'market/selectExchange', 'json', true, () => acceptSwap({ id: 2, seletedUserId: 7, tradeIdList: [1] })],
  ['releaseSwap', 'POST', 'service/market/release', 'json', true, () => releaseSwap({ tradeIdList: [1], remark: '', totalFee: 0, type: 2 })],
  ['releaseBattle', 'POST', 'market/arena/release', 'json', true, () => releaseBattle({ tradeIdList: [1], price: 10 })],
  ['fetchBattleZones', 'GET', 'service/challenge/zoneList', 'none', false, () => fetchBattleZones()],
  ['buyBattleCards', 'POST', 'challenge/card/buy', 'json', true, () => buyBattleCards(3)],
  ['storePicture', 'POST', '/upload', 'multipart', false, () => storePicture({ token: 't', key: 'k' }, new Blob(['x'])).catch(() => '')],
]

/**
 * Classifies a request by its content-type header and method, without reading the body.
 */
function bodyKind(req: Request): Body {
  const type = req.headers.get('content-type') ?? ''
  // Matched by prefix because a multipart content type goes on with a boundary that differs from
  // request to request.
  if (type.startsWith('multipart/form-data')) return 'multipart'
  // Comes before the JSON and form checks, so a GET that carries a content-type header for one of
  // those still counts as having no body.
  if (req.method === 'GET') return 'none'
  // These two are compared exactly: a type with a parameter, such as 'application/json;
  // charset=utf-8', would come out as 'none' and fail its row.
  return type === 'application/json' ? 'json' : type === 'application/x-www-form-urlencoded' ? 'form' : 'none'
}

describe('fetchers', () => {
  // The title's placeholders are filled from the row in order: name, method, path, body and
  // overlay. The call comes last and has no placeholder.
  it.each(TABLE)('%s sends %s %s, body %s, overlay %s', async (_name, method, path, body, overlay, call) => {
    // One entry per request. Comparing the whole list at the end catches a fetcher that sends
    // twice, or not at all, as well as one that sends the wrong thing.
    const seen: [string, string, Body, boolean][] = []
    setTransport(async (req) => {
      // The overlay is read inside the transport, while the request is being sent. Read after the
      // call it would tell nothing, since an overlay that came and went looks the same by then as
      // one that was not shown.
      seen.push([req.method, new URL(req.url).pathname, bodyKind(req), feedbackState.slot?.kind === 'loading'])
      // The same success envelope with null data answers each row, so a fetcher has to get through
      // a reply that carries no data. The storePicture row catches its own rejection, as what
      // matters there is the request it sent.
      return new Response(JSON.stringify({ code: '0000', msg: '', data: null }))
    })
    // The promise is kept before it is awaited, because a call may carry a second promise, ended,
    // as a property of the first; awaiting at once would lose it.
    const c = call()
    // Where ended exists the row waits for that one, otherwise for the result itself. Either way
    // the request has been recorded before the comparison.
    await (c.ended ?? c)
    // For example, fetchAccount must leave exactly one entry: GET, '/api/service/person/account',
    // 'none', false.
    expect(seen).toEqual([[method, path.startsWith('/') ? path : `/api/${path}`, body, overlay]])
  })

  it('the table names every fetcher there is', () => {
    // Vite expands the pattern when it transforms this file. With eager the value is the loaded
    // modules themselves, keyed by file path, so a new module in the folder is picked up without
    // being listed here.
    const modules = import.meta.glob<Record<string, unknown>>('../src/net/*.ts', { eager: true })
    // net.ts is left out because it holds the transport, not endpoints. Of the other modules'
    // exports only functions are kept, which drops constants such as UPLOAD_TOKEN_URL; types do
    // not exist at run time. A helper function exported from one of these modules would count as a
    // fetcher and need a row too.
    const fetchers = Object.entries(modules)
      .filter(([file]) => !file.endsWith('/net.ts'))
      .flatMap(([, m]) => Object.entries(m).filter(([, v]) => typeof v === 'function').map(([k]) => k))
    // Both sides are sorted lists, not sets, so a name entered twice in the table fails just as a
    // missing or left-over one does. The names in the table must be the exported ones, letter for
    // letter.
    expect(fetchers.sort()).toEqual(TABLE.map((r) => r[0]).sort())
  })

  // In the last case null, a word and an absent field each come out as 0: balance is null, coin is
  // 'many' and soulCard is not in the reply at all. Numeric text such as '2970' must become the
  // number 2970, as the comparison is strict about type.
  it.each([
    ['numbers as they come', { balance: 2970, coin: 150, soulCard: 300 }, [2970, 150, 300]],
    ['texts that read as numbers', { balance: '2970', coin: '150', soulCard: '300' }, [2970, 150, 300]],
    ['missing or unreadable as 0', { balance: null, coin: 'many' }, [0, 0, 0]],
  ])('the account reads its balances: %s', async (_name, data, expected) => {
    // The case's fields are spread in after id and phone, so each case supplies just the balances
    // it is about.
    setTransport(async () => new Response(JSON.stringify({ code: '0000', msg: '', data: { id: '42', phone: '', ...data } })))
    const { data: a } = await fetchAccount()
    // The id is compared as the text '42': reading the balances as numbers must not turn a
    // numeric-looking id into a number as well.
    expect([a.balance, a.coin, a.soulCard, a.id]).toEqual([...expected, '42'])
  })
})
