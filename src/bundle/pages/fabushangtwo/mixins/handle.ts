import { ref } from 'vue'
import { useBattleCards } from '@/mixins/battleCards'
import { buildUrl, navigateTo, onLoad } from '@/platform'
import { GOODS_PICKER_ROUTE, RELEASE_CONFIRM_ROUTE } from '@/shared/routes'
import { setCache, toast } from '@/utils/utils'
import { ReleaseKind } from '@/types/codes'
import type { BattleRelease } from '@/types/market'
import { usePrice } from './price'
import { FEWEST_PLAYERS, useSeats } from './seats'

/** How long a room stays open without a new player, in hours, in the order offered. */
export const EXPIRES = [12, 6, 1] as const

/**
 * The second battle publish step: the players, the seat price, a prize per seat from the goods picker and the time
 * the room stays open; "创建魂斗赏" hands them to the publish confirmation, afresh at every press.
 */
export function useHandle() {
  const held = useBattleCards()
  const seats = useSeats()
  const price = usePrice(held.config)
  const expire = ref<number>(EXPIRES[0])
  const agreed = ref(true)

  onLoad((query) => {
    const n = Number.parseInt(query.num ?? '', 10)
    seats.setPlayers(Number.isFinite(n) && n > FEWEST_PLAYERS ? n : FEWEST_PLAYERS)
    held.readCards()
    held.readConfig()
  })

  /** The goods picker, for at most one prize per player. */
  function openPicker(): void {
    navigateTo(buildUrl(GOODS_PICKER_ROUTE, { Maxnum: seats.players.value, fromFabushangtwo: 1 }))
  }

  function tapSeat(index: number): void {
    if (seats.seats.value[index]) seats.remove(index)
    else openPicker()
  }

  /** One player more, while the cards held reach the players now and the configured most allows. */
  function more(): void {
    if (held.cards.value < seats.players.value) return toast('您的魂斗卡数量不足')
    const most = held.config.value?.challengeMaxCount
    if (most !== undefined && seats.players.value < most) seats.more()
  }

  function create(): void {
    if (held.cards.value < seats.players.value) return toast('魂斗卡数量不足')
    if (price.price.value === '') return toast('请输入发布单价')
    if (seats.seats.value.some((s) => !s)) return toast('请按照魂斗人数添加完赏品')
    if (!agreed.value) return toast('请先阅读并勾选协议')
    const release: BattleRelease = { price: price.price.value, tradeIdList: [...seats.tradeIds.value], expire: expire.value, remark: '' }
    setCache('selectedList', JSON.stringify(seats.seats.value))
    setCache('dlfrom', JSON.stringify(release))
    navigateTo(buildUrl(RELEASE_CONFIRM_ROUTE, { type: ReleaseKind.battle, price: price.price.value, selectedNum: seats.players.value }), {
      animation: 'none',
    })
  }

  return { cards: held.cards, config: held.config, readCards: held.readCards, seats, price, expire, agreed, openPicker, tapSeat, more, create }
}
