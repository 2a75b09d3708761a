import type { Area } from './types'
import type { State } from '../core/state'
import { createRng, type Rng } from '../core/rng'
import { refuse } from '../core/envelope'
import { idOrNone, int, pageSlice, pagingOr, queryInt } from '../core/params'
import { chinaTimeText } from '../core/time'
import { SEED_USERS } from './account'
import { findActivity, findBox, prizesOf, type Activity, type Prize } from './catalog'

/**
 * Who won what: the draw records of boxes and activities and the results of battle rooms. Seeded rows of a box or
 * an activity are made the first time it is asked for, from its id and the activity's own prizes, so the order of
 * requests never changes the data; an id the catalogue does not have has no seeded rows. Other areas add real draws through `recordDraw` and a room's results through `recordBattleResults`.
 */

export interface DrawRecordRow {
  /** 0 or an unknown id: a closed account, shown without user. */
  userId: number
  /** ms */
  createTime: number
  goodsLevel: string
  goodsName: string
  /** 1 marks a highlighted prize. */
  valueType: number
  /** An extra prize on top of the draw. */
  extra: boolean
  /** 星能值 points the prize granted (0 for none). */
  soul: number
  /** Made up at seeding; real draws list before these whatever the clock says. */
  seeded?: boolean
}

export interface ExRecordRow {
  userId: number
  createTime: number
  residueNumsDesc: string
  desc: string
  goodsLevel: string
  goodsName: string
}

export interface BoxRecords {
  activityId: number
  /** Newest first. */
  rows: DrawRecordRow[]
  ex: ExRecordRow[]
}

export interface BattleResult {
  userId: number
  createTime: number
  goodsLevel: string
  goodsName: string
}

declare module '../core/state' {
  interface State {
    /** By box id. */
    drawRecords: Map<number, BoxRecords>
    /** By activity id: the draws of the activity's earlier boxes. */
    drawHistory: Map<number, DrawRecordRow[]>
    /** By battle room id. */
    battleResults: Map<number, BattleResult[]>
  }
}

/** The battle room that has results from the start. */
export const RESULTS_ROOM_ID = 1

const SEEDED_ROWS = 120
const SEEDED_EX_ROWS = 30
/** The newest seeded record (2026-12-31 12:00 China time); older ones go back from here. */
const SEED_TIME = Date.UTC(2026, 11, 31, 4)
const SEED_IDS = SEED_USERS.map((u) => u.id)

/** Prizes of battle rooms, which are players' own. */
const GOODS = ['星河限定手办', '幻彩亚克力立牌', '流光金属徽章', '软萌毛绒挂件', '典藏签名色纸', '夜航马克杯', '异色透卡', '收藏级场景摆件']
const HOT_LEVELS = ['Lucky', 'UR', 'SSR']

function hash(...parts: (number | string)[]): number {
  let h = 0x811c9dc5
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

function rngFor(state: State, kind: string, id: number): Rng {
  return createRng(hash(state.seed, kind, id))
}

const isHot = (level: string) => HOT_LEVELS.includes(level)

/** Past draws of an activity's own prizes, a highlighted one every fourth row where it has any. */
function seededRows(rng: Rng, prizes: Prize[]): DrawRecordRow[] {
  if (!prizes.length) return []
  const hot = prizes.filter((p) => isHot(p.level))
  const rest = prizes.filter((p) => !isHot(p.level))
  const shift = rng.int(0, SEED_IDS.length - 1)
  let t = SEED_TIME - rng.int(0, 3600_000)
  const rows: DrawRecordRow[] = []
  for (let i = 0; i < SEEDED_ROWS; i++) {
    t -= rng.int(60_000, 3600_000)
    const prize = rng.pick(rest.length && !(i % 4 === 0 && hot.length) ? rest : hot)
    rows.push({
      userId: i % 13 === 6 ? 0 : SEED_IDS[(i + shift) % SEED_IDS.length],
      createTime: t,
      goodsLevel: prize.level,
      goodsName: prize.name,
      valueType: isHot(prize.level) ? 1 : 0,
      extra: i % 5 === 2,
      soul: prize.level === 'R' ? rng.int(1, 4) * 5 : 0,
      seeded: true,
    })
  }
  return rows
}

/** EX records exist only in the boxes of an EX activity, and name its prizes. */
function seededEx(rng: Rng, activity: Activity | undefined, prizes: Prize[]): ExRecordRow[] {
  if (!activity?.isEx || !prizes.length) return []
  let t = SEED_TIME - rng.int(0, 3600_000)
  const rows: ExRecordRow[] = []
  for (let i = 0; i < SEEDED_EX_ROWS; i++) {
    t -= rng.int(600_000, 7200_000)
    rows.push({
      userId: rng.pick(SEED_IDS),
      createTime: t,
      residueNumsDesc: `剩余${rng.int(1, 18)}发`,
      desc: '触发EX赏',
      goodsLevel: 'EX',
      goodsName: rng.pick(prizes).name,
    })
  }
  return rows
}

/**
 * A box's records, seeded on first use. A box of the catalogue belongs to its own activity whatever a request
 * names; the records of other ids are made afresh for each reading and kept only once a draw is added, so that
 * reading arbitrary ids does not make the stand-in grow.
 */
function boxRecords(state: State, boxId: number, activityId: number, keep = false): BoxRecords {
  let r = state.drawRecords.get(boxId)
  if (r) return r
  const known = findBox(state, boxId)
  const activity = known && findActivity(state, known.activityId)
  const prizes = activity ? prizesOf(state, activity) : []
  r = {
    activityId: known?.activityId ?? activityId,
    rows: seededRows(rngFor(state, 'box', boxId), prizes),
    ex: seededEx(rngFor(state, 'ex', boxId), activity, prizes),
  }
  if (known || keep) state.drawRecords.set(boxId, r)
  return r
}

/** Every draw of an activity, all boxes, newest first. */
function activityRows(state: State, activityId: number): DrawRecordRow[] {
  const activity = findActivity(state, activityId)
  const history = state.drawHistory.get(activityId) ?? seededRows(rngFor(state, 'activity', activityId), activity ? prizesOf(state, activity) : [])
  if (activity) state.drawHistory.set(activityId, history)
  const all = [...history]
  // the boxes add their real draws; their seeded past is what the history stands for
  for (const box of state.drawRecords.values()) if (box.activityId === activityId) all.push(...box.rows.filter((r) => !r.seeded))
  return all.sort((a, b) => Number(!!a.seeded) - Number(!!b.seeded) || b.createTime - a.createTime)
}

export interface DrawnPrize {
  goodsLevel: string
  goodsName: string
  valueType?: number
  extra?: boolean
  soul?: number
}

/** Adds the prizes of a paid draw to its box's records (and any EX records it triggered). */
export function recordDraw(
  state: State,
  draw: { activityId: number; boxId: number; userId: number; prizes: DrawnPrize[]; ex?: Omit<ExRecordRow, 'userId' | 'createTime'>[] },
): void {
  const box = boxRecords(state, draw.boxId, draw.activityId, true)
  const createTime = state.now()
  box.rows.unshift(
    ...draw.prizes.map((p) => ({
      userId: draw.userId,
      createTime,
      goodsLevel: p.goodsLevel,
      goodsName: p.goodsName,
      valueType: p.valueType ?? 0,
      extra: !!p.extra,
      soul: p.soul ?? 0,
    })),
  )
  if (draw.ex?.length) box.ex.unshift(...draw.ex.map((e) => ({ ...e, userId: draw.userId, createTime })))
}

/** Sets the results of a battle room once it is drawn. */
export function recordBattleResults(state: State, roomId: number, results: Omit<BattleResult, 'createTime'>[]): void {
  const createTime = state.now()
  state.battleResults.set(
    roomId,
    results.map((r) => ({ ...r, createTime })),
  )
}

function userInfo(state: State, userId: number) {
  const u = state.users.get(userId)
  return u ? { id: u.id, name: u.name, pic: u.pic } : undefined
}

function pageOf<T>(rows: T[], query: Record<string, string>, shape: (row: T) => object) {
  const { page: p, pageSize } = pagingOr(query, 20)
  const { rows: page, more } = pageSlice(rows, p, pageSize)
  return { list: page.map(shape), isExistData: more }
}

const tradeRow = (state: State) => (r: DrawRecordRow) => ({
  userInfo: userInfo(state, r.userId),
  createTime: chinaTimeText(r.createTime),
  goodsLevel: r.goodsLevel,
  goodsName: r.goodsName,
  valueType: r.valueType,
})

const exRow = (state: State) => (r: ExRecordRow) => ({
  userInfo: userInfo(state, r.userId),
  createTime: chinaTimeText(r.createTime),
  residueNumsDesc: r.residueNumsDesc,
  desc: r.desc,
  goodsLevel: r.goodsLevel,
  goodsName: r.goodsName,
})

/** An id of the records' query: 0 (or none) names none; a negative one is refused, as any other that is no id. */
const recordId = (query: Record<string, string>, name: 'activityId' | 'boxId') => queryInt(query[name], 0, name)

/** The rows of a box when one is named, else of the whole activity. */
function rowsFor(state: State, query: Record<string, string>): DrawRecordRow[] {
  const activityId = recordId(query, 'activityId')
  const boxId = recordId(query, 'boxId')
  if (boxId) return boxRecords(state, boxId, activityId).rows
  return activityId ? activityRows(state, activityId) : []
}

export const recordsArea: Area = {
  name: 'records',
  seed(state) {
    state.drawRecords = new Map()
    state.drawHistory = new Map()
    state.battleResults = new Map()
    // every paid draw is listed in its box's records
    state.onDrawPaid.push((o, user) =>
      recordDraw(state, {
        activityId: o.activityId,
        boxId: o.boxId,
        userId: user.id,
        prizes: [
          ...o.goods.map((p, i) => ({ goodsLevel: p.level, goodsName: p.name, valueType: isHot(p.level) ? 1 : 0, soul: o.souls[i] ?? 0 })),
          ...o.bonus.map((p) => ({ goodsLevel: p.level, goodsName: p.name, valueType: isHot(p.level) ? 1 : 0, extra: true })),
        ],
      }),
    )
    const rng = rngFor(state, 'room', RESULTS_ROOM_ID)
    let t = SEED_TIME
    state.battleResults.set(
      RESULTS_ROOM_ID,
      SEED_IDS.flatMap((userId) => [0, 1].map(() => ({ userId, createTime: (t -= rng.int(1000, 60_000)), goodsLevel: rng.pick(['SSR', 'SR', 'R']), goodsName: rng.pick(GOODS) }))),
    )
  },
  routes(api) {
    // draws of an activity or a box, by record type
    api.get('service/concealed/trades', ({ state, query, me }) => {
      const rows = rowsFor(state, query)
      const type = int(query.type, 'type')
      const shape = tradeRow(state)
      switch (type) {
        case 3:
        case 99:
          return pageOf(rows, query, shape)
        case 1:
        case 100:
          return pageOf(rows.filter((r) => r.valueType === 1), query, shape)
        case 101:
          return pageOf(rows.filter((r) => r.extra), query, shape)
        case 2:
        case 102: {
          const id = me().id
          return pageOf(rows.filter((r) => r.userId === id), query, shape)
        }
        case 1000:
          return pageOf(rows.filter((r) => r.soul > 0), query, (r) => ({ ...shape(r), goodsName: `星能值+${r.soul}` }))
        default:
          refuse('记录类型错误')
      }
    })

    // draws of all boxes of an activity, or of one box
    api.get('service/direct/trades', ({ state, query }) => pageOf(rowsFor(state, query), query, tradeRow(state)))

    api.get('service/direct/ex', ({ state, query }) => {
      const boxId = recordId(query, 'boxId')
      const rows = boxId ? boxRecords(state, boxId, recordId(query, 'activityId')).ex : []
      return pageOf(rows, query, exRow(state))
    })

    // a battle room's results, whole
    api.post('market/record/list', ({ state, body }) => {
      const results = state.battleResults.get(idOrNone(body.transactionId, 'transactionId')) ?? []
      return results.map((r) => {
        const u = state.users.get(r.userId)
        return {
          userId: r.userId,
          avatar: u?.pic ?? '',
          name: u?.name ?? '',
          createTime: chinaTimeText(r.createTime),
          goodsLevel: r.goodsLevel,
          goodsName: r.goodsName,
        }
      })
    })
  },
}
