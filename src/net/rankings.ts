import { apiGet } from './net'
import type { RankingBoard } from '../types/codes'
import type { RankingReply } from '../types/rankings'

/** One welfare board, whole. */
export const fetchRanking = (type: RankingBoard) => apiGet<RankingReply | null>('service/welfare/ranking', { type })
