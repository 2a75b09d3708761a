/*
 * Tests the picker's logic without a page. One part covers picking: prizes are added to or taken
 * off a row, and the picks come out grouped in a fixed order whatever the order of tapping. The
 * other covers the gradual reveal, where a tile's place is compared with a revealed count that
 * grows page by page.
 */
import { describe, expect, it } from 'vitest'
import { byKeyOrder, pickOne, pickWhole, pickedCount, pickedGroups, unpickOne, type PickerRow } from '../../src/bundle/pages/choosegood/mixins/picks'
import { revealed, revealPage, startReveal } from '../../src/bundle/pages/choosegood/mixins/reveal'
import type { GoodsGroup, PrizeItem } from '../../src/types/bag'

/**
 * Neither listed nor barred from exchange by default, so a prize can be picked unless a test says
 * otherwise.
 */
const prize = (goodsId: number, tradeId: number, o: Partial<PrizeItem> = {}): PrizeItem => ({
  tradeId,
  goodsId,
  goodsName: `g${goodsId}`,
  goodsLevel: 'SR',
  pic: '',
  goodStatusPic: '',
  isRelease: 0,
  isExchange: true,
  goodsStatus: 1,
  activityTitle: '',
  remark: '',
  cost: 0,
  goodsDetailDesc: '',
  ...o,
})

/** Goods of `counts[i]` prizes each, goods ids 1, 2, 3… and trade ids running on. */
function groupsOf(counts: number[]): GoodsGroup[] {
  // Trade ids run on across goods: counts [2, 3] give 100 and 101 to goods 1, and 102 to 104 to
  // goods 2.
  let t = 100
  return counts.map((n, i) => ({
    goodsId: i + 1,
    level: 'SR',
    total: n,
    tradeGoodsList: Array.from({ length: n }, () => prize(i + 1, t++)),
  }))
}

describe('goods picker: hand-off order', () => {
  it('puts whole-number keys below 2^32 − 1 first, ascending, then the others as they were set', () => {
    const keys = ['10', 'b7', '2', '4294967295', '4294967294', '007', '-1', '3', '1.5', '0']
    const map = new Map(keys.map((k) => [k, k]))
    // This is the order in which a plain JavaScript object lists its keys. '4294967295' is one too
    // large to count as an index, and '007', '-1' and '1.5' are not index spellings, so they keep
    // the order in which they were set.
    expect(byKeyOrder(map)).toEqual(['0', '2', '3', '10', '4294967294', 'b7', '4294967295', '007', '-1', '1.5'])
  })

  it('hands a row’s goods on by goods id and each goods’ prizes by trade id, whatever order they were picked in', () => {
    const row: PickerRow = { id: 1, tabType: 0, pic: '', title: '', name: '', total: 5, goodsList: groupsOf([2, 3]) }
    const [a, b] = row.goodsList!
    pickOne(row, b.tradeGoodsList[2])
    pickOne(row, a.tradeGoodsList[1])
    pickOne(row, b.tradeGoodsList[0])
    expect(pickedGroups(row).map((g) => [g.goodsId, g.tradeGoodsList.map((p) => [p.tradeId, p.checked])])).toEqual([
      [1, [[101, true]]],
      [2, [[102, true], [104, true]]],
    ])
    // 101 was the only pick of goods 1, so its group disappears instead of staying with an empty
    // list.
    unpickOne(row, 1, 101)
    expect(pickedGroups(row).map((g) => g.goodsId)).toEqual([2])
  })

  it.each([
    ['takes every prize without a limit', Infinity, [], [100, 101, 102, 103]],
    ['stops where the room ends', 2, [], [100, 101]],
    ['passes over prizes "发布中"', 3, [101], [100, 102, 103]],
  ])('a whole goods %s', (_n, room, released, picked) => {
    const row: PickerRow = { id: 1, tabType: 0, pic: '', title: '', name: '', total: 4, goodsList: groupsOf([4]) }
    for (const p of row.goodsList![0].tradeGoodsList) if (released.includes(p.tradeId)) p.isRelease = 1
    // With room for 3 and 101 listed, the result is 100, 102 and 103: a passed-over prize uses up
    // no room.
    pickWhole(row, 1, room)
    expect(pickedGroups(row)[0].tradeGoodsList.map((p) => p.tradeId)).toEqual(picked)
    expect(pickedCount(row)).toBe(picked.length)
  })
})

describe('goods picker: progressive reveal', () => {
  it.each([
    // goods sizes, prizes revealed, shown at first (place below the revealed count), revealed after the next page
    [[30, 1, 1], 23, 21, 32],
    [[2, 3], 5, 5, 5],
    [[25], 21, 21, 25],
    [[0, 2], 2, 2, 2],
  ])('goods of %j: %i revealed, %i shown, then %i', (counts, first, shown, after) => {
    const r = startReveal(groupsOf(counts))
    expect(revealed(r)).toBe(first)
    expect(r.groups.flatMap((g) => g.items).filter((p) => p.place < revealed(r))).toHaveLength(shown)
    revealPage(r)
    expect(revealed(r)).toBe(after)
    // Goods without prizes are left out: sizes [0, 2] leave only goods 2.
    expect(r.groups.map((g) => g.group.goodsId)).toEqual(counts.flatMap((n, i) => (n ? [i + 1] : [])))
  })

  it('numbers each goods’ first prize by the prizes before it and the others 1, 2, 3 onward', () => {
    const r = startReveal(groupsOf([3, 2]))
    // The count of the other prizes runs on across goods: 1 and 2 in the first, then 3 in the
    // second, whose first prize is also 3 because three prizes come before it. Equal places are
    // therefore expected.
    expect(r.groups.map((g) => g.items.map((p) => p.place))).toEqual([[0, 1, 2], [3, 3]])
  })
})
