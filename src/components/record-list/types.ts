import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes, PropType } from 'vue'
import type { PopupOpenExpose } from '../../mixins/popupOpen'
import type { BattleResultRow, TradeRecord } from '../../types/records'

// The record popups: each one a frame over paged draw records (or one room's results), opened by its host.

const ids = {
  activityId: { type: [Number, String], default: 0 },
  boxId: { type: [Number, String], default: 0 },
}

/** What every paged record popup shows of its rows. */
interface PagedRecords {
  list: TradeRecord[]
  /** The last page shown. */
  page: number
  /** Whether a further page may exist. */
  isExistData: boolean
}

/** Records of an infinite draw or big brawl activity, by tab; `getTab` picks the tab set by kind. */
export const recordListProps = {
  header: { type: String, default: '中赏记录列表' },
  ...ids,
  /** Passed by the pages; the tab set comes from `getTab`. */
  type: { type: [Number, String] as PropType<number | string>, default: undefined },
}

export interface RecordListExpose extends PopupOpenExpose, PagedRecords {
  /** 1 big brawl, 2 infinite draw. */
  getTab(kind: number): void
  getList(): void
  changeTab(index: number): void
  currentTab: number
}

/** Records of a one-kuji or treasure-snatch activity: all boxes, the current box and, for EX ones, the EX records. */
export const recordList2Props = {
  header: { type: String, default: '中赏记录列表' },
  isEx: { type: [Number, String], default: 0 },
  ...ids,
}

export interface RecordList2Expose extends PopupOpenExpose, PagedRecords {
  init(): void
  changeTab(index: number): void
  tabs: string[]
  currentTab: number
}

/** Records of the current capsule box. */
export const recordList3Props = {
  header: { type: String, default: '扭蛋记录列表' },
  ...ids,
}

export interface RecordList3Expose extends PopupOpenExpose, PagedRecords {
  init(): void
}

/** The results of one battle room, fetched whole at every opening. */
export const recordList4Props = {
  header: { type: String, default: '中赏记录列表' },
  transactionId: { type: [Number, String], default: 0 },
}

export interface RecordList4Expose extends PopupOpenExpose {
  getList(): void
  list: BattleResultRow[]
}

export type RecordListProps = ExtractPublicPropTypes<typeof recordListProps>
export type RecordList2Props = ExtractPublicPropTypes<typeof recordList2Props>
export type RecordList3Props = ExtractPublicPropTypes<typeof recordList3Props>
export type RecordList4Props = ExtractPublicPropTypes<typeof recordList4Props>

export type RecordListInstance = ComponentPublicInstance<ExtractPropTypes<typeof recordListProps>, RecordListExpose>
export type RecordList2Instance = ComponentPublicInstance<ExtractPropTypes<typeof recordList2Props>, RecordList2Expose>
export type RecordList3Instance = ComponentPublicInstance<ExtractPropTypes<typeof recordList3Props>, RecordList3Expose>
export type RecordList4Instance = ComponentPublicInstance<ExtractPropTypes<typeof recordList4Props>, RecordList4Expose>
