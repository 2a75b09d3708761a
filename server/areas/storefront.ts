import type { Area } from './types'
import type { ApiCtx } from '../core/api'
import { refuse } from '../core/envelope'
import { int, intOr, pageSlice, pagingOr, text, textList } from '../core/params'
import { CDN, type State } from '../core/state'
import {
  BRANDS,
  LIST_TYPE,
  LOCK_TYPES,
  TREASURE_LIST,
  findActivity,
  prizesOf,
  sellOut,
  type Activity,
  type ActivityKindName,
} from './catalog'

/**
 * The storefront: banners, notices, zones, recommendations, the filter choices and the activity lists.
 *
 * List kinds (`type` of `service/activity/list`): 0 or none every kind the storefront sells (not the treasure
 * snatch, which has a list of its own), 1 one-kuji, 2 capsule toys, 3 infinite draws, 4 big brawls, 111 the treasure
 * snatch, and a zone's list id for the activities of that zone.
 */

export interface Banner {
  pic: string
  url: string
}

export interface Notice {
  id: number
  content: string
  url: string
}

export interface Zone {
  /** The zone's list id, also the `jumpId` of the recommend cards that lead to it. */
  id: number
  /** The catalogue's zone number (`Activity.zoneIds`). */
  zoneNo: number
  name: string
  pic: string
  logo: string
  url: string
}

declare module '../core/state' {
  interface State {
    banners: Banner[]
    notices: Notice[]
    /** Closed notice ids by user id; a signed-out visitor's are kept in a cookie of their own. */
    closedNotices: Map<number, Set<number>>
    zones: Zone[]
  }
}

/** A zone's list id is this plus its catalogue number, clear of the kinds. */
export const ZONE_LIST_BASE = 100
/** The recommend strip's own `type`. */
export const RECOMMEND_TYPE = 66

const STORE_KINDS: ActivityKindName[] = ['kuji', 'infinite', 'brawl', 'capsule']
const KIND_BY_LIST: Record<number, ActivityKindName[]> = {
  0: STORE_KINDS,
  [LIST_TYPE.kuji]: ['kuji'],
  [LIST_TYPE.capsule]: ['capsule'],
  [LIST_TYPE.infinite]: ['infinite'],
  [LIST_TYPE.brawl]: ['brawl'],
  [TREASURE_LIST]: ['treasure'],
}

/** A typed price bound in whole yuan (a decimal is taken as typed) as fen; anything else is no bound. */
export function priceBound(v: unknown): number | null {
  const s = text(v).trim()
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(s)) return null
  const [whole, frac = ''] = s.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

function card(a: Activity) {
  return {
    id: a.id,
    type: LIST_TYPE[a.kind],
    pic: a.pic,
    status: a.status,
    title: a.title,
    dollarSign: a.dollarSign,
    currentPrice: a.currentPrice,
    boxGoodsText: a.boxGoodsText,
    labelList: a.cardLabels,
  }
}

/** The cookie that holds the notices a signed-out visitor closed, as ids joined by ".". */
const CLOSED_COOKIE = 'closedNotices'

/** The notices this visitor closed. */
function closedBy({ state, user, cookie }: ApiCtx): Set<number> {
  if (user) return state.closedNotices.get(user.id) ?? new Set()
  const ids = text(cookie(CLOSED_COOKIE)).split('.').map(Number)
  return new Set(ids.filter((id) => state.notices.some((n) => n.id === id)))
}

function closeNotice(c: ApiCtx, id: number): void {
  const closed = closedBy(c).add(id)
  if (c.user) c.state.closedNotices.set(c.user.id, closed)
  else c.setCookie(CLOSED_COOKIE, [...closed].join('.'))
}

function seedStorefront(state: State): void {
  state.banners = [
    { pic: `${CDN}banner/1.png`, url: 'https://www.example.com/campaign/summer?from=app&ref=banner' },
    { pic: `${CDN}banner/2.png`, url: `/bundle/pages/ActivityZone/index?id=${ZONE_LIST_BASE + 1}` },
    // no link of its own: a tap opens the notice's link
    { pic: `${CDN}banner/3.png`, url: '' },
  ]
  state.notices = [
    {
      id: 1,
      content: '星匣奇遇新版本上线啦！全新一番赏系列限时开启，每日登录即可领取魂币，赏品满5件包邮，快来试试手气吧～',
      url: '/bundle/pages/SeizeTreasures/index',
    },
    { id: 2, content: '夺宝活动规则更新：星能值有效期为72小时，请及时使用。', url: 'https://www.example.com/notice/2?lang=zh&v=1' },
  ]
  state.closedNotices = new Map()
  state.zones = [
    { zoneNo: 1, name: '永续套专区', url: `/bundle/pages/ActivityZone/index?id=${ZONE_LIST_BASE + 1}` },
    { zoneNo: 2, name: '新品专区', url: `/bundle/pages/ActivityZone/index?id=${ZONE_LIST_BASE + 2}` },
    { zoneNo: 3, name: '品牌专区', url: 'https://www.example.com/brand?from=zone&id=3' },
    { zoneNo: 0, name: '夺宝专区', url: '/bundle/pages/SeizeTreasures/index' },
  ].map((z) => ({
    ...z,
    id: ZONE_LIST_BASE + z.zoneNo,
    pic: `${CDN}zone/${z.zoneNo}.png`,
    logo: `${CDN}zone/logo-${z.zoneNo}.png`,
  }))

  // a second sold-out card on the last page of the one-kuji list
  const last = findActivity(state, 801)
  if (last) sellOut(state, last)
}

/** The activities of one list, filtered, in catalogue order. */
export function listActivities(state: State, body: Record<string, unknown>): Activity[] {
  const type = intOr(body.type, 0)
  const zone = state.zones.find((z) => z.id === type && z.zoneNo > 0)
  const kinds = KIND_BY_LIST[type]
  if (!kinds && !zone) return []
  const brands = new Set(textList(body.tagId))
  const lock = intOr(body.isLockBox, 0)
  const min = priceBound(body.minPrice)
  const max = priceBound(body.maxPrice)
  return [...state.activities.values()]
    .filter((a) => (zone ? a.zoneIds.includes(zone.zoneNo) && a.kind !== 'treasure' : kinds.includes(a.kind)))
    .filter((a) => brands.size === 0 || brands.has(String(a.ipId)))
    .filter((a) => lock <= 0 || a.lockBoxType === lock)
    .filter((a) => (min === null || a.currentPrice >= min) && (max === null || a.currentPrice <= max))
    .sort((a, b) => a.id - b.id)
}

function recommendEntry(state: State, a: Activity) {
  const prizes = prizesOf(state, a)
  const zoneNo = a.zoneIds[0] ?? 1
  return {
    id: a.id,
    type: LIST_TYPE[a.kind],
    typeIcon: `${CDN}icon/hot.png`,
    title: a.title,
    num: a.maxPayNum,
    dollarSign: a.dollarSign,
    currentPrice: a.currentPrice,
    jumpId: ZONE_LIST_BASE + zoneNo,
    // one card shows only two prizes, so its third slot stays empty
    goodsList: prizes.slice(0, a.kind === 'capsule' ? 2 : 3).map((p) => ({ pic: p.pic, typeIcon: `${CDN}level/${p.level}.png` })),
  }
}

export const storefrontArea: Area = {
  name: 'storefront',
  seed: seedStorefront,
  routes(api) {
    api.get('service/index/bannerList', ({ state }) => ({ list: state.banners }))

    api.get('service/index/notice', (c) => {
      const closed = closedBy(c)
      return c.state.notices.find((n) => !closed.has(n.id)) ?? null
    })

    api.post('service/index/noticeClosed', (c) => {
      const id = int(c.body.id, 'id')
      if (!c.state.notices.some((n) => n.id === id)) refuse('公告不存在')
      closeNotice(c, id)
      return null
    })

    api.get('service/indexZone', ({ state }) => state.zones.map((z) => ({ id: z.id, pic: z.pic, url: z.url })))

    api.postForm('service/activity/indexRecommend', ({ state, body }) => {
      if (int(body.type, 'type') !== RECOMMEND_TYPE) return { list: [] }
      // a treasure snatch is sold only in its own list
      const list = [...state.activities.values()].filter((a) => a.recommend && STORE_KINDS.includes(a.kind)).sort((a, b) => a.id - b.id)
      return { list: list.map((a) => recommendEntry(state, a)) }
    })

    api.get('service/screenElement', () => ({ ipList: BRANDS, statusList: LOCK_TYPES }))

    api.postForm('service/activity/list', ({ state, body }) => {
      const { page, pageSize } = pagingOr(body, 20)
      const { rows, more } = pageSlice(listActivities(state, body), page, pageSize)
      const zone = state.zones.find((z) => z.id === intOr(body.type, 0))
      return {
        list: rows.map(card),
        isExistData: more,
        ...(zone ? { title: zone.name, logo: zone.logo } : {}),
      }
    })
  },
}
