import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes } from 'vue'
import type { EndKind } from '@/net/net'

/** The bag grid: the rows of one category in one grouping, page by page. */
export const rewardBagItemProps = {
  /** 1: tiles show the row's `title`; any other value its `name`. */
  types: { type: [Number, String], default: 1 },
  /** The category type asked for. */
  active: { type: [Number, String], default: 0 },
  /** The grouping asked for (`BagGrouping`). */
  currentHeaderTab: { type: [Number, String], default: 0 },
}

export type RewardBagItemProps = ExtractPublicPropTypes<typeof rewardBagItemProps>

/** What the bag does with its grid. */
export interface RewardBagItemExpose {
  /** The last page shown (0 until the first arrives). */
  page: number
  /** The next page, unless one is on its way. */
  next(): void
  /** Page 1 again; resolves when its request ends. */
  reload(): Promise<EndKind>
}

export type RewardBagItemInstance = ComponentPublicInstance<ExtractPropTypes<typeof rewardBagItemProps>, RewardBagItemExpose>
