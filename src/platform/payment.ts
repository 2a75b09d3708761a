import { reactive } from 'vue'
import { settings } from '../shared/settings'
import { catchBack } from './router'

/**
 * Outside payments. In the browser a simulated cashier stands in for the payment apps: it shows what is paid and
 * lets the user pay or cancel; paying confirms the order to the backend, which alone marks it paid.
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

export interface CashierState {
  open: boolean
  provider: PayProvider
  amount: string
  subject: string
  busy: boolean
}

export const cashierState = reactive<CashierState>({ open: false, provider: 'alipay', amount: '', subject: '', busy: false })

let answer: ((pay: boolean) => void) | null = null

function orderFields(req: PaymentRequest): URLSearchParams {
  if (req.orderInfo) return new URLSearchParams(req.orderInfo)
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(req.params ?? {})) p.set(k, String(v))
  return p
}

async function confirmToBackend(req: PaymentRequest): Promise<boolean> {
  try {
    const res = await fetch(`${settings.apiBase}cashier/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: req.provider, orderInfo: req.orderInfo ?? '', params: req.params ?? {} }),
    })
    if (res.status !== 200) return false
    const env = (await res.json()) as { code?: unknown }
    return String(env.code) === '0000'
  } catch {
    return false
  }
}

export type PaymentHandler = (req: PaymentRequest) => Promise<PayOutcome>

async function simulatedCashier(req: PaymentRequest): Promise<PayOutcome> {
  const f = orderFields(req)
  Object.assign(cashierState, {
    open: true,
    provider: req.provider,
    amount: f.get('total_amount') ?? f.get('amount') ?? '',
    subject: f.get('subject') ?? '',
    busy: false,
  })
  // the back action while the cashier asks is a cancel; while it confirms, back waits for the answer
  const release = catchBack(() => {
    if (!cashierState.busy) answerCashier(false)
  })
  try {
    const pay = await new Promise<boolean>((resolve) => (answer = resolve))
    if (!pay) {
      cashierState.open = false
      return 'cancel'
    }
    cashierState.busy = true
    const ok = await confirmToBackend(req)
    cashierState.open = false
    cashierState.busy = false
    return ok ? 'success' : 'fail'
  } finally {
    release()
  }
}

let handler: PaymentHandler = simulatedCashier

/** Replaces the cashier (tests, or a real shell's payment bridge). */
export function setPaymentHandler(h: PaymentHandler | null): void {
  handler = h ?? simulatedCashier
}

/** The cashier's buttons. */
export function answerCashier(pay: boolean): void {
  const a = answer
  answer = null
  a?.(pay)
}

export function requestPayment(req: PaymentRequest): Promise<PayOutcome> {
  return handler(req).catch(() => 'fail' as const)
}
