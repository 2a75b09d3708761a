/** Records of the storefront: activity cards and their pages, filters, banners, the notice, zones and recommends. Amounts are integers in hundredths. */

/** A label of an activity card. */
export interface CardLabel {
  /** The text, also the label's key. */
  remark: string
  /** `LabelStyle`. */
  isColor: number
  colorStart?: string
  colorEnd?: string
}

/** One activity of `service/activity/list`. */
export interface ActivityCard {
  id: number
  /** `ActivityKind`. */
  type: number
  pic: string
  /** `ActivityStatus`. */
  status: number
  title: string
  dollarSign: string
  /** One draw, in hundredths (星能值 points × 100 for a treasure snatch). */
  currentPrice: number
  boxGoodsText: string
  labelList?: CardLabel[] | null
}

/** The `data` of `service/activity/list`. */
export interface ActivityPage {
  list?: ActivityCard[]
  isExistData?: boolean
  /** Zone lists: the zone's name and logo. */
  title?: string
  logo?: string
}

/** A choice of the storefront's filter drawer (`ipList` brands, `statusList` lock-box types). */
export interface FilterChoice {
  title: string
  titleValue: string | number
}

/** One banner of `service/index/bannerList`; `imgSrc` is added on arrival for the carousel. */
export interface BannerEntry {
  pic: string
  /** A server link. */
  url: string
  imgSrc?: string
}

/** The notice of `service/index/notice`. */
export interface StoreNotice {
  id: number | string
  content: string
  url: string
}

/** One zone of `service/indexZone`. */
export interface ZoneEntry {
  id: number | string
  pic: string
  url: string
}

/** One card of `service/activity/indexRecommend`. */
export interface RecommendEntry {
  id: number
  /** `ActivityKind`. */
  type: number
  typeIcon: string
  title: string
  num: number | string
  dollarSign: string
  /** Hundredths. */
  currentPrice: number
  /** The activity zone it leads to. */
  jumpId: number | string
  goodsList?: { pic: string; typeIcon: string }[] | null
}
