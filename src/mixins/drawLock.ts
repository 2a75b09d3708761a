import { computed, ref } from 'vue'
import { fetchAccount } from '../net/account'
import { fetchBoxLock } from '../net/draw'
import { useTimers } from '../platform'
import { holdSeconds, type BagLockTime } from '../shared/lockTime'
import { latest } from '../shared/latest'
import { getCache } from '../utils/utils'
import { isAccount } from './viewer'
import type { AccountInfo } from '../types/account'
import type { LockInfo } from '../types/draw'

export interface DrawLockOptions {
  /** The `id` of the box shown, none before the first box reply. */
  boxId: () => number | undefined
  /** The activity's holder table. */
  bagLockTime: () => BagLockTime
  /** How long after the purchase countdown ends the lock is asked again. */
  reaskMs: number
  /**
   * One countdown (the treasure snatch): the holder's time left is counted down in `djstime` by the device's clock
   * towards `invalidTime`, the purchase countdown writes the same value, and every end of it asks the lock again.
   */
  oneCountdown?: boolean
}

/** The holder's time left in whole seconds by the backend's clock; a hold that has ended leaves none. */
export function holderSeconds(lock: LockInfo): number {
  const left = Number(lock.invalidTime) - Number(lock.serverTime)
  return Number.isFinite(left) ? Math.max(0, Math.floor(left / 1000)) : 0
}

/** Whole seconds from now until `invalidTime`: a hold with part of a second left still shows 1. */
export function secondsUntil(invalidTime: number, now = Date.now()): number {
  return Math.ceil((invalidTime - now) / 1000)
}

/**
 * The box lock of the draw pages: the signed-in account, the lock of the box shown and whether the user may draw
 * from it, the holder's seconds, and the purchase countdown a count button starts (one timer; the lock is asked
 * again `reaskMs` after it ends). A lock reply counts only while it is for the box shown and the newest asked.
 * Every timer is the page's and stops when it unloads.
 */
export function useDrawLock(o: DrawLockOptions) {
  const timers = useTimers()
  const account = ref<AccountInfo | null>(null)
  const lockInfo = ref<LockInfo>({})
  /** Nobody holds the box, the user is its holder, or nobody is signed in. */
  const mayDraw = ref(false)
  /** The holder's seconds left when the last lock reply came. */
  const countdownTime = ref(0)
  /** Counts the applied lock replies, so the holder count-down restarts on each. */
  const lockSeq = ref(0)
  /** The purchase countdown, seconds. */
  const djstime = ref(0)
  let djsTimer: number | undefined
  let holderTimer: number | undefined
  let reaskTimer: number | undefined
  /** The hold of the last lock reply was still running when it came, so its end is worth asking after. */
  let holdRunning = false
  const locks = latest()

  /** The box shown has a holder the page can name. */
  const isLocked = computed(() => Number(lockInfo.value.isLock) === 1 && !!lockInfo.value.lockUserInfo)

  const hasEnd = (data: LockInfo) => data.invalidTime !== undefined && data.invalidTime !== null

  function applyLock(data: LockInfo): void {
    lockInfo.value = data
    countdownTime.value = hasEnd(data) ? holderSeconds(data) : 0
    lockSeq.value++
    const holder = data.lockUserInfo
    mayDraw.value = Number(data.isLock) !== 1 || (!!holder && isAccount(account.value, holder.id))
    if (o.oneCountdown && hasEnd(data)) startHolderTimer(Number(data.invalidTime))
  }

  function stopHolderTimer(): void {
    timers.clear(holderTimer)
    holderTimer = undefined
  }

  /**
   * The holder's seconds left, by the device's clock, written at each tick. A tick at or past the end ends the
   * countdown; the lock is asked again only for a hold that was running when its reply came, so a reply whose hold is
   * over already (a free box's past end, a device clock running ahead) asks nothing more.
   */
  function startHolderTimer(invalidTime: number): void {
    stopHolderTimer()
    holdRunning = secondsUntil(invalidTime) > 0
    holderTimer = timers.setInterval(() => {
      const left = secondsUntil(invalidTime)
      if (left > 0) {
        djstime.value = left
        return
      }
      if (holdRunning) endCountdown()
      else {
        djstime.value = 0
        stopHolderTimer()
      }
    }, 1000)
  }

  /** The countdown is over: both timers stop and the lock is asked again `reaskMs` later. */
  function endCountdown(): void {
    djstime.value = 0
    stopCountdown()
    stopHolderTimer()
    timers.clear(reaskTimer)
    reaskTimer = timers.setTimeout(() => {
      reaskTimer = undefined
      if (account.value) getisLock()
    }, o.reaskMs)
  }

  /** Asks the lock of the box shown. */
  function getisLock(): void {
    const boxId = o.boxId()
    if (!boxId) return
    // a failed call leaves the holder's countdown stopped
    if (o.oneCountdown) stopHolderTimer()
    locks.take(fetchBoxLock(boxId), (res) => {
      if (o.boxId() === boxId) applyLock(res.data ?? {})
    })
  }

  /** Signed out: the user may draw and no lock is asked. Else the account, then the lock. */
  function getAccount(): void {
    if (!getCache('token')) {
      mayDraw.value = true
      return
    }
    fetchAccount().then((res) => {
      account.value = res.data ?? null
      getisLock()
    })
  }

  /** Another box is on view: what was known of the last one's lock no longer holds. */
  function forgetLock(): void {
    locks.drop()
    lockInfo.value = {}
    countdownTime.value = 0
    stopHolderTimer()
  }

  function stopCountdown(): void {
    timers.clear(djsTimer)
    djsTimer = undefined
  }

  /**
   * Restarts the purchase countdown from `seconds` (none at 0). With one countdown, a count without seconds leaves
   * the holder's value on view.
   */
  function startCountdown(seconds: number): void {
    stopCountdown()
    if (!o.oneCountdown) djstime.value = 0
    if (!(seconds > 0)) return
    djstime.value = seconds
    djsTimer = timers.setInterval(() => {
      djstime.value = Math.max(0, djstime.value - 1)
      if (djstime.value === 0) endCountdown()
    }, 1000)
  }

  /**
   * A count button: nothing while the user may not draw, nor for a count below 1 (an empty box's "every prize
   * left"); else the purchase countdown restarts from the hold this count earns and `open` runs with the count.
   */
  function selChong(count: number, open: (count: number) => void): void {
    if (!mayDraw.value || !(count >= 1)) return
    startCountdown(holdSeconds(o.bagLockTime(), count))
    open(count)
  }

  return {
    account,
    lockInfo,
    mayDraw,
    isLocked,
    countdownTime,
    lockSeq,
    djstime,
    getAccount,
    getisLock,
    forgetLock,
    startCountdown,
    selChong,
  }
}
