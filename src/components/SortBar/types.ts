import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { MarketSort } from '../../mixins/marketSorts'

/**
 * The sort bar of a market list: its entries with the current one marked, and the price entry's two arrows. A tap
 * sends `sort` with the entry's index; the default slot ends the row (the host's filter).
 */
export const sortBarProps = {
  entries: { type: Array as PropType<readonly MarketSort[]>, required: true as const },
  current: { type: Number, default: 0 },
  upLit: { type: Boolean, default: false },
  downLit: { type: Boolean, default: false },
  /** Starts the test ids of its parts, so that two lists alive at once keep theirs apart. */
  idPrefix: { type: String, default: '' },
}

export type SortBarProps = ExtractPublicPropTypes<typeof sortBarProps>
