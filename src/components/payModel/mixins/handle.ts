import { onMounted } from 'vue'
import type { PayModelEmit, PayModelProps } from '../types'
import { usePayFollowUp } from './followUp'
import { usePurchaseKind } from './kind'
import { usePayMethods } from './methods'
import { usePurchase } from './purchase'
import { usePayQuote } from './quote'

/**
 * The payment popup: what it buys (`kind`), its quote, its method rows, the purchase by kind and the outside
 * follow-up of a created order. The balances are asked once the popup is placed.
 */
export function useHandle(props: PayModelProps, emit: PayModelEmit) {
  const kind = usePurchaseKind(props)
  const quote = usePayQuote(props, kind)
  const methods = usePayMethods(kind, quote)
  const followUp = usePayFollowUp(props, emit, kind)
  const purchase = usePurchase(props, { ...kind, quote, methods, followUp })

  onMounted(methods.getUserInfo)

  return { kind, quote, methods, followUp, purchase }
}
