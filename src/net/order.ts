import { apiGet } from './net'
import type { DrawOrder, DrawOrderHistory } from '../types/order'

/** One of the signed-in user's draw orders; `couponFee` and `magicCoin` pass as received. */
export const fetchDrawOrder = (orderId: number | string) => apiGet<DrawOrder>('service/person/orderDetail', { orderId })

/** One page of the signed-in user's draw orders; the backend keeps its own page size. */
export const fetchDrawOrders = (page: number) => apiGet<DrawOrderHistory>('service/person/orderList', { page })
