import type { VueWrapper } from '@vue/test-utils'
import { currentPage } from '../../src/platform/router'
import { setStorageSync } from '../../src/platform/storage'
import { HOME, HomeTab } from '../../src/utils/nav'
import { mountApp, openSettled } from '../app'
import { allById, byId, transport, type TransportOptions } from '../screen'
import { publishListing, saleGoods, useStandin } from '../standin'

export type Standin = ReturnType<typeof useStandin>

export const LIST = 'service/market/list'

/** Waits until `ok` holds (a lazy pane or a page arriving), at most about 2 s. */
export async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !ok(); i++) await new Promise((r) => setTimeout(r, 5))
}

export interface MarketStart extends TransportOptions {
  /** A seeded user signed in; none when absent. */
  user?: number
  /** Changes the stand-in's state (or signs an account in) before the app opens. */
  setup?: (s: Standin) => unknown
  /** Replies held from the start. */
  hold?: string[]
}

/** The app opened on the swap market tab against the stand-in, every request noted. */
export async function openSwapMarket(o: MarketStart = {}) {
  const s = useStandin()
  if (o.user) await s.login(o.user)
  await o.setup?.(s)
  setStorageSync('tabIndex', HomeTab.swap)
  const t = transport(s, { before: o.before })
  if (o.hold) t.hold(...o.hold)
  const w = await mountApp(HOME)
  await until(() => byId(w, 'huanhuan').exists())
  await openSettled()
  return { s, t, w, of: t.of, page: currentPage()!.ctx }
}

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
