import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes } from 'vue'
import type { PopupOpenExpose } from '../../mixins/popupOpen'

/** The download and service popup: `chart` true the follow-account form, false the customer-service QR code. */
export const donloadPopupProps = {
  chart: { type: Boolean, default: true },
}

export type DonloadPopupProps = ExtractPublicPropTypes<typeof donloadPopupProps>

export type DonloadPopupExpose = PopupOpenExpose

export type DonloadPopupInstance = ComponentPublicInstance<ExtractPropTypes<typeof donloadPopupProps>, DonloadPopupExpose>
