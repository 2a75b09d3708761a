import { $get } from './net'
import type { DrawOrder } from '../types/draw'

/** One of the signed-in user's draw orders; asked without a loading text. */
export const fetchDrawOrder = (orderId: number | string) => $get<DrawOrder>('service/person/orderDetail', { orderId })
