import type { Area } from './types'
import type { State, User } from '../core/state'
import { refuse } from '../core/envelope'
import { codeOf, int, pageSlice, queryPage, textField } from '../core/params'
import { chinaTimeText } from '../core/time'

/**
 * Promotion cards: each belongs to one user and goes from unused (1) to submitted (2), once its owner has sent a
 * description and a contact, and to settled (3), which the shop does. Only the owner sees or submits a card.
 */

/** 1 unused, 2 submitted, 3 settled. */
export type CardStatus = 1 | 2 | 3
const CARD_STATUSES: readonly CardStatus[] = [1, 2, 3]

export interface PromotionCard {
  id: number
  userId: number
  cardTitle: string
  cardDesc: string
  /** ms */
  createdAt: number
  status: CardStatus
  remark: string
  phone: string
}

declare module '../core/state' {
  interface State {
    promotionCards: Map<number, PromotionCard>
  }
}

export const CARD_PAGE_SIZE = 10
export const REMARK_MAX = 500
export const PHONE_MAX = 30
const NOT_FOUND = '推广卡不存在'

/** The caller's card; another user's is refused as if it did not exist. */
function ownCard(state: State, user: User, id: unknown): PromotionCard {
  const card = state.promotionCards.get(int(id, 'id'))
  if (!card || card.userId !== user.id) refuse(NOT_FOUND)
  return card
}

const cardRow = (c: PromotionCard) => ({ id: c.id, cardTitle: c.cardTitle, createTime: chinaTimeText(c.createdAt), cardDesc: c.cardDesc, status: c.status })

/** Sends the card's description and contact; only an unused card can be sent. */
export function submitCard(state: State, user: User, body: Record<string, unknown>): void {
  const card = ownCard(state, user, body.id)
  const remark = textField(body.remark, 'remark')
  const phone = textField(body.phone, 'phone')
  if (remark.length > REMARK_MAX) refuse(`描述不能超过${REMARK_MAX}字`)
  if (phone.length > PHONE_MAX) refuse(`联系方式不能超过${PHONE_MAX}字`)
  if (card.status !== 1) refuse(card.status === 2 ? '该推广卡已提交' : '该推广卡已结算')
  Object.assign(card, { status: 2, remark, phone })
}

/** A new unused card for a user (test accounts); answers its id. */
export function grantCard(state: State, userId: number): number {
  const id = Math.max(70000, ...state.promotionCards.keys()) + 1
  state.promotionCards.set(id, {
    id,
    userId,
    cardTitle: TITLES[id % TITLES.length],
    cardDesc: DESCS[id % DESCS.length],
    createdAt: state.now(),
    status: 1,
    remark: '',
    phone: '',
  })
  return id
}

const TITLES = ['新人推广卡', '好友邀请卡', '直播推广卡', '社群推广卡']
const DESCS = ['邀请好友注册并完成首次抽赏，即可获得推广奖励', '分享活动到社群，带来新用户即可结算奖励', '在直播中推荐星匣活动，按成交结算推广所得']
const SEED_TIME = Date.UTC(2026, 11, 30, 2)

/** Cards per seeded account: unused, submitted, settled. The first account has more than a page of unused ones. */
const SEED_CARDS: [number, number, number, number][] = [
  [10000001, CARD_PAGE_SIZE + 2, 2, 3],
  [10000002, 2, 0, 1],
]

function seedCards(state: State): void {
  state.promotionCards = new Map()
  let id = 70001
  for (const [userId, ...counts] of SEED_CARDS) {
    counts.forEach((n, s) => {
      for (let i = 0; i < n; i++, id++) {
        const status = (s + 1) as CardStatus
        state.promotionCards.set(id, {
          id,
          userId,
          cardTitle: TITLES[id % TITLES.length],
          cardDesc: DESCS[id % DESCS.length],
          createdAt: SEED_TIME - (id - 70001) * 6 * 3600_000,
          status,
          remark: status === 1 ? '' : '已在社群分享活动链接',
          phone: status === 1 ? '' : '13800000000',
        })
      }
    })
  }
}

export const cardsArea: Area = {
  name: 'cards',
  seed: seedCards,
  routes(api) {
    api.get('service/person/cardList', ({ state, query, me }) => {
      const user = me()
      const status = codeOf(query.status, 'status', CARD_STATUSES)
      const cards = [...state.promotionCards.values()].filter((c) => c.userId === user.id && c.status === status).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      return { list: pageSlice(cards, queryPage(query.page), CARD_PAGE_SIZE).rows.map(cardRow) }
    })

    api.get('service/person/cardDetail', ({ state, query, me }) => {
      const card = ownCard(state, me(), query.id)
      return { ...cardRow(card), remark: card.remark, phone: card.phone }
    })

    api.postJson('service/person/cardSubmit', ({ state, body, me }) => {
      const user = me()
      submitCard(state, user, body)
      return null
    })
  },
}
