import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes } from 'vue'

/** The confirm box: a question with a dismiss and a confirm button; `confirm` is emitted once per opening. */
export const popupModelProps = {
  title: { type: String, default: '标题' },
  desc: { type: String, default: '内容' },
  close: { type: String, default: '再想想' },
  confirm: { type: String, default: '确认' },
}

export type PopupModelProps = ExtractPublicPropTypes<typeof popupModelProps>

export interface PopupModelExpose {
  open(): void
}

export type PopupModelInstance = ComponentPublicInstance<ExtractPropTypes<typeof popupModelProps>, PopupModelExpose>
