import type { Area } from './types'
import { refuse } from '../core/envelope'
import { pageSlice, queryInt } from '../core/params'
import type { State } from '../core/state'
import { boxesOf, findActivity, residue, type Box } from './catalog'
import type { BoxRow, TierCount } from '../../src/types/draw'

/**
 * The box picker's list: the boxes of one one-kuji activity with what each has left, tier by tier.
 *
 * `orderBy` "remainder" sorts by prizes left (by the chosen tier's copies left while a tier is chosen), "num" by box
 * number, "" keeps box-number order whatever the direction. A chosen `level` lists only the boxes that still hold a
 * copy of that tier. Ties keep box-number order.
 */

export const ORDER_BY = ['remainder', 'num', ''] as const
export const SORTS = ['DESC', 'ASC'] as const
export type OrderBy = (typeof ORDER_BY)[number]
export type SortDir = (typeof SORTS)[number]

export interface BoxQuery {
  orderBy: OrderBy
  sort: SortDir
  /** "" for every tier. */
  level: string
}

const MAX_LEVEL_LENGTH = 20

/** The copies of each tier in a box, tiers in the order the box lists its prizes. */
export function tierCounts(box: Box): TierCount[] {
  const byLevel = new Map<string, TierCount>()
  for (const p of box.prizes) {
    const t = byLevel.get(p.level) ?? { level: p.level, residue: 0, total: 0 }
    t.residue += p.goodsResidue
    t.total += p.goodsTotal
    byLevel.set(p.level, t)
  }
  return [...byLevel.values()]
}

function toRow(box: Box): BoxRow {
  return { boxNo: box.boxNo, boxResidue: residue(box), goodsInfo: tierCounts(box) }
}

/** The rows of an activity's boxes, filtered and sorted as asked. */
export function listBoxRows(state: State, activityId: number, q: BoxQuery): BoxRow[] {
  const tierLeft = (r: BoxRow) => r.goodsInfo.find((t) => t.level === q.level)?.residue ?? 0
  let rows = boxesOf(state, activityId).map(toRow)
  if (q.level) rows = rows.filter((r) => tierLeft(r) > 0)
  if (q.orderBy === '') return rows
  const key = q.orderBy === 'num' ? (r: BoxRow) => r.boxNo : q.level ? tierLeft : (r: BoxRow) => r.boxResidue
  const dir = q.sort === 'ASC' ? 1 : -1
  // rows come in box-number order and the sort is stable, so ties stay in that order
  return rows.sort((a, b) => dir * (key(a) - key(b)))
}

function oneOf<T extends string>(v: string | undefined, allowed: readonly T[], fallback: T): T {
  if (v === undefined) return fallback
  if (!(allowed as readonly string[]).includes(v)) refuse('参数错误')
  return v as T
}

export const boxPickerArea: Area = {
  name: 'boxPicker',
  routes(api) {
    api.get('bag/list', ({ state, query }) => {
      const activityId = queryInt(query.activityId, 0, 'activityId')
      const activity = findActivity(state, activityId)
      if (!activity || activity.kind !== 'kuji') refuse('活动不存在')
      const page = queryInt(query.page, 1, 'page')
      const pageSize = queryInt(query.pageSize, 20, 'pageSize')
      const level = query.level ?? ''
      if (level.length > MAX_LEVEL_LENGTH) refuse('参数错误')
      const rows = listBoxRows(state, activityId, {
        orderBy: oneOf(query.orderBy, ORDER_BY, ''),
        sort: oneOf(query.sort, SORTS, 'DESC'),
        level,
      })
      return { list: pageSlice(rows, page, pageSize).rows }
    })
  },
}
