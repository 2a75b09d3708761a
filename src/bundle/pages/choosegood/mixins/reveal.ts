import type { GoodsGroup, PrizeItem } from '@/types/bag'

/**
 * The entry sheet reveals a row's prizes page by page, so that a row of many prizes opens at once. Every goods
 * shows its first prize from the start, numbered by the prizes of the goods before it; the other prizes, numbered
 * 1, 2, 3 onward in goods order, join their goods a page at a time. A prize shows while its place is below the
 * number of prizes revealed so far.
 */

export const REVEAL_PAGE = 20

export interface PlacedPrize {
  item: PrizeItem
  place: number
}

export interface ShownGroup {
  group: GoodsGroup
  items: PlacedPrize[]
}

export interface Reveal {
  groups: ShownGroup[]
  /** The prizes not yet revealed, in goods order. */
  rest: PlacedPrize[]
  /** Pages revealed so far. */
  page: number
}

/** Reveals the next page; says whether there was one. */
export function revealPage(r: Reveal): boolean {
  const next = r.rest.splice(0, REVEAL_PAGE)
  if (!next.length) return false
  for (const p of next) {
    let shown = r.groups.find((g) => g.group.goodsId === p.item.goodsId)
    if (!shown) {
      const group = { goodsId: p.item.goodsId, level: p.item.goodsLevel, total: 0, tradeGoodsList: [] }
      r.groups.push((shown = { group, items: [] }))
    }
    shown.items.push(p)
  }
  r.page += 1
  return true
}

/** A row's display afresh: every goods with its first prize, then the first page of the others. */
export function startReveal(groups: readonly GoodsGroup[]): Reveal {
  const r: Reveal = { groups: [], rest: [], page: 0 }
  let before = 0
  let n = 0
  for (const g of groups) {
    const [first, ...others] = g.tradeGoodsList
    if (first) r.groups.push({ group: g, items: [{ item: first, place: before }] })
    for (const item of others) r.rest.push({ item, place: ++n })
    before += g.tradeGoodsList.length
  }
  revealPage(r)
  return r
}

/** How many prizes are revealed: those placed below it show. */
export function revealed(r: Reveal): number {
  return r.groups.reduce((n, g) => n + g.items.length, 0)
}
