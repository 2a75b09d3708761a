import type { ExtractPublicPropTypes } from 'vue'

/** A labelled one-line text input that hands back its whole text, with its `name`, on every change. */
export const myInputProps = {
  label: { type: String, default: '' },
  /** Shows "（非必填）" after the caption. */
  isRequest: { type: Boolean, default: false },
  placeholder: { type: String, default: '' },
  name: { type: String, default: '' },
}

export type MyInputProps = ExtractPublicPropTypes<typeof myInputProps>

/** The `dataValue` event. */
export interface MyInputValue {
  val: string
  typeName: string
}
