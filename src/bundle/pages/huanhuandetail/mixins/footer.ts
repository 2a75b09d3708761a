import { isCode, ListingStatus, SwapKind } from '@/types/codes'
import type { MarketListing } from '@/types/market'

/** A footer button: close the listing, pay its one price, offer, withdraw, choose, stop choosing, accept. */
export type FooterAction = 'close' | 'pay' | 'join' | 'leave' | 'choose' | 'quitChoose' | 'confirmSwap'

export interface Viewer {
  seller: boolean
  participating: boolean
  selecting: boolean
}

export interface Footer {
  /** The one-price note. */
  note: boolean
  actions: FooterAction[]
}

/** The footer of a listing for its viewer; none unless the listing is live and has not run out. */
export function footerOf(l: Pick<MarketListing, 'type' | 'status'> | null, expired: boolean, v: Viewer): Footer | null {
  if (!l || !isCode(l.status, ListingStatus.live) || expired) return null
  if (isCode(l.type, SwapKind.onePrice)) return { note: true, actions: [v.seller ? 'close' : 'pay'] }
  if (!isCode(l.type, SwapKind.goods)) return { note: false, actions: [] }
  if (!v.seller) return { note: false, actions: [v.participating ? 'leave' : 'join'] }
  return { note: false, actions: v.selecting ? ['quitChoose', 'confirmSwap'] : ['close', 'choose'] }
}
