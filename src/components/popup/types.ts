import type { ComponentPublicInstance } from 'vue'
import type { PopupOpenExpose } from '../../mixins/popupOpen'

/** The black bottom sheet: the host fills its slot and opens it. */
export type PopupExpose = PopupOpenExpose

export type PopupInstance = ComponentPublicInstance<Record<never, never>, PopupExpose>
