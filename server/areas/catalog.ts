import type { Area } from './types'
import { refuse } from '../core/envelope'
import { int } from '../core/params'
import { CDN, type State } from '../core/state'
import type { Rng } from '../core/rng'
import { dateText } from '../core/time'
import { ActivityType, OrderActivityType, ProgressStatus } from '../../src/types/codes'

/**
 * The shop's draw catalogue: activities of the five kinds, their boxes with stock, and the infinite draws' tiers.
 * Endpoints of other areas read and change it through the functions here and in drawEngine.ts.
 */

export type ActivityKindName = 'kuji' | 'infinite' | 'brawl' | 'capsule' | 'treasure'

/** The `type` of an activity in lists (2 capsule, 3 infinite, 4 big brawl, other one-kuji). */
export const LIST_TYPE: Record<ActivityKindName, number> = { kuji: 1, capsule: 2, infinite: 3, brawl: 4, treasure: 5 }
/** The `activityType` a purchase names (1 one-kuji, 2 big brawl, 3 infinite, 4 capsule, 5 treasure snatch). */
export const PURCHASE_TYPE: Record<ActivityKindName, ActivityType> = {
  kuji: ActivityType.kuji,
  brawl: ActivityType.brawl,
  infinite: ActivityType.infinite,
  capsule: ActivityType.capsule,
  treasure: ActivityType.treasure,
}
/**
 * The `type` of a draw order's activity by kind. A treasure snatch has no value of its own: the one-kuji value would
 * link its poster to the one-kuji page, which cannot buy it, so it sends 0, outside the set, which links nowhere.
 */
export const ORDER_TYPE: Record<ActivityKindName, OrderActivityType | 0> = {
  kuji: OrderActivityType.kuji,
  brawl: OrderActivityType.brawl,
  capsule: OrderActivityType.capsule,
  infinite: OrderActivityType.infinite,
  treasure: 0,
}
/** `progressStatus` of a prize: an infinite draw's running prize in progress, or given out (a capsule prize: none left). */
export const PROGRESS = ProgressStatus
/** The list kind of the treasure-snatch list. */
export const TREASURE_LIST = 111

export interface CardLabel {
  remark: string
  isColor: number
  colorStart: string
  colorEnd: string
}

export interface Prize {
  id: number
  pic: string
  name: string
  level: string
  /** 1 in stock, other values pre-sale. */
  status: number
  type: number
  goodsTotal: number
  goodsResidue: number
  goodStatusPic: string
  remarkDesc: string
  remarkDesc2: string
  /** Expected release date. */
  remark: string
  /** Reference price in fen. */
  cost: number
  /** JSON object text of parameter name to value. */
  goodsDetailDesc: string
  progressStatus?: number
  sendUserInfo?: { pic: string; name: string }
  progressResidueRate?: number
  /** False: the goods is not for sale ("非卖品"); its copies in a bag cannot be picked one by one. Never sent with a box. */
  isExchange: boolean
}

export interface Box {
  id: number
  activityId: number
  /** From 1. */
  boxNo: number
  prizes: Prize[]
  /** The holder: nobody else may draw until `until` (ms). */
  holder: { userId: number; until: number } | null
}

/** A tier of an infinite draw. */
export interface Tier {
  level: string
  /** Percent chance that a hit yields this tier. */
  rate: number
  prizes: Prize[]
}

export interface Activity {
  id: number
  kind: ActivityKindName
  title: string
  pic: string
  /** Price of one draw in hundredths: fen, or 星能值 points × 100 for the treasure snatch. */
  currentPrice: number
  dollarSign: string
  boxGoodsText: string
  cardLabels: CardLabel[]
  /** 1 not yet on sale, 3 sold out, 2 on sale. */
  status: number
  saleTime: string
  labels: { desc: string; detailDesc: string }[]
  isEx: number
  bagLockTime: Record<string, number> | null
  bagMaxLockTime: number
  /** null, or an empty object, for none. */
  welfareInfo: { pic: string; url: string } | Record<string, never> | null
  /** 1 none, 2 fixed coins, 3 percent. */
  useCoin: number
  coinUpperLimit: number
  rateDesc: string
  maxPayNum: number
  /** 1: each R-tier prize drawn grants `soulValue` 星能值, which lapse `expireHours` later (never for 0). */
  isSendSoul: number
  expireHours: number
  soulValue: number
  /** Brand and lock-box type, for the storefront's filters. */
  ipId: number
  lockBoxType: number
  zoneIds: number[]
  recommend: boolean
  /** Infinite draws: the tiers, the progress index and the box drawn from. */
  tiers: Tier[]
  progressing: number
  currentBoxId: number
  /** Infinite draws: the hits one running prize takes, and the hits the current one still needs. */
  progressHits: number
  progressLeft: number
}

declare module '../core/state' {
  interface State {
    activities: Map<number, Activity>
    boxes: Map<number, Box>
    nextGoodsId: number
  }
}

// --- seed ------------------------------------------------------------------------------------------------

const SERIES = ['星辰幻想', '机甲纪元', '萌宠乐园', '幻兽传说', '赛博少女', '国风雅韵', '深海秘境', '魔法学院', '沙漠远征', '极光之城']
const GOODS = ['限定手办', '亚克力立牌', '徽章套组', '毛绒挂件', '景品模型', '色纸', '收藏卡', '金属书签', '抱枕', '盲盒公仔']
export const BRANDS = [
  { title: '星匣原创', titleValue: '1' },
  { title: '幻想工坊', titleValue: '2' },
  { title: '潮玩社', titleValue: '3' },
  { title: '次元研究所', titleValue: '4' },
]
export const LOCK_TYPES = [
  { title: '霸主锁箱', titleValue: '1' },
  { title: '普通箱', titleValue: '2' },
]
const LABELS: CardLabel[] = [
  { remark: '赠赏票', isColor: 1, colorStart: '#ff8a00', colorEnd: '#ff2e63' },
  { remark: '新品', isColor: 1, colorStart: '#7a5cff', colorEnd: '#3fb6ff' },
  { remark: '包邮', isColor: 0, colorStart: '', colorEnd: '' },
  { remark: '限时', isColor: 0, colorStart: '', colorEnd: '' },
  { remark: '隐藏款', isColor: 2, colorStart: '#000', colorEnd: '#000' },
]

/** The series an activity's titles and prize names come from. */
function seriesOf(activityId: number): string {
  return SERIES[activityId % SERIES.length]
}

function makePrize(state: State, rng: Rng, level: string, total: number, series: string, i: number): Prize {
  const id = state.nextGoodsId++
  const name = `${series}·${GOODS[(id + i) % GOODS.length]}`
  const cost = { UR: 59900, SSR: 29900, SR: 12900, R: 4900, Lucky: 99900 }[level] ?? 2900
  const inStock = rng.next() < 0.75
  return {
    id,
    pic: `${CDN}goods/${id}.png`,
    name,
    level,
    status: inStock ? 1 : 2,
    type: rng.next() < 0.15 ? 3 : 1,
    goodsTotal: total,
    goodsResidue: total,
    goodStatusPic: inStock ? '' : `${CDN}icon/yushoubadge.png`,
    remarkDesc: `尺寸约${rng.int(8, 30)}cm`,
    remarkDesc2: '',
    remark: inStock ? '现货' : `预计${rng.int(3, 12)}月发售`,
    cost: cost + rng.int(0, 9) * 100,
    goodsDetailDesc: JSON.stringify({ 材质: rng.pick(['PVC', 'ABS', '亚克力', '合金']), 尺寸: `${rng.int(8, 30)}cm`, 系列: series }),
    // every fifth goods is a gift that is not for sale
    isExchange: id % 5 !== 2,
  }
}

/** A prize as box and order replies send it. */
export function drawPrizeOf(p: Prize): Omit<Prize, 'isExchange'> {
  const out: Partial<Prize> = { ...p }
  delete out.isExchange
  return out as Omit<Prize, 'isExchange'>
}

/** Tier layout of a box: how many copies of each level it holds. */
const BOX_LAYOUT: [string, number][] = [
  ['UR', 1],
  ['SSR', 2],
  ['SR', 6],
  ['R', 14],
]

function rateTexts(prizes: Prize[]): void {
  const all = prizes.reduce((n, p) => n + p.goodsTotal, 0)
  for (const p of prizes) p.remarkDesc2 = `概率${((p.goodsTotal * 100) / all).toFixed(2)}%`
}

function makeBoxes(state: State, rng: Rng, a: Activity, count: number): void {
  // every box of an activity holds the same prizes, each with its own stock
  const template = BOX_LAYOUT.map(([level, n], i) => makePrize(state, rng, level, n * (a.kind === 'capsule' ? 2 : 1), seriesOf(a.id), i))
  rateTexts(template)
  for (let no = 1; no <= count; no++) {
    const id = a.id * 100 + no
    state.boxes.set(id, { id, activityId: a.id, boxNo: no, prizes: template.map((p) => ({ ...p })), holder: null })
  }
}

function baseActivity(id: number, kind: ActivityKindName, rng: Rng, now: number): Activity {
  const series = seriesOf(id)
  const price = kind === 'treasure' ? rng.pick([3000, 5000, 8800]) : rng.pick([990, 1990, 2990, 3990, 5900])
  const kindName = { kuji: '一番赏', infinite: '无限赏', brawl: '大乱斗', capsule: '扭蛋', treasure: '夺宝' }[kind]
  return {
    id,
    kind,
    title: `${series}${kindName} 第${(id % 9) + 1}弹`,
    pic: `${CDN}activity/${id}.png`,
    currentPrice: price,
    dollarSign: kind === 'treasure' ? '' : '¥',
    boxGoodsText: kind === 'capsule' ? '扭蛋机' : `${rng.int(30, 90)}款`,
    cardLabels: [LABELS[id % LABELS.length], LABELS[(id + 2) % LABELS.length]].slice(0, 1 + (id % 2)),
    status: 2,
    saleTime: dateText(now - 86400000),
    labels: [
      { desc: '赠送赏票', detailDesc: '每抽一发赠送一张赏票，赏票可在荷包中查看并分享' },
      { desc: '满5件包邮', detailDesc: '单次发货满5件即可包邮，不满5件需支付运费' },
    ],
    isEx: 0,
    bagLockTime: { '1': 30, '3': 60, '5': 90, '18': 180 },
    bagMaxLockTime: 180,
    welfareInfo: id % 3 === 0 ? { pic: `${CDN}static/welfare.png`, url: '/bundle/pages/SeizeTreasures/index' } : null,
    useCoin: [1, 2, 3][id % 3],
    coinUpperLimit: id % 3 === 1 ? 5 : 50,
    rateDesc: '',
    maxPayNum: 10,
    isSendSoul: 0,
    expireHours: 72,
    soulValue: 10,
    ipId: Number(BRANDS[id % BRANDS.length].titleValue),
    lockBoxType: id % 2 === 0 ? 1 : 2,
    zoneIds: [1 + (id % 3)],
    recommend: id % 5 === 0 && kind !== 'treasure',
    tiers: [],
    progressing: 0,
    currentBoxId: 0,
    progressHits: 0,
    progressLeft: 0,
  }
}

function seedCatalog(state: State): void {
  state.activities = new Map()
  state.boxes = new Map()
  state.nextGoodsId = 50001
  const rng = state.rng
  const now = state.now()
  const add = (a: Activity) => state.activities.set(a.id, a)

  // one-kuji: enough for three pages of one category, the default 757 first
  for (let i = 0; i < 45; i++) {
    const a = baseActivity(757 + i, 'kuji', rng, now)
    if (i % 7 === 3) a.isEx = 1
    if (i % 9 === 4) {
      a.bagLockTime = null
      a.bagMaxLockTime = 60
    }
    if (i === 0) a.rateDesc = '本赏共23件赏品，抽完即止，概率以剩余赏品为准'
    // the other forms of "none" the box page meets
    if (i === 7) a.welfareInfo = {}
    if (i === 9) a.labels = []
    add(a)
    makeBoxes(state, rng, a, 3 + (i % 4))
    if (i === 6) sellOut(state, a)
  }

  // infinite draws: tiers with odds and a running progress prize
  for (let i = 0; i < 4; i++) {
    const a = baseActivity(900 + i, 'infinite', rng, now)
    a.bagLockTime = null
    a.isSendSoul = i % 2 === 0 ? 1 : 0
    a.maxPayNum = [10, 20, 50, 100][i]
    a.rateDesc = '连击越多，幸运赏进度越快'
    if (i === 3) {
      a.status = 1
      a.saleTime = dateText(now + 3 * 86400000)
    }
    const series = seriesOf(a.id)
    a.tiers = [
      { level: 'Lucky', rate: 0, prizes: [0, 1, 2].map((k) => makePrize(state, rng, 'Lucky', 1, series, k)) },
      { level: 'UR', rate: 0.5, prizes: [0, 1].map((k) => makePrize(state, rng, 'UR', 1, series, k)) },
      { level: 'SSR', rate: 4.5, prizes: [0, 1, 2].map((k) => makePrize(state, rng, 'SSR', 1, series, k)) },
      { level: 'SR', rate: 25, prizes: [0, 1, 2].map((k) => makePrize(state, rng, 'SR', 1, series, k)) },
      { level: 'R', rate: 70, prizes: [0, 1, 2, 3].map((k) => makePrize(state, rng, 'R', 1, series, k)) },
    ]
    // the first Lucky prizes are given out, the next runs: on 902 the second one too, its successor close to its end
    const given = i === 2 ? 2 : 1
    const lucky = a.tiers[0].prizes
    for (const p of lucky.slice(0, given)) Object.assign(p, { progressStatus: PROGRESS.givenOut, progressResidueRate: 0, sendUserInfo: { pic: `${CDN}avatar/10000002.png`, name: '欧皇本皇' } })
    a.progressHits = 40
    a.progressLeft = i === 2 ? 4 : 25
    a.progressing = given
    Object.assign(lucky[given], { progressStatus: PROGRESS.running, progressResidueRate: tenthsLeft(a.progressLeft, a.progressHits) / 10 })
    if (i === 2) Object.assign(a, { expireHours: 24, soulValue: 20 })
    a.currentBoxId = a.id * 100 + 1
    state.boxes.set(a.currentBoxId, { id: a.currentBoxId, activityId: a.id, boxNo: 1, prizes: [], holder: null })
    add(a)
  }

  // big brawls: boxes drawn in runs of hits; 920 part drawn, 921 on sale in 26:03:04, 922 with its first box empty
  for (let i = 0; i < 3; i++) {
    const a = baseActivity(920 + i, 'brawl', rng, now)
    a.bagLockTime = null
    a.isSendSoul = i === 1 ? 0 : 1
    a.expireHours = i === 2 ? 48 : 72
    a.soulValue = i === 2 ? 15 : 10
    a.maxPayNum = i === 1 ? 10 : 20
    if (i === 1) {
      a.status = 1
      a.saleTime = dateText(now + ((26 * 60 + 3) * 60 + 4) * 1000)
    }
    add(a)
    makeBoxes(state, rng, a, 5)
    const [first, second] = boxesOf(state, a.id)
    if (i === 0) drawDown(first, 6)
    if (i === 2) {
      drawDown(first, stockTotal(first))
      drawDown(second, 9)
    }
  }

  // capsule toys: 940 with its first box part drawn (its UR gone) and its last empty; 941 with five boxes
  for (let i = 0; i < 3; i++) {
    const a = baseActivity(940 + i, 'capsule', rng, now)
    a.bagLockTime = null
    add(a)
    makeBoxes(state, rng, a, i === 1 ? 5 : 3)
    if (i === 0) {
      const boxes = boxesOf(state, a.id)
      boxes[0].prizes.filter((p) => p.level === 'UR').forEach((p) => (p.goodsResidue = 0))
      drawDown(boxes[0], 10)
      drawDown(boxes[2], stockTotal(boxes[2]))
    }
  }

  // treasure snatches, paid in 星能值, with the holder rule: 961 held by another user, 962 EX, 963 without holder
  // seconds, 964 sold out, 965 without labels
  for (let i = 0; i < 12; i++) {
    const a = baseActivity(960 + i, 'treasure', rng, now)
    a.useCoin = 1
    a.isEx = i === 2 ? 1 : 0
    if (i === 3) {
      a.bagLockTime = null
      a.bagMaxLockTime = 60
    }
    if (i === 5) a.labels = []
    add(a)
    makeBoxes(state, rng, a, 3)
    if (i === 1) boxesOf(state, a.id)[0].holder = { userId: 10000002, until: now + a.bagMaxLockTime * 1000 }
    if (i === 4) sellOut(state, a)
  }

  // the first box of 758 is held by another seeded user, for as long as the activity grants a hold
  const held = state.boxes.get(758 * 100 + 1)
  const heldOf = findActivity(state, 758)
  if (held && heldOf) held.holder = { userId: 10000002, until: now + heldOf.bagMaxLockTime * 1000 }
}

export function findActivity(state: State, id: number): Activity | undefined {
  return state.activities.get(id)
}

export function findBox(state: State, id: number): Box | undefined {
  return state.boxes.get(id)
}

/** The boxes of an activity, by number. */
export function boxesOf(state: State, activityId: number): Box[] {
  return [...state.boxes.values()].filter((b) => b.activityId === activityId).sort((a, b) => a.boxNo - b.boxNo)
}

/** What an activity gives: an infinite draw's tiers, or its boxes' prizes (every box holds the same). */
export function prizesOf(state: State, a: Activity): Prize[] {
  return a.tiers.length ? a.tiers.flatMap((t) => t.prizes) : (boxesOf(state, a.id)[0]?.prizes ?? [])
}

/** A prize of the catalogue by its goods id, with the activity that gives it. */
export function findPrize(state: State, goodsId: number): { prize: Prize; activity: Activity } | undefined {
  for (const activity of state.activities.values()) {
    const prize = prizesOf(state, activity).find((p) => p.id === goodsId)
    if (prize) return { prize, activity }
  }
  return undefined
}

/** Takes `n` copies out of a box, the lowest tiers first, as seeded draws would have. */
function drawDown(box: Box, n: number): void {
  for (const p of [...box.prizes].reverse()) {
    const k = Math.min(n, p.goodsResidue)
    p.goodsResidue -= k
    n -= k
  }
}

/** `left` of `all` in tenths of a percent, rounded up: 0 only when nothing is left. */
export function tenthsLeft(left: number, all: number): number {
  return all > 0 ? Math.ceil((left * 1000) / all) : 0
}

export function residue(box: Box): number {
  return box.prizes.reduce((n, p) => n + p.goodsResidue, 0)
}

export function stockTotal(box: Box): number {
  return box.prizes.reduce((n, p) => n + p.goodsTotal, 0)
}

/** Marks an activity sold out, every box of it empty. */
export function sellOut(state: State, a: Activity): void {
  a.status = 3
  for (const b of boxesOf(state, a.id)) for (const p of b.prizes) p.goodsResidue = 0
}

/** The holder of a box right now, or null once the hold has ended. */
export function currentHolder(state: State, box: Box): { userId: number; until: number } | null {
  return box.holder && box.holder.until > state.now() ? box.holder : null
}

export const catalogArea: Area = {
  name: 'catalog',
  seed: seedCatalog,
  routes(api, { testHooks }) {
    if (!testHooks) return
    // Test-only: a user holds a box for as long as a test needs, beyond any hold a draw grants.
    api.post('__test/hold', ({ state, body }) => {
      const box = findBox(state, int(body.boxId, 'boxId'))
      if (!box) refuse('赏箱不存在')
      const userId = int(body.userId, 'userId')
      if (!state.users.has(userId)) refuse('没有这个用户')
      const seconds = int(body.seconds, 'seconds')
      if (!(seconds > 0)) refuse('参数错误：seconds')
      box.holder = { userId, until: state.now() + seconds * 1000 }
      return null
    })
  },
}
