import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes } from 'vue'
import type { PopupOpenExpose } from '../../mixins/popupOpen'

/** The rule popup of the draw pages: the rule of popup type `types`, loaded when the type is set. */
export const richTextPopupProps = {
  types: { type: Number, default: 1 },
}

export type RichTextPopupProps = ExtractPublicPropTypes<typeof richTextPopupProps>

export type RichTextPopupExpose = PopupOpenExpose

export type RichTextPopupInstance = ComponentPublicInstance<ExtractPropTypes<typeof richTextPopupProps>, RichTextPopupExpose>
