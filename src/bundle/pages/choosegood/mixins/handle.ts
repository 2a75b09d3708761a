import { nextTick, onMounted, ref, shallowRef, useTemplateRef, watch } from 'vue'
import { fetchAppConfig, fetchTabList } from '@/net/shell'
import { events, onLoad, onUnload, usePage } from '@/platform'
import { BAG_CATEGORY_SLOT, tabSlot } from '@/shared/category'
import { BagGrouping } from '@/types/bag'
import type { TabEntry } from '@/types/shell'
import type { PickerListInstance } from '../components/types'
import { pickedCount, type PickerRow } from './picks'

/** The picker's labels by `type`: its title word and its button. */
const LABELS: Record<string, { typeName: string; button: string }> = {
  fahuo: { typeName: '发货', button: '去发货' },
  huanhuan: { typeName: '发布', button: '去发布' },
}
const OTHER_LABELS = { typeName: '加入换换', button: '加入换换' }

/** The use the picker was opened for, from its query. */
export interface PickerUse {
  type: string
  is_huan: boolean
  /** Picks allowed; 0: no limit. */
  Maxnum: number
  fromFabushangtwo: string
}

/**
 * The goods picker's page: its use and limit, the categories and the grouping, the category shown, and the count
 * of picks over every list, taken again on each "countChange".
 */
export function useHandle() {
  const page = usePage()
  const use = ref<PickerUse>({ type: '', is_huan: false, Maxnum: 0, fromFabushangtwo: '' })
  const labels = ref(OTHER_LABELS)
  const group = ref<BagGrouping>(BagGrouping.activity)
  const categories = ref<TabEntry[]>([])
  const current = ref(0)
  const count = ref(0)
  const lists = useTemplateRef<PickerListInstance[]>('lists')
  /** The rows of every list, by category. */
  const rowsByCategory = shallowRef<PickerRow[][]>([])

  function recount(): void {
    const byCategory: PickerRow[][] = []
    for (const l of lists.value ?? []) byCategory[l.i] = l.rows
    rowsByCategory.value = [...byCategory].map((rows) => rows ?? [])
    count.value = rowsByCategory.value.reduce((n, rows) => n + rows.reduce((m, r) => m + pickedCount(r), 0), 0)
  }

  onLoad((q) => {
    use.value = {
      type: q.type ?? '',
      is_huan: q.is_huan !== undefined,
      Maxnum: Number(q.Maxnum) || 0,
      fromFabushangtwo: q.fromFabushangtwo ?? '',
    }
    labels.value = LABELS[use.value.type] ?? OTHER_LABELS
    page.setTitle(labels.value.typeName)
    void fetchAppConfig().then((res) => {
      const limit = res.data?.firstInfo?.limitationNums
      // a battle keeps its seats as its limit
      if (use.value.fromFabushangtwo || limit === undefined || limit === null || !Number.isFinite(Number(limit))) return
      use.value.Maxnum = Math.max(0, Math.floor(Number(limit)))
    })
  })

  let left = false
  onMounted(() => {
    void fetchTabList().then((res) => {
      // a page left before its categories came listens to nothing
      if (left) return
      categories.value = tabSlot(res.data, BAG_CATEGORY_SLOT)
      events.on('countChange', recount)
    })
  })

  onUnload(() => {
    left = true
    events.off('countChange', recount)
  })

  // every list drops its rows, and its picks with them
  watch(group, () => void nextTick(recount))

  function chooseCategory(i: number): void {
    current.value = i
  }

  return { use, labels, group, categories, current, count, rowsByCategory, recount, chooseCategory }
}
