import { computed, nextTick, ref } from 'vue'
import { useHandOff } from '@/mixins/handOff'
import { buildUrl, navigateTo } from '@/platform'
import { wholeYuan } from '@/shared/money'
import { RELEASE_CONFIRM_ROUTE } from '@/shared/routes'
import { setCache, toast } from '@/utils/utils'
import { ReleaseKind, SwapKind, type SwapKind as Kind } from '@/types/codes'
import type { SwapRelease } from '@/types/market'
import type { MyInputValue } from '@/components/MyInput/types'

/** The two kinds, in the order shown. */
export const TABS: readonly { title: string; type: Kind }[] = [
  { title: '以物换物', type: SwapKind.goods },
  { title: '一口价', type: SwapKind.onePrice },
]

/**
 * The swap publish form: the prizes the goods picker handed over (read once, when the form is mounted), the kind, the
 * one price and the note. "确认发布" hands the prizes and the release body to the publish confirmation.
 */
export function useHandle() {
  const { groups, count } = useHandOff({ consume: true })
  const tab = ref<Kind>(SwapKind.onePrice)
  const price = ref('')
  const remark = ref('')
  const onePrice = computed(() => tab.value === SwapKind.onePrice)

  /** The field shows and holds whole yuan, put right on the turn after each change. */
  function onPrice(): void {
    void nextTick(() => (price.value = wholeYuan(price.value)))
  }

  function onNote(v: MyInputValue): void {
    remark.value = v.val
  }

  function submit(): void {
    const prizes = groups.value.flatMap((g) => g.tradeGoodsList)
    if (onePrice.value && !price.value) return toast('请设置一口价金额')
    if (onePrice.value && Number(price.value) < 1) return toast('一口价金额最低1元')
    const release: SwapRelease = {
      tradeIdList: prizes.map((p) => p.tradeId),
      remark: remark.value,
      totalFee: Number(price.value) || 0,
      type: tab.value,
    }
    setCache('selectedList', JSON.stringify(prizes))
    setCache('dlfrom', JSON.stringify(release))
    navigateTo(buildUrl(RELEASE_CONFIRM_ROUTE, { type: onePrice.value ? ReleaseKind.onePrice : ReleaseKind.goods, price: price.value }))
  }

  return { groups, count, tab, price, onePrice, onPrice, onNote, submit }
}
