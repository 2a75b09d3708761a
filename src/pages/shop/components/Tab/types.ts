import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes } from 'vue'

/** The storefront list; `heights` is the offset from the page's top at which its category strip sticks. */
export const shopListProps = {
  heights: { type: Number, default: 0 },
}

export type ShopListProps = ExtractPublicPropTypes<typeof shopListProps>

/** What the storefront asks of its list. */
export interface ShopListExpose {
  /** Closes the filter drawer and loads page 1 with the current kind and filters. */
  screen(): void
  /** The next page while more exist. */
  reachBottom(): void
  /** Loads page 1 of a list kind (the current one unless told). */
  getListData(kind?: string): void
  goDetails(id: number, kind: number): void
}

export type ShopListInstance = ComponentPublicInstance<ExtractPropTypes<typeof shopListProps>, ShopListExpose>
