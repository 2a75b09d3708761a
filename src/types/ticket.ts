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

/** `ParticipantStatus`: where the owner or a participant stands; any value but 1 to 3 reads as taken. */
export const ParticipantStatus = { notJoined: 1, joined: 2, ready: 3, taken: 4 } as const
export type ParticipantStatus = (typeof ParticipantStatus)[keyof typeof ParticipantStatus]

const PARTICIPANT_STATUS_TEXT = {
  [ParticipantStatus.notJoined]: '未参与',
  [ParticipantStatus.joined]: '参与中',
  [ParticipantStatus.ready]: '待领取',
  [ParticipantStatus.taken]: '已领取',
} as const satisfies Record<ParticipantStatus, string>

export function participantStatusText(status: unknown): string {
  return PARTICIPANT_STATUS_TEXT[codeOf(ParticipantStatus, status) ?? ParticipantStatus.taken]
}

/** The owner or a participant of a ticket. */
export interface TicketParticipant {
  userId: number
  name: string
  avatar: string
  /** Hundredths won; shown only above 0. */
  coin: number
  isLucky: boolean
  createdTime: string
  status: ParticipantStatus
}

/** The viewer's own standing in a ticket. */
export interface TicketStanding {
  currentDesc: string
  /** Hundredths; 0 until the ticket is drawn. */
  currentCoin: number
  /** Participants still missing; 0 once full. */
  currentNeedJoined: number
  /** 0 while the viewer has not joined (the owner counts as joined); spelled so on the wire. */
  currentlsJoined: number
}

/** A ticket as its viewer sees it (`service/person/ticketDetail`). */
export interface RewardTicket {
  id: number
  name: string
  pic: string
  status: TicketStatus
  title: string
  totalNums: number
  joinedNums: number
  /** Hundredths: the least the ticket holds, named in the share text. */
  shareTotalCoin: number
  currentInfo?: TicketStanding | null
  ownerInfo?: TicketParticipant | null
  joinedUserList?: TicketParticipant[] | null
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
