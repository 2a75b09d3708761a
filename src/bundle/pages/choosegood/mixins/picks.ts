import type { BagEntry, GoodsGroup, PrizeItem } from '@/types/bag'

/**
 * The picks of the goods picker. They live on the rows of its lists: a row, once opened, holds its goods
 * (`goodsList`) and its pick map (`selectedList`): goods id → a copy of that goods whose prizes are a map of trade id
 * → the picked prize, marked `checked`. A goods whose last prize is unpicked leaves the map.
 */

export interface PickedGroup extends Omit<GoodsGroup, 'tradeGoodsList'> {
  tradeGoodsList: Map<string, PrizeItem>
}

export type PickMap = Map<string, PickedGroup>

export interface PickerRow extends BagEntry {
  goodsList?: GoodsGroup[]
  selectedList?: PickMap
}

/** A prize that is in a listing, an offer or a room ("发布中"), or whose goods is not for sale ("非卖品"). */
export function lockOf(p: PrizeItem | undefined): '' | '发布中' | '非卖品' {
  if (!p) return ''
  if (Number(p.isRelease) === 1) return '发布中'
  if (p.isExchange === false) return '非卖品'
  return ''
}

const key = (id: number | string) => String(id)

export function pickedCount(row: PickerRow): number {
  let n = 0
  for (const g of row.selectedList?.values() ?? []) n += g.tradeGoodsList.size
  return n
}

/** Picked prizes of one goods of the row. */
export function pickedOf(row: PickerRow, goodsId: number): number {
  return row.selectedList?.get(key(goodsId))?.tradeGoodsList.size ?? 0
}

export function isPicked(row: PickerRow, goodsId: number, tradeId: number): boolean {
  return !!row.selectedList?.get(key(goodsId))?.tradeGoodsList.has(key(tradeId))
}

export function hasGoods(row: PickerRow, goodsId: number): boolean {
  return !!row.selectedList?.has(key(goodsId))
}

function entryOf(row: PickerRow, goodsId: number): PickedGroup | undefined {
  if (!row.selectedList) row.selectedList = new Map()
  const map = row.selectedList
  let entry = map.get(key(goodsId))
  if (!entry) {
    const group = row.goodsList?.find((g) => key(g.goodsId) === key(goodsId))
    if (!group) return undefined
    map.set(key(goodsId), { ...group, tradeGoodsList: new Map() })
    // read back, so that a reactive row sees what is set in it
    entry = map.get(key(goodsId))
  }
  return entry
}

export function pickOne(row: PickerRow, item: PrizeItem): void {
  entryOf(row, item.goodsId)?.tradeGoodsList.set(key(item.tradeId), { ...item, checked: true })
}

export function unpickOne(row: PickerRow, goodsId: number, tradeId: number): void {
  const entry = row.selectedList?.get(key(goodsId))
  if (!entry) return
  entry.tradeGoodsList.delete(key(tradeId))
  if (!entry.tradeGoodsList.size) row.selectedList?.delete(key(goodsId))
}

/** Picks a whole goods, every prize held of it in order but those "发布中", as far as `room` goes. */
export function pickWhole(row: PickerRow, goodsId: number, room: number): void {
  const group = row.goodsList?.find((g) => key(g.goodsId) === key(goodsId))
  if (!group || room <= 0) return
  const free = group.tradeGoodsList.filter((p) => Number(p.isRelease) !== 1).slice(0, room)
  if (!free.length) return
  const entry = entryOf(row, goodsId)
  for (const p of free) entry?.tradeGoodsList.set(key(p.tradeId), { ...p, checked: true })
}

export function unpickWhole(row: PickerRow, goodsId: number): void {
  row.selectedList?.delete(key(goodsId))
}

const MAX_INDEX = 2 ** 32 - 2

/** A key that is a whole number below 2^32 − 1, written as such. */
function isIndexKey(k: string): boolean {
  const n = Number(k)
  return Number.isInteger(n) && n >= 0 && n <= MAX_INDEX && String(n) === k
}

/** A map's values by its keys: whole-number keys below 2^32 − 1 ascending, then the others in the order set. */
export function byKeyOrder<T>(map: Map<string, T>): T[] {
  const entries = [...map.entries()]
  const indexed = entries.filter(([k]) => isIndexKey(k)).sort((a, b) => Number(a[0]) - Number(b[0]))
  return [...indexed, ...entries.filter(([k]) => !isIndexKey(k))].map(([, v]) => v)
}

/** The row's picks as the screens after the picker take them: goods in key order, each with its prizes in key order. */
export function pickedGroups(row: PickerRow): GoodsGroup[] {
  if (!row.selectedList) return []
  return byKeyOrder(row.selectedList).map((g) => ({ ...g, tradeGoodsList: byKeyOrder(g.tradeGoodsList) }))
}
