import type { ComponentPublicInstance, ExtractPropTypes, ExtractPublicPropTypes, PropType } from 'vue'

/** A node of the region table: its name in the field the picker is told, the next level in `children`. */
export interface RegionNode {
  children?: RegionNode[]
  [field: string]: unknown
}

/** The region picker: a tree of regions, chosen level by level. */
export const addressSelectorProps = {
  /** The first level of the region table (the provinces). */
  districtData1: { type: Array as PropType<readonly RegionNode[]>, default: () => [] },
  /** How many levels are chosen. */
  level: { type: Number, default: 3 },
  /** The node field that holds the name. */
  title: { type: String, default: 'title' },
}

export type AddressSelectorProps = ExtractPropTypes<typeof addressSelectorProps>
export type AddressSelectorPublicProps = ExtractPublicPropTypes<typeof addressSelectorProps>

/** The chosen names, "请选择" where a level is not chosen. */
export interface ChosenNames {
  title1: string
  title2: string
  title3: string
}

/** `getAddress`: the chosen names, the last chosen node and the chosen position of each level (-1: none). */
export type AddressSelectorEmit = (e: 'getAddress', names: ChosenNames, node: RegionNode, positions: number[]) => void

export interface AddressSelectorExpose {
  /** Opens the picker as it was left. */
  showSelector(): void
}

export type AddressSelectorInstance = ComponentPublicInstance<AddressSelectorProps, AddressSelectorExpose>
