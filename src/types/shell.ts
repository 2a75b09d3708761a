/** Records of the app shell. */

/** The backend's block of feature switches; true closes a feature. */
export interface SwitchInfo {
  isClosedBalancePay?: boolean
  isClosedBalanceShow?: boolean
  isClosedWithdrawal?: boolean
  isClosedExchange?: boolean
  isClosedSearch?: boolean
  isClosedAppWxLogin?: boolean
  isClosedRelease?: boolean
  isClosedExtraDuiShow?: boolean
  isClosedPersonSeShow?: boolean
}

export interface DeliveryInfo {
  name: string
  desc: string
  /** Freight in fen. */
  payPrice: number
  /** Prizes from which shipping is free. */
  startNums: number
}

/** The reply of `service/config`. */
export interface AppConfig {
  switchInfo?: SwitchInfo
  firstInfo: {
    qrCodeUrl: string
    appUrl: string
    appDesc: string
    deliveryInfo: DeliveryInfo
    limitationNums: number
  }
  secondaryInfo: {
    challengeMaxCount: number
    /** Fen. */
    challengeMinPrice: number
    /** Fen. */
    challengeMaxPrice: number
    challengeCommissionRateDesc: string
  }
}

/** One entry of the lists of `service/tabList`: slot 0 storefront categories, slot 1 the bottom bar, slot 3 bag categories. */
export interface TabEntry {
  /** Slot 1: a tab id; slots 0 and 3: a text whose part after "=" is the category type. */
  url: string
  title: string
  /** Icon while the entry is not current. */
  pic: string
  /** Icon while the entry is current. */
  selectedPic: string
}

/** The reply data of `service/tabList`: lists by slot. */
export interface TabListReply {
  list: TabEntry[][]
}

/** The tab ids of the tab shell's panes; they arrive as the `url` of the bar entries. */
export const TabId = {
  shop: '/pages/index/index',
  huanhuan: '/pages/huanhuan/huanhuan',
  hundoushang: '/pages/daleilist/daleilist',
  wudai: '/pages/MyRewardBag/index',
  BenefitRankings: '/bundle/pages/BenefitRankings/index',
  user: '/pages/me/me',
} as const
export type PaneName = keyof typeof TabId
export type TabIdValue = (typeof TabId)[PaneName]

/** Properties the tab shell hands to every pane. */
export interface TabPaneProps {
  /** Title of the current bar entry. */
  title?: string
  /** True: the pane sits inside the tab shell. */
  isProp?: boolean
}

/**
 * What the tab shell expects of a pane (exposed with `defineExpose`). `option` is the shell's query on a show and
 * nothing after a bar tap. A pane reads "content" and "content2" inside `onload`: they are removed right after.
 */
export interface TabPane {
  onload?(option?: Record<string, string>): void
  onpullDownRefresh?(option?: Record<string, string>): void
  onreachBottom?(option?: Record<string, string>): void
}

/** The reply of the update check ("/version/detail"). */
export interface UpgradeInfo {
  /** `UpgradeForce`. */
  force: number
  /** The new version, shown after "v". */
  version: string
  /** The release notes, with line breaks. */
  updateMsg: string
  /** The Android package to download, or the link an iOS install opens. */
  updateUrl: string
}

/** The client kinds the update check knows. */
export type UpgradeClient = 'android' | 'ios' | 'mp'
