import { cashierPanel } from './lazyParts'

/**
 * Outside payments. In the browser a simulated cashier (cashier.ts) stands in for the payment apps; its code loads
 * with the first payment, as the first screen never needs it.
 */

export type PayProvider = 'alipay' | 'wxpay'
export type PayOutcome = 'success' | 'cancel' | 'fail'

export interface PaymentRequest {
  provider: PayProvider
  /** Alipay: the order string made by the backend. */
  orderInfo?: string
  /** WeChat Pay: the parameter object made by the backend. */
  params?: Record<string, unknown>
}

export type PaymentHandler = (req: PaymentRequest) => Promise<PayOutcome>

// a cashier whose code does not load fails the payment
const simulatedCashier: PaymentHandler = async (req) => {
  const [cashier] = await Promise.all([import('./cashier'), cashierPanel.load()])
  return cashier.simulatedCashier(req)
}

let handler: PaymentHandler = simulatedCashier

/** Replaces the cashier (tests, or a real shell's payment bridge). */
export function setPaymentHandler(h: PaymentHandler | null): void {
  handler = h ?? simulatedCashier
}

export function requestPayment(req: PaymentRequest): Promise<PayOutcome> {
  return handler(req).catch(() => 'fail' as const)
}
