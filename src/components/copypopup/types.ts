import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes } from 'vue'
import type { PopupOpenExpose } from '../../mixins/popupOpen'

/** The invitation copy sheet: shows `desc` and puts it on the clipboard; it stays open after copying. */
export const copyPopupProps = {
  desc: { type: String, default: '' },
}

export type CopyPopupProps = ExtractPublicPropTypes<typeof copyPopupProps>

export type CopyPopupExpose = PopupOpenExpose

export type CopyPopupInstance = ComponentPublicInstance<ExtractPropTypes<typeof copyPopupProps>, CopyPopupExpose>
