import type { ComponentPublicInstance, ComputedRef, ExtractPublicPropTypes, InjectionKey, PropType } from 'vue'

/** The tab header. Sizes are in layout units (numbers or texts such as "40rpx"). */
export const tabsProps = {
  current: { type: [Number, String], default: 0 },
  /**
   * The items when no `tab2` pane is placed inside (the panes win when there are any): a picture item when it has
   * `pic` (and `selectedPic`), else a text item read by the field names below.
   */
  list: { type: Array as PropType<readonly object[]>, default: () => [] },
  /** A text item's caption field; the field `name` when the item lacks it. */
  name: { type: String, default: 'name' },
  /** A text item's badge field; `dot`, then 0, when the item lacks it. */
  count: { type: String, default: 'count' },
  /** The badge's shift [right, down] from the caption's top right corner. */
  offset: { type: Array as PropType<readonly number[]>, default: () => [0, 0] },
  height: { type: [Number, String], default: 80 },
  isScroll: { type: Boolean, default: true },
  showBar: { type: Boolean, default: true },
  barWidth: { type: [Number, String], default: 40 },
  bgColor: { type: String, default: 'transparent' },
  borderRadius: { type: [Number, String], default: 0 },
  width: { type: [Number, String], default: '100%' },
  id: { type: String, default: undefined },
  fontSize: { type: [Number, String], default: 30 },
  gutter: { type: [Number, String], default: 30 },
  activeColor: { type: String, default: '#ffffff' },
}

export type TabsProps = ExtractPublicPropTypes<typeof tabsProps>

/** A pane of the header: its strip item is its pair of pictures; its slot shows while it is current. */
export const tab2Props = {
  pic: { type: String, default: '' },
  selectedPic: { type: String, default: '' },
}

export type Tab2Props = ExtractPublicPropTypes<typeof tab2Props>
export type Tab2Instance = ComponentPublicInstance<{ pic: string; selectedPic: string }>

/** What the header gives its panes. */
export interface TabsProvide {
  current: ComputedRef<number>
}

export const TABS_KEY: InjectionKey<TabsProvide> = Symbol('tabs')
