import { computed, ref, watch } from 'vue'
import { switchInfo } from '../../../utils/switches'
import { setCache } from '../../../utils/utils'
import { goHome, HomeTab } from '../../../utils/nav'
import { yuan } from '../../../shared/money'
import type { PrizePopupFields } from '../../../types/prize'

export interface ProductPopupProps {
  info?: Partial<PrizePopupFields>
  is_list: boolean
  list: Partial<PrizePopupFields>[]
  current: number | string
}

export interface ParamRow {
  label: string
  value: string
}

const valueText = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)

/** The parameter rows of `goodsDetailDesc`: only a text holding a JSON object gives rows, in its order. */
export function paramRows(desc: unknown): ParamRow[] {
  if (typeof desc !== 'string' || !desc.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(desc)
  } catch {
    return []
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return []
  return Object.entries(parsed as Record<string, unknown>).map(([label, v]) => ({ label, value: valueText(v) }))
}

/** The release-date text: null hides the row (""), "--" when the prize has none. */
export function remarkText(remark: unknown): string | null {
  if (remark === '') return null
  return remark === undefined || remark === null ? '--' : String(remark)
}

/** The reference-price text, or null at 0 and below. */
export function costText(cost: unknown): string | null {
  const fen = Number(cost)
  return Number.isFinite(fen) && fen > 0 ? `${yuan(fen)}元（仅供参考)` : null
}

export function useHandle(props: ProductPopupProps) {
  const open = ref(false)
  /** 1 产品信息, 2 详细参数; one value serves every card and survives closing. */
  const is_tab = ref<1 | 2>(1)
  /** The card in view in list mode. */
  const shown = ref(Number(props.current) || 0)

  // every opening starts list mode at `current`
  watch(open, (v) => {
    if (v) shown.value = Number(props.current) || 0
  })

  const prize = computed<Partial<PrizePopupFields> | undefined>(() =>
    props.is_list ? props.list[shown.value] : props.info,
  )

  function changeitem(index: number): void {
    shown.value = index
    is_tab.value = 1
  }

  function setTab(tab: 1 | 2): void {
    is_tab.value = tab
  }

  function search(key: 'content' | 'content2', tab: 1 | 2): void {
    setCache(key, prize.value?.goodsName ?? '')
    goHome(tab)
  }

  const gohuanhuan = () => search('content', HomeTab.swap)
  const godoushang = () => search('content2', HomeTab.battle)

  return { open, is_tab, shown, prize, switchInfo, changeitem, setTab, gohuanhuan, godoushang }
}
