import { apiGet, apiPost } from './net'
import { listOf } from '../shared/list'
import type {
  CardFilter,
  PocketPage,
  PromotionCard,
  RewardTicket,
  RewardTicketRow,
  TicketFilter,
  TicketParticipant,
  TicketStanding,
} from '../types/ticket'

/** A page of the caller's tickets under a filter; the backend keeps its own page size. */
export const fetchTicketList = (status: TicketFilter, page: number) =>
  apiGet<PocketPage<RewardTicketRow>>('service/person/ticketList', { status, page })

/** Takes the coins of every drawn ticket; `result` is the coins taken, in whole coins. */
export const takeAllCoins = () => apiGet<{ result?: unknown }>('person/takeCoin')

/** A page of the caller's promotion cards under a filter. */
export const fetchCardList = (status: CardFilter, page: number) =>
  apiGet<PocketPage<PromotionCard>>('service/person/cardList', { status, page })

const record = <T>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null)

/** The ticket's parts that the page reads into arrive as records and a list, or not at all. */
function readTicket(data: unknown): RewardTicket | null {
  const t = record<RewardTicket>(data)
  if (!t) return null
  return {
    ...t,
    currentInfo: record<TicketStanding>(t.currentInfo),
    ownerInfo: record<TicketParticipant>(t.ownerInfo),
    joinedUserList: listOf<TicketParticipant>(t.joinedUserList),
  }
}

/** A ticket as the caller sees it. */
export const fetchTicketDetail = (id: string) => apiGet<RewardTicket | null>('service/person/ticketDetail', { id }, { read: readTicket })

/** Joins another user's shared ticket. */
export const joinTicket = (id: number) => apiPost<null>('service/person/ticketJoin', { id }, { json: true })

/** Marks the caller's ticket shared; nothing waits for the reply. */
export const markShared = (id: string) => apiPost<null>('account/wallet/spshare', { id }, { json: true })

/** Takes the caller's coins of one drawn ticket (a form post). */
export const takeTicketCoins = (id: string) => apiPost<null>('account/wallet/take/mc', { id })

/** How many ordinary tickets the caller can merge. */
export const fetchMergeCount = () => apiGet<{ numbers?: number }>('service/person/ticketMergeCount')

/** Merges `number` ordinary tickets into one higher ticket. */
export const mergeTickets = (number: number) => apiPost<unknown>('service/person/ticketMerge', { number }, { json: true })

/** One of the caller's promotion cards; the promotion form keeps it without showing it. */
export const fetchCardDetail = (id: string) => apiGet<PromotionCard>('service/person/cardDetail', { id })

/** Sends a card's description and contact; `id` goes as a number. */
export const submitCard = (id: number, remark: string, phone: string) =>
  apiPost<unknown>('service/person/cardSubmit', { id, remark, phone }, { json: true })
