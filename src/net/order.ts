import { apiGet } from './net'
import type { DrawOrder } from '../types/order'

/** One of the signed-in user's draw orders; `couponFee` and `magicCoin` pass as received. */
export const fetchDrawOrder = (orderId: number | string) => apiGet<DrawOrder>('service/person/orderDetail', { orderId })
