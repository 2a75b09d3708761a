import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes } from 'vue'

/** A count-down text towards `endTime` (ms since the epoch, or a text of it); `endText` once it has passed. */
export const countDownProps = {
  endTime: { type: [String, Number], default: '' },
  endText: { type: String, default: '活动已结束' },
}

export type CountDownProps = ExtractPublicPropTypes<typeof countDownProps>

/** It exposes nothing: a host only places it and sets its end. */
export type CountDownExpose = Record<never, never>

export type CountDownInstance = ComponentPublicInstance<ExtractPropTypes<typeof countDownProps>, CountDownExpose>
