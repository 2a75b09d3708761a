import type { ExtractPublicPropTypes, PropType } from 'vue'

/** The prize tiles: a list of records of any shape, read through the field names given here. */
export const boutiqueItemProps = {
  list: { type: Array as PropType<readonly object[]>, default: () => [] },
  img: { type: String, default: 'image' },
  name: { type: String, default: 'name' },
  rateDesc: { type: String, default: 'rateDesc' },
  number: { type: String, default: 'number' },
  level: { type: String, default: 'goodsLevel' },
  is_small: { type: Boolean, default: false },
}

export type BoutiqueItemProps = ExtractPublicPropTypes<typeof boutiqueItemProps>
