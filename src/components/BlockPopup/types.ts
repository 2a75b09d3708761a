import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes } from 'vue'
import type { PopupOpenExpose } from '../../mixins/popupOpen'

/** The block confirmation: blocks the owner of a listing or room once confirmed. */
export const blockPopupProps = {
  header: { type: String, default: '拉黑' },
  /** The owner's name, shown in the question. */
  name: { type: String, default: '' },
  /** The owner's id. */
  userId: { type: [Number, String], default: 0 },
  /** The listing's or room's id. */
  ids: { type: [Number, String], default: 0 },
  /** `ReportContentType`, sent as the request's `type` as given. */
  types: { type: [Number, String], default: 1 },
}

export type BlockPopupProps = ExtractPublicPropTypes<typeof blockPopupProps>

export type BlockPopupExpose = PopupOpenExpose

export type BlockPopupInstance = ComponentPublicInstance<ExtractPropTypes<typeof blockPopupProps>, BlockPopupExpose>
