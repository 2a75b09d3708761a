/** Reward tickets and promotion cards of the pocket. */

import { codeOf } from './codes'

/** `TicketStatus`: a ticket as its viewer sees it; any value but 1 to 3 reads as taken. */
export const TicketStatus = { unshared: 1, waiting: 2, drawn: 3, taken: 4 } as const
export type TicketStatus = (typeof TicketStatus)[keyof typeof TicketStatus]

const TICKET_STATUS_TEXT = {
  [TicketStatus.unshared]: '未分享',
  [TicketStatus.waiting]: '待开奖',
  [TicketStatus.drawn]: '已开奖',
  [TicketStatus.taken]: '已领取',
} as const satisfies Record<TicketStatus, string>

/** The text of a ticket's status. */
export function ticketStatusText(status: unknown): string {
  return TICKET_STATUS_TEXT[codeOf(TicketStatus, status) ?? TicketStatus.taken]
}

/** The filters of the ticket list, one per sub-tab of the pocket, in its order. */
export const TICKET_FILTERS = [
  { status: 1, name: '待分享' },
  { status: 2, name: '参与中' },
  { status: 3, name: '已领取' },
] as const
export type TicketFilter = (typeof TICKET_FILTERS)[number]['status']

/** A row of the ticket list (`service/person/ticketList`). */
export interface RewardTicketRow {
  id: number
  name: string
  pic: string
  status: TicketStatus
  remark: string
  /** Participants the ticket needs. */
  totalNums: number
  joinedNums: number
  /** Passed on to the detail's address; not shown. */
  totalCoin: number
}

/** `PromotionCard` status: 1 unused (highlighted), 2 submitted; any other value settled. */
export const CardStatus = { unused: 1, submitted: 2, settled: 3 } as const
export type CardStatus = (typeof CardStatus)[keyof typeof CardStatus]

const CARD_STATUS_TEXT = {
  [CardStatus.unused]: '未使用',
  [CardStatus.submitted]: '已提交',
  [CardStatus.settled]: '已结算',
} as const satisfies Record<CardStatus, string>

export function cardStatusText(status: unknown): string {
  return CARD_STATUS_TEXT[codeOf(CardStatus, status) ?? CardStatus.settled]
}

/** The filters of the card list, one per sub-tab, in its order. */
export const CARD_FILTERS = [
  { status: 1, name: '未使用' },
  { status: 2, name: '使用中' },
  { status: 3, name: '已结算' },
] as const
export type CardFilter = (typeof CARD_FILTERS)[number]['status']

/** A row of `service/person/cardList`. */
export interface PromotionCard {
  id: number
  cardTitle: string
  createTime: string
  cardDesc: string
  status: CardStatus
}

/** A page of either list: the rows only; no end is sent. */
export interface PocketPage<T> {
  list?: T[] | null
}
