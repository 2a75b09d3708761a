import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes } from 'vue'
import type { PopupOpenExpose } from '../../mixins/popupOpen'
import { ReportContentType } from '../../types/codes'

/** The report sheet of a swap listing or a battle room: report the content, or block its owner. */
export const reportPopupProps = {
  /** `ReportContentType`. */
  type: { type: [String, Number], default: ReportContentType.room },
  /** The listing's or room's id. */
  ids: { type: [String, Number], default: '' },
  /** The owner's name. */
  name: { type: String, default: '' },
  /** The owner's id. */
  userId: { type: [Number, String], default: 0 },
}

export type ReportPopupProps = ExtractPublicPropTypes<typeof reportPopupProps>

export type ReportPopupExpose = PopupOpenExpose

export type ReportPopupInstance = ComponentPublicInstance<ExtractPropTypes<typeof reportPopupProps>, ReportPopupExpose>
