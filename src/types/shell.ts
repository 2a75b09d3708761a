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
