/** Draw records and battle results. */

/** Another user inside a record. */
export interface RecordUser {
  id: number | string
  name: string
  pic: string
}

/** One row of the draw records (`service/concealed/trades`, `service/direct/trades`, `service/direct/ex`). */
export interface TradeRecord {
  userInfo?: RecordUser | null
  createTime: string
  goodsLevel?: string
  goodsName?: string
  /** 1 marks a highlighted prize. */
  valueType?: number
  /** EX records: shown in place of the tier. */
  residueNumsDesc?: string
  desc?: string
  /** Added by the popup: the masked user id. */
  number?: string
}

/** The `data` of a draw-record page. */
export interface TradeRecordPage {
  list?: TradeRecord[]
  isExistData?: boolean
}

/** One result of a battle room (`market/record/list`); the list comes whole. */
export interface BattleResultRow {
  userId: number | string
  avatar: string
  name: string
  createTime: string
  goodsLevel: string
  goodsName: string
  /** Added by the popup: the masked user id. */
  number?: string
}
