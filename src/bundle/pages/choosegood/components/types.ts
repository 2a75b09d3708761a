import type { ComponentPublicInstance } from 'vue'
import type { PickerRow } from '../mixins/picks'

/** What the picker page reads of each of its list views. */
export interface PickerListExpose {
  /** The list's own category index. */
  i: number
  /** Its rows, with their picks. */
  rows: PickerRow[]
}

export type PickerListInstance = ComponentPublicInstance<object, PickerListExpose>
