import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes } from 'vue'
import type { PopupOpenExpose } from '../../../mixins/popupOpen'

/** The withdrawal popup: `is_wx` true withdraws to WeChat, false to Alipay. */
export const withdrawalProps = {
  is_wx: { type: Boolean, default: true },
}

export type WithdrawalProps = ExtractPublicPropTypes<typeof withdrawalProps>

export type WithdrawalExpose = PopupOpenExpose

export type WithdrawalInstance = ComponentPublicInstance<ExtractPropTypes<typeof withdrawalProps>, WithdrawalExpose>
