import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes, PropType } from 'vue'
import type { PrizePopupFields } from '../../types/prize'

/** The prize detail card: one prize (`info`), or a swiper over `list` opened at `current` when `is_list`. */
export const productPopupProps = {
  info: { type: Object as PropType<Partial<PrizePopupFields>>, default: undefined },
  is_list: { type: Boolean, default: false },
  list: { type: Array as PropType<Partial<PrizePopupFields>[]>, default: () => [] },
  current: { type: [Number, String], default: 0 },
}

export type ProductPopupProps = ExtractPublicPropTypes<typeof productPopupProps>

/** What a host does with the card: `open` shows it (and tells whether it shows). */
export interface ProductPopupExpose {
  open: boolean
  /** 1 产品信息, 2 详细参数. */
  is_tab: 1 | 2
  changeitem(index: number): void
  gohuanhuan(): void
  godoushang(): void
}

export type ProductPopupInstance = ComponentPublicInstance<ExtractPropTypes<typeof productPopupProps>, ProductPopupExpose>
