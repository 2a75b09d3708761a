import { envelope } from '../../core/api'
import { ok, refuse } from '../../core/envelope'
import { codeOf, idField, textOf } from '../../core/params'
import type { State } from '../../core/state'
import { findRecord, userSummary, type MarketApi } from './store'

/**
 * Reports and blocks. A block hides each of the two users' listings and rooms from the other in the market list,
 * until the blocker removes it from the blacklist.
 */

export interface BlockEntry {
  id: number
  /** Who blocked. */
  ownerId: number
  /** Who is blocked. */
  userId: number
}

export interface Report {
  id: number
  userId: number
  /** The listing or room reported. */
  recordId: number
  remark: string
  createdAt: number
}

declare module '../../core/state' {
  interface State {
    /** Oldest first. */
    blocks: BlockEntry[]
    nextBlockId: number
    reports: Report[]
  }
}

/** What the block request's `type` names: 1 a swap listing, 2 a battle room. */
const CONTENT_KIND = { 1: 'swap', 2: 'room' } as const
export const REPORT_MAX = 200

/** The users whose records a viewer does not see: those the viewer blocked and those who blocked the viewer. */
export function hiddenFrom(state: State, viewerId: number): Set<number> {
  const out = new Set<number>()
  for (const b of state.blocks) {
    if (b.ownerId === viewerId) out.add(b.userId)
    if (b.userId === viewerId) out.add(b.ownerId)
  }
  return out
}

function blacklistOf(state: State, ownerId: number) {
  return state.blocks
    .filter((b) => b.ownerId === ownerId)
    .reverse()
    .map((b) => {
      const u = userSummary(state, b.userId)
      return { id: b.id, userId: b.userId, userName: u.name, avatar: u.pic }
    })
}

export function moderationRoutes(api: MarketApi): void {
  api.post('account/black/add', ({ state, body, me }) => {
    const caller = me()
    const userId = idField(body.userId, 'userId')
    const kind = CONTENT_KIND[codeOf(body.type, 'type', [1, 2] as const)]
    const r = findRecord(state, idField(body.id, 'id'))
    if (r.kind !== kind) refuse('参数错误：type')
    if (r.sellerId !== userId) refuse('该内容不是该用户发布的')
    if (userId === caller.id) refuse('不能拉黑自己')
    if (state.blocks.some((b) => b.ownerId === caller.id && b.userId === userId)) return envelope(ok(null, '该用户已在黑名单中'))
    state.blocks.push({ id: state.nextBlockId++, ownerId: caller.id, userId })
    return envelope(ok(null, '拉黑成功'))
  })

  api.get('person/black/list', ({ state, me }) => blacklistOf(state, me().id))

  api.get('person/black/remove', ({ state, query, me }) => {
    const caller = me()
    const id = idField(query.id, 'id')
    const i = state.blocks.findIndex((b) => b.id === id && b.ownerId === caller.id)
    if (i < 0) refuse('黑名单记录不存在')
    state.blocks.splice(i, 1)
    return null
  })

  api.post('service/person/report', ({ state, body, me }) => {
    const caller = me()
    const r = findRecord(state, idField(body.id, 'id'))
    const remark = textOf(body.remark, 'remark', REPORT_MAX)
    state.reports.push({ id: state.reports.length + 1, userId: caller.id, recordId: r.id, remark, createdAt: state.now() })
    return null
  })
}
