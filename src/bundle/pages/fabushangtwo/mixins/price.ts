import { nextTick, ref, watch, type Ref } from 'vue'
import { wholeYuan, yuan } from '@/shared/money'
import type { AppConfig } from '@/types/shell'
import { toast } from '@/utils/utils'

/** The bounds of a seat's price, in yuan. */
export interface PriceBounds {
  min: number
  max: number
}

/** The configured bounds in yuan; none before the configuration has arrived. */
export function boundsOf(config: AppConfig['secondaryInfo'] | null): PriceBounds | null {
  if (!config) return null
  return { min: Number(yuan(config.challengeMinPrice)), max: Number(yuan(config.challengeMaxPrice)) }
}

/** What a rule makes of the price, and what it says. */
export interface PriceStep {
  price: string | number
  toast?: string
}

/**
 * The rule at each change of the field: whole yuan; above the most, the most; below the least it says so and leaves
 * the price as typed. No bound applies before the configuration has arrived.
 */
export function changeRule(text: string, b: PriceBounds | null): PriceStep {
  const typed = wholeYuan(text)
  if (!b) return { price: typed }
  const n = Number(typed)
  if (n > b.max) return { price: b.max, toast: `单价最高${b.max}每张` }
  if (n < b.min) return { price: typed, toast: `单价最低${b.min}每张` }
  return { price: typed }
}

/** The rule when the field is left: below the least (an empty field is 0), the least. */
export function blurRule(price: string | number, b: PriceBounds | null): PriceStep {
  if (!b || Number(price) >= b.min) return { price }
  return { price: b.min, toast: `单价最低${b.min}每张` }
}

/**
 * The price of one battle card (one seat): the field's text, or a number where a rule set it to a bound. When the
 * configuration arrives, a price typed before it goes once through the change rule and, still below the least,
 * through the blur rule.
 */
export function usePrice(config: Ref<AppConfig['secondaryInfo'] | null>) {
  const price = ref<string | number>('')

  function take(step: PriceStep): void {
    price.value = step.price
    if (step.toast) toast(step.toast)
  }

  /** Applied once the field has updated. */
  function onInput(): void {
    void nextTick(() => take(changeRule(String(price.value), boundsOf(config.value))))
  }

  function onBlur(): void {
    take(blurRule(price.value, boundsOf(config.value)))
  }

  const stop = watch(config, (c) => {
    if (!c) return
    stop()
    if (price.value === '') return
    const b = boundsOf(c)
    take(changeRule(String(price.value), b))
    if (Number(price.value) < (b?.min ?? 0)) take(blurRule(price.value, b))
  })

  return { price, onInput, onBlur }
}
