import { ref } from 'vue'
import { fetchBoxDetail, fetchBoxList } from '@/net/draw'
import { buildUrl, getCurrentPages, navigateBack, onLoad, redirectTo } from '@/platform'
import { latest } from '@/shared/latest'
import { listOf } from '@/shared/list'
import { writeBack } from '@/utils/nav'
import type { BoxRow, TierCount } from '@/types/draw'
import type { DrawPrize } from '@/types/prize'

/** The picker asks for one page of this many boxes and never more. */
export const PAGE_SIZE = 20
/** The box page that takes the chosen number back. */
export const BOX_PAGE_ROUTE = 'pages/details/index'
export const SORT_ON_PIC = '/bundle/static/sort-1.png'
export const SORT_OFF_PIC = '/bundle/static/sort.png'

export type SortDir = 'DESC' | 'ASC'
export type SortTab = 'remainder' | 'num' | 'all'

/** A tier chip: "" is every tier. */
export interface LevelChip {
  label: string
  value: string
}

const ALL_CHIP: LevelChip = { label: '全部', value: '' }

/** "全部" and one chip per distinct tier of a box, in the order the tiers first appear. */
export function levelChips(goods: readonly DrawPrize[]): LevelChip[] {
  const levels = [...new Set(goods.map((g) => g.level))]
  return [ALL_CHIP, ...levels.map((level) => ({ label: `${level}赏`, value: level }))]
}

function isEmptyObject(v: unknown): boolean {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length === 0
}

/**
 * The box picker: one page of an activity's boxes, sorted and filtered by tier. A tap hands the box number back to
 * the box page beneath and goes back to it.
 */
export function useHandle() {
  const activityId = ref('')
  const remainderOn = ref(false)
  const numOn = ref(false)
  const sort = ref<SortDir>('DESC')
  const showChips = ref(true)
  const chips = ref<LevelChip[]>([ALL_CHIP])
  const chipIndex = ref(0)
  /** The chosen chip's tier; "" for every tier. */
  const level = ref('')
  const rows = ref<BoxRow[]>([])
  // a sort or chip tapped while a reply is on its way makes that reply stale
  const lists = latest()
  const details = latest()

  function orderBy(): string {
    if (remainderOn.value) return 'remainder'
    if (numOn.value) return 'num'
    return ''
  }

  function getInfo(): void {
    if (!activityId.value) return
    const call = fetchBoxList({
      activityId: activityId.value,
      page: 1,
      orderBy: orderBy(),
      sort: sort.value,
      level: level.value,
      pageSize: PAGE_SIZE,
    })
    lists.take(call, (res) => {
      if (isEmptyObject(res.data)) return
      rows.value = listOf<BoxRow>(res.data?.list)
        .slice(0, PAGE_SIZE)
        .map((r) => ({ ...r, goodsInfo: listOf<TierCount>(r.goodsInfo) }))
      if (rows.value.length) getboxDetail()
    })
  }

  /** Rebuilds the chips from the first listed box; the chosen tier stays chosen while the box still has it. */
  function getboxDetail(): void {
    const call = fetchBoxDetail({
      activityId: activityId.value,
      boxNo: rows.value[0]?.boxNo ?? 1,
    })
    details.take(call, (res) => {
      chips.value = levelChips(listOf<DrawPrize>(res.data?.boxInfo?.goodsList))
      const kept = chips.value.findIndex((c) => c.value === level.value)
      if (kept >= 0) {
        chipIndex.value = kept
        return
      }
      // the tier is gone: back to every tier, and the list with it, so that it matches the chosen chip
      chipIndex.value = 0
      level.value = ''
      getInfo()
    })
  }

  function changeTab(tab: SortTab): void {
    if (tab === 'remainder') {
      numOn.value = false
      remainderOn.value = !remainderOn.value
      sort.value = sort.value === 'DESC' ? 'ASC' : 'DESC'
    } else if (tab === 'num') {
      remainderOn.value = false
      numOn.value = !numOn.value
      sort.value = sort.value === 'DESC' ? 'ASC' : 'DESC'
    } else {
      showChips.value = !showChips.value
    }
    getInfo()
  }

  function changeTabItem(i: number): void {
    const chip = chips.value[i]
    if (!chip) return
    chipIndex.value = i
    level.value = chip.value
    getInfo()
  }

  /** Hands the box back and goes back; opened alone (by a link or a reload), opens that box's page in its place. */
  function backs(row: BoxRow): void {
    if (getCurrentPages().length > 1) {
      writeBack(BOX_PAGE_ROUTE, { boxNo: row.boxNo })
      navigateBack(1)
    } else redirectTo(buildUrl(`/${BOX_PAGE_ROUTE}`, { id: activityId.value, boxNo: row.boxNo }))
  }

  onLoad((query) => {
    if (!query.id) return
    activityId.value = query.id
    getInfo()
  })

  return {
    remainderOn,
    numOn,
    sort,
    showChips,
    chips,
    chipIndex,
    level,
    rows,
    getInfo,
    getboxDetail,
    changeTab,
    changeTabItem,
    backs,
  }
}
