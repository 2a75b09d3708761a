import { ref } from 'vue'
import { listOf } from '@/shared/list'
import { getCache, removeCache } from '@/utils/utils'
import type { HandedPrize } from '@/types/shipping'

/** A stored JSON text read back; anything that is not one reads as nothing. */
function parsed(stored: unknown): unknown {
  if (typeof stored !== 'string') return undefined
  try {
    return JSON.parse(stored)
  } catch {
    return undefined
  }
}

/** The prizes handed over; a missing or malformed "selectedList" is none. */
export function handedPrizes(stored: unknown): HandedPrize[] {
  return listOf<HandedPrize>(parsed(stored))
}

/** The release body handed over; a missing or malformed "dlfrom" is the empty body. */
export function handedBody(stored: unknown): Record<string, unknown> {
  const v = parsed(stored)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** The publish hand-over: read when the page loads, then removed whether or not it was there. */
export function useHandOver() {
  const prizes = ref<HandedPrize[]>([])
  const body = ref<Record<string, unknown>>({})

  function take(): void {
    prizes.value = handedPrizes(getCache('selectedList'))
    body.value = handedBody(getCache('dlfrom'))
    removeCache('selectedList')
    removeCache('dlfrom')
  }

  return { prizes, body, take }
}
