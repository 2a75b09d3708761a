import { fetchMarketList } from '../net/market'
import type { EndKind } from '../net/net'
import { hideLoading, showLoading } from '../platform'
import { fieldText } from '../shared/fields'
import { listOf } from '../shared/list'
import { maskId } from '../shared/mask'
import type { MarketListing, MarketListPage, MarketListQuery, MarketPrizeRow } from '../types/market'
import type { ListEnd } from './pagedList'
import { usePagedScreen, type PagedScreen } from './pagedScreen'

/**
 * A list of the player market (the swap market, the battle hall, a zone's rooms, the records): `MarketListQuery`
 * built from the screen's filter, each row given its publisher's masked id, paged by `usePagedScreen`.
 */

/** What a market list asks besides paging. */
export interface MarketFilter {
  tabType: number
  orderBy: number
  joinedType: number
  tradeStatus: number
  content?: string
  /** The zone of the zone battle list. */
  prefectureId?: number | string
  /** Battle hall and zone battle list: the seat count chosen, or "". Left out where not given. */
  titledNums?: number | string
}

export interface MarketListOptions {
  /** The screen's current filter, read at each request. */
  filter: () => MarketFilter
  /** 20 unless told. */
  pageSize?: number
  /** `flag` unless told. */
  end?: ListEnd
  /** Later pages carry the last row's `nextSearch`. */
  cursor?: boolean
  firstLoad?: number | false
  pullDown?: boolean
  hooks?: boolean
  /** Every request but those under the first-load picture shows the masked loading overlay with this text. */
  masked?: string
  onPage?(data: MarketListPage | null | undefined, page: number): void
}

export interface MarketList extends PagedScreen<MarketListing> {
  /** Page 1 again under the masked loading overlay `text`, which goes when the request ends, however it ends. */
  reloadMasked(text: string): Promise<EndKind>
}

/** The query of one page: every field on every request, the cursor only on a later page and only when known. */
export function marketQuery(f: MarketFilter, page: number, pageSize: number, cursor?: string): MarketListQuery {
  const q: MarketListQuery = {
    tabType: f.tabType,
    orderBy: f.orderBy,
    joinedType: f.joinedType,
    tradeStatus: f.tradeStatus,
    page,
    pageSize,
    content: f.content ?? '',
    prefectureId: f.prefectureId ?? '',
    goodsId: '',
  }
  if (f.titledNums !== undefined) q.titledNums = f.titledNums
  if (page > 1 && cursor) q.nextSearch = cursor
  return q
}

/** The rows of a reply, each with `numbers`: the publisher's id masked; a row's prizes read as a list. */
export function marketRows(data: MarketListPage | null | undefined): MarketListing[] {
  return listOf<MarketListing>(data?.list).map((row) => ({
    ...row,
    goodsList: listOf<MarketPrizeRow>(row.goodsList),
    numbers: maskId(row.sellUserInfo?.id),
  }))
}

/** The masked overlay `text` until a request ends, however it ends. */
function overlayUntil(ended: Promise<EndKind>, text: string): Promise<EndKind> {
  showLoading({ title: text, mask: true })
  return ended.then((kind) => {
    hideLoading()
    return kind
  })
}

export function useMarketList(o: MarketListOptions): MarketList {
  const list: PagedScreen<MarketListing> = usePagedScreen<MarketListing, string, MarketListPage>({
    pageSize: o.pageSize ?? 20,
    end: o.end ?? 'flag',
    firstLoad: o.firstLoad,
    pullDown: o.pullDown,
    hooks: o.hooks,
    onPage: o.onPage,
    rows: marketRows,
    cursor: o.cursor ? (last) => fieldText(last, 'nextSearch') : undefined,
    request: ({ page, pageSize, cursor }) => {
      const call = fetchMarketList(marketQuery(o.filter(), page, pageSize, cursor))
      if (o.masked && !list.firstLoading.value) void overlayUntil(call.ended, o.masked)
      return call
    },
  })

  function reloadMasked(text: string): Promise<EndKind> {
    return overlayUntil(list.reload(), text)
  }

  return { ...list, reloadMasked }
}
