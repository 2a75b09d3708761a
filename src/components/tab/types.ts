import type { ExtractPublicPropTypes, PropType } from 'vue'

/** The text tab strip: captions read from each item's `label` field, an underline under `current`. */
export const tabProps = {
  list: { type: Array as PropType<readonly object[]>, default: () => [] },
  /** Compared by value: "1" and 1 are the same item. */
  current: { type: [String, Number], default: 0 },
  label: { type: String, default: 'label' },
  /** The item field that holds its key; the placing screen reads it, the strip does not. */
  value: { type: [String, Number], default: 0 },
  /** Underline width in layout units. */
  bgwidth: { type: [String, Number], default: 40 },
}

export type TabProps = ExtractPublicPropTypes<typeof tabProps>

/** What a tap sends: the tapped item and its index. */
export interface TabChange<T extends object = object> {
  item: T
  index: number
}
