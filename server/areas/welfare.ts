import type { Area } from './types'
import { CDN, type State } from '../core/state'
import { codeOf } from '../core/params'
import { createRng } from '../core/rng'
import { chinaTimeText } from '../core/time'
import { SEED_USERS } from './account'

/**
 * The welfare rankings: two boards of players ranked by a score, each with its welfare text (HTML), the link it
 * leads to and how many of the top places win it. A board comes whole, highest score first.
 */

/** 1 the points board, 2 the battle board. */
export type RankingBoard = 1 | 2

export interface RankingRow {
  /** A seeded account, shown as it is now; 0 for a player the board names itself. */
  userId: number
  name: string
  pic: string
  /** Hundredths. */
  integral: number
  /** ms of the player's latest draw. */
  lastDrawAt: number
}

export interface Board {
  title: string
  url: string
  welfareLimit: number
  rows: RankingRow[]
}

declare module '../core/state' {
  interface State {
    welfareBoards: Record<RankingBoard, Board>
  }
}

const PLAYERS = ['赏海无涯', '隐藏款猎人', '今天也要欧', '抽到为止', '魂晶富翁', '盲盒小王子', '一次十连', '收藏家小林']
const SEED_TIME = Date.UTC(2026, 11, 31, 4)

const BOARDS: readonly RankingBoard[] = [1, 2]

function seedRows(state: State, board: RankingBoard): RankingRow[] {
  const rng = createRng(state.seed ^ (0x77656c00 + board))
  const players = [
    ...SEED_USERS.map((u) => ({ userId: u.id, name: u.name, pic: '' })),
    ...PLAYERS.map((name, i) => ({ userId: 0, name, pic: `${CDN}avatar/rank-${board}-${i + 1}.png` })),
  ]
  return players.map((p) => ({ ...p, integral: rng.int(100, 99999) * 100 + rng.int(0, 99), lastDrawAt: SEED_TIME - rng.int(60, 7 * 86400) * 1000 }))
}

/** A board as its reply reads it: rows by score, highest first, seeded accounts by their current name and picture. */
export function boardReply(state: State, type: RankingBoard) {
  const b = state.welfareBoards[type]
  const rows = [...b.rows].sort((x, y) => y.integral - x.integral)
  return {
    title: b.title,
    url: b.url,
    welfareLimit: b.welfareLimit,
    list: rows.map((r) => {
      const u = r.userId ? state.users.get(r.userId) : undefined
      return { userInfo: { pic: u?.pic ?? r.pic, name: u?.name ?? r.name }, integralLastTime: chinaTimeText(r.lastDrawAt), integral: r.integral }
    }),
  }
}

export const welfareArea: Area = {
  name: 'welfare',
  seed(state) {
    state.welfareBoards = {
      1: {
        title: '<p>本周积分榜前<span style="color:#FC7814;font-weight:bold;">3</span>名可获得<b>限定手办</b>一只</p>',
        url: '/bundle/pages/ExchangeMall/index',
        welfareLimit: 3,
        rows: seedRows(state, 1),
      },
      2: {
        title: '<p>魂斗榜前<span style="color:#14B9FC;font-weight:bold;">5</span>名瓜分<b>5000</b>魂晶</p>',
        url: 'https://www.example.com/welfare/battle?board=2&from=ranking',
        welfareLimit: 5,
        rows: seedRows(state, 2),
      },
    }
  },
  routes(api) {
    api.get('service/welfare/ranking', ({ state, query }) => boardReply(state, codeOf(query.type, 'type', BOARDS)))
  },
}
