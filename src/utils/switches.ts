import { reactive } from 'vue'
import type { SwitchInfo } from '../types/shell'

/**
 * The feature switches, shared by the whole app. True closes a feature; false or absent opens it. Every flag is
 * closed until the first configuration reply. Screens keep a reference to this object (not copies of its flags)
 * so that they follow every later reply.
 */
export interface FeatureSwitches {
  isClosedBalancePay?: boolean
  isClosedBalanceShow?: boolean
  isClosedwithdrawa?: boolean
  isClosedExchange?: boolean
  isClosedSearch?: boolean
  isClosedAppwxLogin?: boolean
  isClosedRelease?: boolean
  isClosedExtraDuiShow?: boolean
  isClosedPersonSeShow?: boolean
}

/** Held flag → the server's key in `switchInfo`. */
export const SWITCH_KEYS: Record<keyof FeatureSwitches, keyof SwitchInfo> = {
  isClosedBalancePay: 'isClosedBalancePay',
  isClosedBalanceShow: 'isClosedBalanceShow',
  isClosedwithdrawa: 'isClosedWithdrawal',
  isClosedExchange: 'isClosedExchange',
  isClosedSearch: 'isClosedSearch',
  isClosedAppwxLogin: 'isClosedAppWxLogin',
  isClosedRelease: 'isClosedRelease',
  isClosedExtraDuiShow: 'isClosedExtraDuiShow',
  isClosedPersonSeShow: 'isClosedPersonSeShow',
}

const HELD = Object.keys(SWITCH_KEYS) as (keyof FeatureSwitches)[]

function allClosed(): FeatureSwitches {
  return Object.fromEntries(HELD.map((k) => [k, true])) as FeatureSwitches
}

export const switchInfo = reactive<FeatureSwitches>(allClosed())

/** Applies one configuration reply's block: absent block → all open; a key the block lacks → absent (open). */
export function applySwitchInfo(reply: SwitchInfo | null | undefined): void {
  // a block that is not a record carries no switches: it counts as absent
  const block = reply && typeof reply === 'object' ? reply : null
  for (const held of HELD) {
    if (!block) switchInfo[held] = false
    else if (SWITCH_KEYS[held] in block) switchInfo[held] = block[SWITCH_KEYS[held]]
    else delete switchInfo[held]
  }
}

/** Back to the launch state (tests). */
export function resetSwitches(): void {
  Object.assign(switchInfo, allClosed())
}
