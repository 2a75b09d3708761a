import { computed, ref } from 'vue'
import { fetchMarketTabs } from '@/net/market'
import { listOf } from '@/shared/list'
import { codeNumber } from '@/types/codes'
import type { MarketCategory } from '@/types/market'

/** The category before the categories arrive; a pull-down before then lists it. */
const FIRST_TAB_TYPE = 2
const FILTER_TEXT = '筛选'

/** The category filter of the swap market: the categories, the chosen one and its sheet. */
export function useCategories() {
  const categories = ref<MarketCategory[]>([])
  const tabType = ref(FIRST_TAB_TYPE)
  const tabTitle = ref(FILTER_TEXT)
  const sheetOpen = ref(false)

  /** The filter button names the chosen category, but not "全部". */
  const filterText = computed(() => (tabTitle.value === '全部' || tabTitle.value === FILTER_TEXT ? FILTER_TEXT : tabTitle.value))

  /** Asks the categories; when they come the first is current and `then` runs. */
  function loadCategories(then: () => void): void {
    fetchMarketTabs().then((res) => {
      categories.value = listOf<MarketCategory>(res.data)
      tabType.value = codeNumber(categories.value[0]?.tabType) || 0
      then()
    })
  }

  function chooseCategory(c: MarketCategory): void {
    tabTitle.value = String(c.title ?? '')
    tabType.value = codeNumber(c.tabType) || 0
    sheetOpen.value = false
  }

  return { categories, tabType, filterText, sheetOpen, loadCategories, chooseCategory }
}
