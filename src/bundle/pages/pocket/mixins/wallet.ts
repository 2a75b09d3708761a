import { ref } from 'vue'
import { navigateTo, useTimers } from '@/platform'
import { fetchCoinLog, fetchEnergyPoints } from '@/net/account'
import { oneAtATime, whenEnded } from '@/net/net'
import { takeAllCoins } from '@/net/tickets'
import { latest } from '@/shared/latest'
import { listOf } from '@/shared/list'
import { TREASURE_LIST } from '@/shared/routes'
import { rulePageRoute } from '@/utils/nav'
import { toast } from '@/utils/utils'
import type { CoinLogRow } from '@/types/account'

/** The rule page type of the 星能值 rules. */
const POINTS_RULE = 9
const RELOAD_AFTER_TAKE_MS = 1000

/**
 * The pocket's coins and 星能值, without overlay; one reply of the two is applied, the newest. Taking the coins of
 * drawn tickets (one take at a time) reloads the tickets taking part 1000 ms later.
 */
export function useWallet(ended: () => void, afterTake: () => void) {
  const timers = useTimers()
  const coinTotal = ref(0)
  const coinRows = ref<CoinLogRow[]>([])
  const coinsArrived = ref(false)
  const points = ref('0')
  const replies = latest()

  function loadCoins(): void {
    const call = fetchCoinLog()
    replies.take(call, (res) => {
      coinTotal.value = Number(res.data?.amount) || 0
      coinRows.value = listOf<CoinLogRow>(res.data?.list)
      coinsArrived.value = true
    })
    whenEnded(call, ended)
  }

  function loadPoints(): void {
    const call = fetchEnergyPoints()
    replies.take(call, (res) => (points.value = String(res.data?.quantity ?? 0)))
    whenEnded(call, ended)
  }

  // a second tap while a take is on its way would be answered that nothing is left, after the coins were taken
  const taking = oneAtATime()

  function takeCoin(): void {
    taking(takeAllCoins)?.then((res) => {
      const taken = res.data?.result
      // a reply without a result shows no toast
      if (taken !== undefined && taken !== null) toast(JSON.stringify(taken))
      timers.setTimeout(afterTake, RELOAD_AFTER_TAKE_MS)
    })
  }

  return {
    coinTotal,
    coinRows,
    coinsArrived,
    points,
    loadCoins,
    loadPoints,
    drop: replies.drop,
    takeCoin,
    openRules: () => void navigateTo(rulePageRoute(POINTS_RULE)),
    openTreasures: () => void navigateTo(TREASURE_LIST),
  }
}
