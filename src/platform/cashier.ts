import { reactive } from 'vue'
import { settings } from '../shared/settings'
import { catchBack } from './router'
import type { PayOutcome, PayProvider, PaymentRequest } from './payment'

/**
 * The simulated cashier that stands in for the payment apps in a browser: it shows what is paid and lets the user
 * pay or cancel; paying confirms the order to the backend, which alone marks it paid. Loaded with the first payment,
 * with its panel (CashierPanel.vue).
 */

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

export async function simulatedCashier(req: PaymentRequest): Promise<PayOutcome> {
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

/** The cashier's buttons. */
export function answerCashier(pay: boolean): void {
  const a = answer
  answer = null
  a?.(pay)
}
