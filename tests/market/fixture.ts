import type { VueWrapper } from '@vue/test-utils'
import { currentPage, navigateTo, type PageDef } from '../../src/platform/router'
import { buildUrl } from '../../src/platform/url'
import { pages } from '../../src/pages'
import { setStorageSync } from '../../src/platform/storage'
import { HOME, HomeTab } from '../../src/utils/nav'
import { mountApp, openSettled } from '../app'
import { allById, byId, transport, type TransportOptions } from '../screen'
import { publishListing, saleGoods, useStandin } from '../standin'

export type Standin = ReturnType<typeof useStandin>

export const LIST = 'service/market/list'

/** Waits until `ok` holds (a lazy pane or a page arriving, which a busy machine can make slow), at most 10 s. */
export async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !ok(); i++) await new Promise((r) => setTimeout(r, 5))
}

export interface MarketStart extends TransportOptions {
  /** A seeded user signed in; none when absent. */
  user?: number
  /** Changes the stand-in's state (or signs an account in) before the app opens; a page opened above may read what it gives. */
  setup?: (s: Standin) => unknown
  /** Replies held from the start. */
  hold?: string[]
}

/** The app opened on a tab against the stand-in, every request noted, once its pane is there and has asked `first`. */
async function openMarketTab(tab: number, pane: string, first: string, o: MarketStart) {
  const s = useStandin()
  if (o.user) await s.login(o.user)
  await o.setup?.(s)
  setStorageSync('tabIndex', tab)
  const t = transport(s, { before: o.before })
  if (o.hold) t.hold(...o.hold)
  const w = await mountApp(HOME)
  await until(() => byId(w, pane).exists() && t.of(first).length > 0)
  await openSettled()
  return { s, t, w, of: t.of, page: currentPage()!.ctx }
}

/** The app opened on the swap market tab against the stand-in, every request noted. */
export const openSwapMarket = (o: MarketStart = {}) => openMarketTab(HomeTab.swap, 'huanhuan', 'service/market/tabList', o)

/** The app opened on the battle hall tab against the stand-in, every request noted. */
export const openBattleHall = (o: MarketStart = {}) => openMarketTab(HomeTab.battle, 'hundoushang', LIST, o)

/** The ids of the swap cards shown, in order. */
export const cardIds = (w: VueWrapper) => allById(w, 'swap-card').map((c) => Number(c.attributes('data-id')))

/** An account of the test's own, signed in, with `n` one-price listings of its own (¥1 to ¥n, the last newest). */
export async function sellerWithListings(s: Standin, n: number) {
  const goods = saleGoods(s, n)
  const account = await s.newAccount({ prizes: goods })
  const ids: number[] = []
  for (let i = 0; i < n; i++) {
    ids.push(await publishListing(s, account.token, { type: 1, tradeIdList: [account.tradeIds[i]], totalFee: i + 1, remark: `第${i + 1}件` }))
  }
  return { account, ids }
}

export const DETAIL = 'bundle/pages/huanhuandetail/huanhuandetail'
/** A blank page the detail opens above, so that it has a page to go back to. */
export const BELOW = '/test/below'

export interface DetailStart extends MarketStart {
  /** The stand-in's clock. */
  now?: () => number
  /** Opened with this user signed in: a seeded one, or an account made in `setup` (then leave this out). */
  user?: number
}

/** A page of the market at `route` with `query`, opened above a blank page, once `ready` shows and `first` was asked. */
export async function openAbove(
  route: string,
  query: Record<string, string | number> | ((made: any) => Record<string, string | number>),
  ready: string,
  first: string,
  o: DetailStart = {},
) {
  const s = useStandin({ now: o.now })
  if (o.user) await s.login(o.user)
  const made = await o.setup?.(s)
  const t = transport(s, { before: o.before })
  if (o.hold) t.hold(...o.hold)
  const below: PageDef = { route: BELOW, title: '', component: async () => ({ render: () => null }) }
  const w = await mountApp(BELOW, [...pages, below], BELOW)
  navigateTo(buildUrl(`/${route}`, typeof query === 'function' ? query(made) : query))
  await until(() => byId(w, ready).exists() && t.of(first).length > 0)
  await openSettled()
  return { s, t, w, of: t.of }
}

/** The swap detail of listing `id`, opened above a blank page, against the stand-in with every request noted. */
export const openDetail = (id: number | string, o: DetailStart = {}) => openAbove(DETAIL, { id }, 'swap-detail', 'service/market/detail', o)

/** The footer's buttons, in order; null without a footer. */
export const footerActions = (w: VueWrapper) =>
  byId(w, 'footer').exists() ? allById(w, 'footer').flatMap((f) => f.findAll('button').map((b) => b.text())) : null
