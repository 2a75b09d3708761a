import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp } from '../app'
import { allById, byId, flush, reply, tap, transport, type TransportOptions } from '../screen'
import { useStandin } from '../standin'
import { currentPage } from '../../src/platform/router'
import { feedbackState } from '../../src/platform/feedback'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import { applySwitchInfo } from '../../src/utils/switches'

const BALANCE = '/bundle/pages/SoulCrystal/index'

/** The balance page of an account of the test's own, holding `balance` hundredths. */
async function openBalance(o: { balance?: number; before?: TransportOptions['before']; setup?: (s: ReturnType<typeof useStandin>) => void } = {}) {
  const s = useStandin()
  const account = await s.newAccount({ balance: o.balance ?? 50000 })
  o.setup?.(s)
  // Replaces the switches with an empty set before mounting, so the page starts from the defaults.
  applySwitchInfo({})
  const t = transport(s, { before: o.before })
  const w = await mountApp(BALANCE)
  // Both conditions are needed: before the page renders there is no loading mark either, so its
  // absence alone would end the wait too early.
  await vi.waitUntil(() => byId(w, 'balance-page').exists() && !byId(w, 'page-loading').exists(), { timeout: 10_000 })
  return { s, w, t, account }
}

/**
 * Lets timers that are due run first, then flushes the updates they caused.
 */
const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await flush()
}

/**
 * A loading mask uses the same slot as a toast, so the kind is checked before the text is read.
 */
const toastText = () => (feedbackState.slot?.kind === 'toast' ? feedbackState.slot.text : null)

/** Types `keys` one at a time into the amount field, as a keyboard would, each filtered before the next. */
async function typeAmount(w: VueWrapper, keys: string): Promise<string> {
  const input = byId(w, 'withdraw-amount')
  // Each key is added to what the field holds after filtering, not to the raw keys. Setting the
  // whole text at once would miss faults that appear only between keystrokes.
  for (const k of keys) {
    await input.setValue((input.element as HTMLInputElement).value + k)
    await wait(0)
  }
  return (input.element as HTMLInputElement).value
}

async function fill(w: VueWrapper, account: string, name: string, amount: string): Promise<void> {
  await byId(w, 'withdraw-account').setValue(account)
  await byId(w, 'withdraw-name').setValue(name)
  await typeAmount(w, amount)
}

describe('balance page', () => {
  it('shows the balance and the movements as received, signs and all', async () => {
    const { w } = await openBalance({
      before: (a) =>
        a.path === 'service/person/balanceLog'
          ? reply({ amount: 0, list: [{ createdTime: '2027-01-05 04:04:05', amount: -1000, desc: '抽赏消费' }, { createdTime: 't', amount: 12345, desc: '充值' }] })
          : undefined,
    })
    expect(byId(w, 'balance-amount').text()).toBe('0')
    // Rows are compared as joined text: -1000 hundredths reads -10 with its sign, and the
    // unparseable time 't' passes through unchanged.
    expect(allById(w, 'balance-row').map((r) => r.text())).toEqual(['2027-01-05 04:04:05-10抽赏消费', 't123.45充值'])
    expect(byId(w, 'page-loading').exists()).toBe(false)
    expect(w.text()).toContain('最多展示7天内的魂晶明细')
  })

  it('hides the withdrawal button while withdrawals are closed, showing the balance and the log', async () => {
    const { w } = await openBalance({ balance: 12345 })
    expect(byId(w, 'open-withdraw').text()).toBe('提现到支付宝')
    // The switch is flipped after the mount, so the button has to react to it without a reload.
    applySwitchInfo({ isClosedWithdrawal: true })
    await flush()
    expect(byId(w, 'open-withdraw').exists()).toBe(false)
    expect(byId(w, 'balance-amount').text()).toBe('123.45')
    expect(allById(w, 'balance-row').length).toBe(1)
  })

  it('a pull-down reloads under the "加载中" mask; a failed one stops the indicator and keeps what was shown', async () => {
    let down = false
    // down is read on each request, so the first load and first refresh succeed and only the
    // refresh after it is set fails.
    const { w, t, s, account } = await openBalance({
      before: (a) => (down && a.path === 'service/person/balanceLog' ? reply(null, '1001', '服务繁忙') : undefined),
    })
    const page = currentPage()!.ctx
    // Changed behind the page's back, so 700 can appear only if the refresh really fetches again.
    s.state.users.get(account.id)!.balance = 70000
    // Holding the reply keeps the refresh in flight, which gives time to see the mask before
    // release lets it finish.
    t.hold('service/person/balanceLog')
    page.startPullDownRefresh()
    await flush()
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', text: '加载中', mask: true })
    await t.release('service/person/balanceLog')
    expect(feedbackState.slot).toBeNull()
    expect(page.pull.value).toBe('idle')
    expect(byId(w, 'balance-amount').text()).toBe('700')

    t.hold()
    down = true
    page.startPullDownRefresh()
    await flush()
    await t.release('service/person/balanceLog')
    expect(page.pull.value).toBe('idle')
    expect(toastText()).toBe('服务繁忙')
    // The earlier 700 must survive the failed reply, whose data is null.
    expect(byId(w, 'balance-amount').text()).toBe('700')
  })
})

describe('withdrawal', () => {
  // A leading zero never stays, so 0, 0, 1, 2, 0 ends as 120, while a zero after another digit is
  // kept.
  it.each([
    ['0, 0, 1, 2, 0', '00120', '120'],
    ['a letter between 1 and 2', '1a2', '12'],
    ['a single 0', '0', ''],
    ['signs and points', '-1.5', '15'],
  ])('the amount keeps whole 魂晶 only: %s', async (_n, keys, kept) => {
    const { w } = await openBalance()
    await tap(w, 'open-withdraw')
    expect(await typeAmount(w, keys)).toBe(kept)
  })

  // The form itself enforces only the minimum of 100. With 500 held, 600 passes the form and is
  // refused by the backend.
  it.each<[string, string, string | null, number | null]>([
    ['99 is refused here', '99', '提现金额至少大于100', null],
    ['an empty amount is refused here', '', '提现金额至少大于100', null],
    ['100 is sent as whole 魂晶', '100', '提现申请已提交，预计1-3个工作日到账', 100],
    ['more than the balance is the backend’s to refuse', '600', '魂晶余额不足', null],
  ])('%s', async (_n, amount, shown, debited) => {
    const { w, t, s, account } = await openBalance({ balance: 50000 })
    await tap(w, 'open-withdraw')
    await fill(w, 'me@example.com', '张三', amount)
    await tap(w, 'withdraw-submit')
    await wait(0)
    expect(toastText()).toBe(shown)
    const sent = t.asked.filter((a) => a.path === 'person/withdraw').map((a) => JSON.parse(a.body))
    // In these rows three digits means at least 100, so 100 and 600 are both sent, the refused one
    // included. The amount goes out as a number of whole 魂晶, not hundredths.
    if (amount.length >= 3) expect(sent).toEqual([{ amount: Number(amount), type: 1, name: '张三', account: 'me@example.com' }])
    else expect(sent).toEqual([])
    // The accepted 100 takes 100 × 100 hundredths, so 50000 becomes 40000. A refusal has debited
    // null and leaves the full 50000.
    expect(s.state.users.get(account.id)!.balance).toBe(50000 - (debited ?? 0) * 100)
    // a success stores what was sent and closes; a refusal leaves the form open and nothing stored
    expect(getStorageSync('txUser') ?? null).toEqual(debited ? { phone: 'me@example.com', name: '张三' } : null)
    expect(byId(w, 'withdrawal').isVisible()).toBe(!debited)
    if (!debited) expect((byId(w, 'withdraw-account').element as HTMLInputElement).value).toBe('me@example.com')
  })

  // Covers both sources of the prefilled fields, with the stored txUser record winning over the
  // account's own details.
  it('opens with the account’s own phone and nickname, or the last withdrawal account when one is stored', async () => {
    const first = await openBalance()
    await tap(first.w, 'open-withdraw')
    expect((byId(first.w, 'withdraw-account').element as HTMLInputElement).value).toBe(first.account.phone)
    expect((byId(first.w, 'withdraw-name').element as HTMLInputElement).value).toBe(`测试用户${first.account.id}`)
    expect(byId(first.w, 'withdraw-title').text()).toBe('支付宝提现')
    expect(byId(first.w, 'withdraw-balance').text()).toBe('500')
    // The first page goes before the second mounts, so the two are not live together.
    first.w.unmount()

    // Stored before the second mount, so the record is there whenever the page reads it.
    setStorageSync('txUser', { phone: 'last@example.com', name: '李四' })
    const later = await openBalance()
    await tap(later.w, 'open-withdraw')
    expect((byId(later.w, 'withdraw-account').element as HTMLInputElement).value).toBe('last@example.com')
    expect((byId(later.w, 'withdraw-name').element as HTMLInputElement).value).toBe('李四')
  })
})
