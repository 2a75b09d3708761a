import { apiGet, apiPost } from './net'

/** One promotion card of the signed-in user, as its detail arrives; the form keeps it without showing it. */
export type PromotionCardDetail = Record<string, unknown>

export const fetchCardDetail = (id: string) => apiGet<PromotionCardDetail>('service/person/cardDetail', { id })

/** Sends a card's description and contact; `id` goes as a number. */
export const submitCard = (id: number, remark: string, phone: string) => apiPost<unknown>('service/person/cardSubmit', { id, remark, phone }, { json: true })
