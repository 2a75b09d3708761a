import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes, PropType, Ref } from 'vue'
import { PurchaseKind } from '@/types/codes'
import type { HideModelEvent, PayTypeRow } from '@/types/pay'

/** The payment popup's properties, declared once: the popup reads them resolved, hosts hand them in. */
export const payModelProps = {
  /** `PurchaseKind`. */
  type: { type: String, default: PurchaseKind.draw },
  name: { type: String, default: '' },
  /** One draw, in yuan (星能值 points on a treasure snatch). */
  desc: { type: [Number, String], default: 0 },
  total: { type: [Number, String], default: 0 },
  /** Before any coin deduction, in yuan (points on a treasure snatch). */
  allPrice: { type: [Number, String], default: 0 },
  /** `ActivityType` of a draw, handed on as it is. */
  activityType: [Number, String],
  boxId: [Number, String],
  /** `CoinDeductionMode`. */
  useCoin: [Number, String],
  coinUpperLimit: [Number, String],
  rateDesc: { type: String, default: '' },
  ids: [Number, String],
  positionList: { type: Array as PropType<(number | string)[]>, default: () => [] },
  /** The shipping request a freight payment sends. */
  datas: Object as PropType<Record<string, unknown>>,
  /** Handed in by callers; not read. */
  price: [Number, String],
}

/** The properties as the popup reads them, defaults filled in. */
export type PayModelProps = ExtractPropTypes<typeof payModelProps>
/** The properties as a host hands them in. */
export type PayModelPublicProps = ExtractPublicPropTypes<typeof payModelProps>

export type PayModelEmit = (e: 'hideModel', payload: HideModelEvent) => void

/** What a host may read and call on a placed popup. */
export interface PayModelExpose {
  paytype: number
  useCoinCheck: 0 | 1
  dysel: boolean
  xysel: boolean
  totalPrice: string
  payTypeList: PayTypeRow[]
  servicePay(): void
  setUseCoin(v: number): void
}

/** The exposed members as the popup hands them over: its state as refs, read unwrapped on the instance. */
export type PayModelExposed = {
  [K in keyof PayModelExpose]: PayModelExpose[K] extends (...args: never[]) => unknown ? PayModelExpose[K] : Ref<PayModelExpose[K]>
}

export type PayModelInstance = ComponentPublicInstance<PayModelProps, PayModelExpose>
