import { ref } from 'vue'
import type { FilterChoice } from '@/types/storefront'

/**
 * The storefront list's filter drawer: typed prices, chosen brands and one lock-box type. What is chosen stays
 * when the drawer closes and goes out with every later load of the list.
 */
export function useModel() {
  const showScreen = ref(false)
  const minPrice = ref('')
  const maxPrice = ref('')
  /** Chosen brand values, in the order tapped. */
  const tagIds = ref<FilterChoice['titleValue'][]>([])
  /** The chosen lock-box value; 0 is none. */
  const isLockBox = ref<FilterChoice['titleValue']>(0)

  function toggleScreen(): void {
    showScreen.value = !showScreen.value
  }

  function closeScreen(): void {
    showScreen.value = false
  }

  function chooseBrand(value: FilterChoice['titleValue']): void {
    const i = tagIds.value.indexOf(value)
    if (i >= 0) tagIds.value.splice(i, 1)
    else tagIds.value.push(value)
  }

  function chooseLockBox(value: FilterChoice['titleValue']): void {
    isLockBox.value = isLockBox.value === value ? 0 : value
  }

  /** The filter fields of a list request. */
  function filterBody() {
    return {
      tagId: tagIds.value.join(','),
      minPrice: minPrice.value,
      maxPrice: maxPrice.value,
      isLockBox: isLockBox.value || 0,
    }
  }

  return { showScreen, minPrice, maxPrice, tagIds, isLockBox, toggleScreen, closeScreen, chooseBrand, chooseLockBox, filterBody }
}
