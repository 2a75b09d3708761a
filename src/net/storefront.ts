import { apiGet, apiPost } from './net'
import type { ActivityPage, BannerEntry, FilterChoice, RecommendEntry, StoreNotice, ZoneEntry } from '../types/storefront'

/** What a page of the activity list is asked with: the list kind, the drawer's filters and the page. */
export interface ActivityListQuery {
  type: number
  tagId: string
  minPrice: string
  maxPrice: string
  isLockBox: FilterChoice['titleValue']
  page: number
  pageSize: number
}

/** The list kind of the recommend strip. */
export const RECOMMEND_KIND = 66

/** One page of activities; a form post without the overlay, since the list shows its own loading. */
export const fetchActivityPage = (q: ActivityListQuery) =>
  apiPost<ActivityPage>('service/activity/list', { ...q }, { quiet: true })

/** The filter drawer's brands and lock-box types. */
export const fetchFilterChoices = () =>
  apiGet<{ ipList?: FilterChoice[]; statusList?: FilterChoice[] }>('service/screenElement')

export const fetchBanners = () => apiGet<{ list?: BannerEntry[] }>('service/index/bannerList')

export const fetchNotice = () => apiGet<StoreNotice | null>('service/index/notice')

/** Closes the notice for the user. */
export const closeNotice = (id: number) => apiPost<unknown>('service/index/noticeClosed', { id }, { json: true })

export const fetchZones = () => apiGet<ZoneEntry[] | null>('service/indexZone')

/** The recommend strip's cards; a form post without the overlay. */
export const fetchRecommends = () =>
  apiPost<{ list?: RecommendEntry[] }>('service/activity/indexRecommend', { type: RECOMMEND_KIND }, { quiet: true })
