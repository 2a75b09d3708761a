import type { Area } from './types'
import { refuse } from '../core/envelope'
import { idField, queryInt } from '../core/params'
import type { State } from '../core/state'
import { PROGRESS, boxesOf, currentHolder, drawPrizeOf, findActivity, findBox, residue, stockTotal, tenthsLeft, type Activity, type Box } from './catalog'
import type { ActivityInfo, BoxInfo, BoxJump, LockInfo } from '../../src/types/draw'

/**
 * The draw pages' replies: one box of an activity with its stock, an infinite draw's tiers, and a box's lock.
 *
 * `service/activity/boxDetail` (one-kuji, treasure snatch) answers the box that `jump` leads to from `boxNo`: 0 that
 * box itself, "previous" the box before it, "next" the one after it. Number 0 names no box: the backend chooses the
 * first box that still has prizes (the first box when all are empty). At the ends the box stays: "previous" at the
 * first box and "next" at the last answer that box again. The big brawl and capsule toys do the same from the box's
 * `boxId`, 0 naming none; an infinite draw has no boxes to step through.
 */

const BOX_KINDS: Activity['kind'][] = ['kuji', 'treasure']

/** A number of the box pages' query; a blank one counts as absent. */
function intParam(v: string | undefined, fallback: number, name: string): number {
  return queryInt(v?.trim(), fallback, name)
}

function jumpParam(v: string | undefined): BoxJump {
  if (v === undefined || v === '' || v === '0') return 0
  if (v === 'previous' || v === 'next') return v
  refuse('参数错误：jump')
}

/** The activity a draw page asks for, of one of `kinds`. */
function activityParam(state: State, v: string | undefined, kinds: Activity['kind'][]): Activity {
  const a = findActivity(state, idField(v, 'activityId'))
  if (!a || !kinds.includes(a.kind)) refuse('活动不存在')
  return a
}

/** The number of the box a page names by `boxId` (0: none yet, the backend chooses); a box of another activity is none of its own. */
function boxNoOf(boxes: Box[], v: string | undefined): number {
  const boxId = intParam(v, 0, 'boxId')
  if (boxId === 0) return 0
  return boxes.find((b) => b.id === boxId)?.boxNo ?? refuse('赏箱不存在')
}

/** The box a load lands on. */
export function pickBox(boxes: Box[], boxNo: number, jump: BoxJump): Box {
  if (!boxes.length) refuse('赏箱不存在')
  let i: number
  if (boxNo === 0) {
    i = boxes.findIndex((b) => residue(b) > 0)
    if (i < 0) i = 0
  } else {
    i = boxes.findIndex((b) => b.boxNo === boxNo)
    if (i < 0) refuse('赏箱不存在')
  }
  if (jump === 'previous') i = Math.max(0, i - 1)
  if (jump === 'next') i = Math.min(boxes.length - 1, i + 1)
  return boxes[i]
}

export function activityInfoOf(a: Activity): ActivityInfo {
  const info: ActivityInfo = {
    id: a.id,
    title: a.title,
    pic: a.pic,
    currentPrice: a.currentPrice,
    saleTime: a.saleTime,
    status: a.status,
    labelList: a.labels.map((l) => ({ ...l })),
    isEx: a.isEx,
    bagMaxLockTime: a.bagMaxLockTime,
    welfareInfo: a.welfareInfo ? { ...a.welfareInfo } : null,
    useCoin: a.useCoin,
    coinUpperLimit: a.coinUpperLimit,
    rateDesc: a.rateDesc,
  }
  // an activity that grants no hold sends no table
  if (a.bagLockTime) info.bagLockTime = { ...a.bagLockTime }
  if (a.kind === 'infinite' || a.kind === 'brawl') Object.assign(info, { maxPayNum: a.maxPayNum, isSendSoul: a.isSendSoul, expireHours: a.expireHours })
  if (a.kind === 'infinite') Object.assign(info, { progressing: a.progressing, currentBoxId: a.currentBoxId })
  return info
}

/** `boxes`: every box of the activity. */
export function boxInfoOf(box: Box, boxes: Box[]): BoxInfo {
  return {
    id: box.id,
    boxNo: box.boxNo,
    boxNoTotal: boxes.length,
    bagGoodsResidue: residue(box),
    bagGoodsTotal: stockTotal(box),
    goodsList: box.prizes.map(drawPrizeOf),
  }
}

/** A big brawl box: what it holds and has left, without the one-kuji box bar. */
function brawlBoxOf(box: Box): BoxInfo {
  return { id: box.id, boxNo: box.boxNo, goodsResidue: residue(box), goodsTotal: stockTotal(box), goodsList: box.prizes.map(drawPrizeOf) }
}

/** The percent of capsules left with one decimal, as text; rounded up, so that "0.0" shows only an empty box. */
export function residueRateOf(box: Box): string {
  const tenths = tenthsLeft(residue(box), stockTotal(box))
  return `${Math.floor(tenths / 10)}.${tenths % 10}`
}

/** A capsule box: the share of capsules left; a prize none is left of is given out. */
function capsuleBoxOf(box: Box): BoxInfo {
  return {
    id: box.id,
    boxNo: box.boxNo,
    residueRate: residueRateOf(box),
    goodsList: box.prizes.map((p) => (p.goodsResidue > 0 ? drawPrizeOf(p) : { ...drawPrizeOf(p), progressStatus: PROGRESS.givenOut })),
  }
}

/** An infinite draw's tiers in the order shown, each with its chance per hit and its prizes. */
function levelsOf(a: Activity) {
  return a.tiers.map((t) => ({ level: t.level, rate: t.rate, goodsList: t.prizes.map(drawPrizeOf) }))
}

/** The lock of a box as `service/box/isLock` answers it, by the backend's clock. */
export function lockOf(state: State, box: Box): LockInfo {
  const now = state.now()
  const h = currentHolder(state, box)
  if (!h) return { isLock: 0, serverTime: now }
  const u = state.users.get(h.userId)
  return {
    isLock: 1,
    lockUserInfo: { id: h.userId, name: u?.name ?? '', pic: u?.pic ?? '' },
    invalidTime: h.until,
    serverTime: now,
  }
}

export const kujiArea: Area = {
  name: 'kuji',
  routes(api) {
    api.get('service/activity/boxDetail', ({ state, query }) => {
      const activity = findActivity(state, intParam(query.activityId, 0, 'activityId'))
      if (!activity || !BOX_KINDS.includes(activity.kind)) refuse('活动不存在')
      const boxes = boxesOf(state, activity.id)
      const box = pickBox(boxes, intParam(query.boxNo, 0, 'boxNo'), jumpParam(query.jump))
      return { activityInfo: activityInfoOf(activity), boxInfo: boxInfoOf(box, boxes) }
    })

    api.get('service/doubleHit/boxDetail', ({ state, query }) => {
      const activity = activityParam(state, query.activityId, ['infinite'])
      return { activityInfo: activityInfoOf(activity), levelList: levelsOf(activity) }
    })

    api.get('service/scuffle/boxDetail', ({ state, query }) => {
      const activity = activityParam(state, query.activityId, ['brawl'])
      const boxes = boxesOf(state, activity.id)
      const box = pickBox(boxes, boxNoOf(boxes, query.boxId), jumpParam(query.jump))
      return { activityInfo: { ...activityInfoOf(activity), boxTotal: boxes.length }, boxInfo: brawlBoxOf(box) }
    })

    api.get('service/egg/boxDetail', ({ state, query }) => {
      const activity = activityParam(state, query.activityId, ['capsule'])
      const boxes = boxesOf(state, activity.id)
      const box = pickBox(boxes, boxNoOf(boxes, query.boxId), jumpParam(query.jump))
      return { activityInfo: activityInfoOf(activity), boxInfo: capsuleBoxOf(box) }
    })

    api.get('service/box/isLock', ({ state, query, me }) => {
      me()
      const box = findBox(state, intParam(query.boxId, 0, 'boxId'))
      if (!box) refuse('赏箱不存在')
      return lockOf(state, box)
    })
  },
}
