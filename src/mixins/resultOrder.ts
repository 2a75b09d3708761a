import { ref } from 'vue'
import { buildUrl, onLoad, type Query } from '../platform'
import { useDrawOrder } from './drawOrder'

export const POSTER_ROUTE = '/bundle/pages/poster/index'

/**
 * What both result pages read from their query on load: the order (loaded then) and the purchase's
 * `activityType`, which a replay leaves out.
 */
export function useResultOrder() {
  const orderId = ref('')
  const activityType = ref('')
  const order = useDrawOrder()

  function getInfo(): void {
    order.getInfo(orderId.value)
  }

  /** The prize poster of this order. */
  const posterUrl = () => buildUrl(POSTER_ROUTE, { orderId: orderId.value })

  onLoad((query: Query) => {
    if (query.orderId) orderId.value = query.orderId
    if (query.activityType) activityType.value = query.activityType
    getInfo()
  })

  return { orderId, activityType, order, getInfo, posterUrl }
}
