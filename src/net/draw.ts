import { apiGet } from './net'
import type { BoxDetail, BoxJump, BoxRow, InfiniteDetail, LockInfo } from '../types/draw'

/** Which box of an activity: the one numbered `boxNo` (0: the backend's choice), or the one before or after it. */
export interface BoxQuery {
  activityId: number | string
  jump?: BoxJump
  boxNo: number
}

/** One box of an activity with the activity's detail. */
export const fetchBoxDetail = (q: BoxQuery) => apiGet<BoxDetail>('service/activity/boxDetail', { ...q })

/** Which box of a big brawl or capsule activity: the one of id `boxId` (0: the backend's choice), or the one before or after it. */
export interface BoxIdQuery {
  activityId: number | string
  jump: BoxJump
  boxId: number
}

/** An infinite draw's detail with its tiers. */
export const fetchInfiniteDetail = (activityId: number | string) =>
  apiGet<InfiniteDetail>('service/doubleHit/boxDetail', { activityId })

/** One box of a big brawl with the activity's detail. */
export const fetchBrawlDetail = (q: BoxIdQuery) => apiGet<BoxDetail>('service/scuffle/boxDetail', { ...q })

/** One capsule box with the activity's detail. */
export const fetchCapsuleDetail = (q: BoxIdQuery) => apiGet<BoxDetail>('service/egg/boxDetail', { ...q })

/** Who holds a box. */
export const fetchBoxLock = (boxId: number) => apiGet<LockInfo | null>('service/box/isLock', { boxId })

/** What the box picker asks: one page of an activity's boxes, sorted and filtered by tier. */
export interface BoxListQuery {
  activityId: number | string
  page: number
  orderBy: string
  sort: string
  level: string
  pageSize: number
}

export const fetchBoxList = (q: BoxListQuery) => apiGet<{ list?: BoxRow[] | null }>('bag/list', { ...q })
