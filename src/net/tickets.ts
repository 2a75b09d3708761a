import { apiGet } from './net'
import type { CardFilter, PocketPage, PromotionCard, RewardTicketRow, TicketFilter } from '../types/ticket'

/** A page of the caller's tickets under a filter; the backend keeps its own page size. */
export const fetchTicketList = (status: TicketFilter, page: number) =>
  apiGet<PocketPage<RewardTicketRow>>('service/person/ticketList', { status, page })

/** Takes the coins of every drawn ticket; `result` is the coins taken, in whole coins. */
export const takeAllCoins = () => apiGet<{ result?: unknown }>('person/takeCoin')

/** A page of the caller's promotion cards under a filter. */
export const fetchCardList = (status: CardFilter, page: number) =>
  apiGet<PocketPage<PromotionCard>>('service/person/cardList', { status, page })
