import { requestPayment } from '../platform'
import type { PaymentOrder, WxPayParams } from '../types/pay'

/** Outside payments with what the backend prepared. Both report only "success" or "fail" and never reject. */

export type PayResult = 'success' | 'fail'

async function run(pay: () => Promise<string>): Promise<PayResult> {
  try {
    return (await pay()) === 'success' ? 'success' : 'fail'
  } catch {
    return 'fail'
  }
}

/** Alipay with the order string `body` that the backend made; a cancel counts as "fail". */
export function alipay(order: PaymentOrder): Promise<PayResult> {
  return run(() => requestPayment({ provider: 'alipay', orderInfo: String(order?.body ?? '') }))
}

/** WeChat Pay with every field of the parameter set it is given. */
export function wxpay(params: WxPayParams): Promise<PayResult> {
  return run(() => requestPayment({ provider: 'wxpay', params: { ...params } }))
}
