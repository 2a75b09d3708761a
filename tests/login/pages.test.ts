import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openSettled } from '../app'
import { byId, gate, tap, transport } from '../screen'
import { sentSmsCode, settle, useStandin } from '../standin'
import { feedbackState } from '../../src/platform/feedback'
import { getCurrentPages, navigateTo } from '../../src/platform/router'
import { getStorageSync } from '../../src/platform/storage'

const LOGIN = '/pages/login/index'
const PHONE_PAGE = '/bundle/pages/BindPhoneNumber/index'
/**
 * The phone is empty, just as the login page passes it on. Comparisons with the stack cut the
 * query off, since `routes()` gives paths only.
 */
const LOGIN_PHONE = `${PHONE_PAGE}?type=login&phone=`
const HOME = '/pages/base/index'
const RULE = '/bundle/pages/RichText/index'
const NEW_PHONE = '13912345678'

// Runs after a failed test too, so faked timers can't leak into the next one and leave its waits
// hanging.
afterEach(() => vi.useRealTimers())

const routes = () => getCurrentPages().map((p) => `/${p.route}`)
/**
 * Null when nothing is shown and also when the slot holds feedback of another kind, so a null
 * result doesn't prove the slot is empty.
 */
const toastText = () => (feedbackState.slot?.kind === 'toast' ? feedbackState.slot.text : null)

/** The stand-in's clock, moved on to let codes expire. */
const clock = { now: Date.now() }

/** Opens `urls` one above the other, as taps would, with `user` signed in (if any) beforehand. */
async function openAs(user: number | null, ...urls: string[]) {
  const s = useStandin({ now: () => clock.now })
  // Signing in comes before mounting, because the bind page asks for the account as it loads.
  if (user !== null) await s.login(user)
  const w = await mountApp(urls[0])
  for (const u of urls.slice(1)) navigateTo(u)
  await openSettled()
  return { s, w }
}
const open = (...urls: string[]) => openAs(null, ...urls)

const smsRequests = (s: ReturnType<typeof useStandin>) => s.sent.filter((r) => r.url.endsWith('/api/account/send/sms'))

/** Types a phone, asks for the code and types what the stand-in sent (or `typed` from it). */
async function getCode(w: VueWrapper, s: ReturnType<typeof useStandin>, phone: string, typed = (c: string) => c) {
  await byId(w, 'phone-input').setValue(phone)
  await tap(w, 'main-btn')
  await byId(w, 'code-input').setValue(typed(await sentSmsCode(s, phone)))
}

describe('login page', () => {
  // Each tap on a box flips it. With service, privacy, privacy the second box ends unticked, so
  // the page stays and the toast appears, as if only the first had been tapped.
  it.each([
    ['neither agreement ticked', [], [LOGIN]],
    ['only the service agreement ticked', ['tick-service'], [LOGIN]],
    ['only the privacy policy ticked', ['tick-privacy'], [LOGIN]],
    ['a box ticked twice is unticked', ['tick-service', 'tick-privacy', 'tick-privacy'], [LOGIN]],
    ['both ticked', ['tick-service', 'tick-privacy'], [LOGIN, LOGIN_PHONE.split('?')[0]]],
  ])('%s', async (_name, ticks, expected) => {
    const { w } = await open(LOGIN)
    for (const t of ticks) await tap(w, t)
    await tap(w, 'one-tap')
    await openSettled()
    expect(routes()).toEqual(expected)
    // One expected route means the tap was refused, so the toast is due; two mean the phone page
    // opened and no toast may show.
    expect(toastText()).toBe(expected.length === 1 ? '请先阅读并同意《用户服务协议》和《隐私政策》' : null)
    if (expected.length > 1) expect(getCurrentPages()[1].query).toEqual({ type: 'login', phone: '' })
  })

  it.each([
    ['link-service', '10', 'tick-service'],
    ['link-privacy', '11', 'tick-privacy'],
  ])('%s opens the rule page of type %s without ticking its box', async (link, type, tick) => {
    const { w } = await open(LOGIN)
    // The tick's picture is its visible state, so an unchanged `src` shows that tapping the link
    // inside the label didn't toggle the box.
    const before = byId(w, tick).attributes('src')
    await tap(w, link)
    await openSettled()
    expect(routes()).toEqual([LOGIN, RULE])
    expect(getCurrentPages()[1].query).toEqual({ type })
    // The rule page is on top by now, so the box is looked up inside the login page's own section.
    expect(w.find(`[data-route="pages/login/index"] [data-testid="${tick}"]`).attributes('src')).toBe(before)
  })

  it.each([
    ['with a page beneath goes back', [HOME, LOGIN], [HOME]],
    ['alone goes home', [LOGIN], [HOME]],
  ])('the back arrow %s', async (_name, stack, expected) => {
    const { w } = await open(...stack)
    await tap(w, 'back')
    await openSettled()
    expect(routes()).toEqual(expected)
  })
})

describe('phone page on load', () => {
  // The columns after the URL are signed in, title, number shown, SMS requests and whether the
  // account was asked for. A number in the query sends a code on load, without a tap; bind mode
  // fills in the account's number but sends nothing, and signed out it doesn't even ask for the
  // account.
  it.each([
    ['from the login page', LOGIN_PHONE, false, '手机号登录', '', 0, false],
    ['with a phone in the query', `${PHONE_PAGE}?type=login&phone=${NEW_PHONE}`, false, '手机号登录', NEW_PHONE, 1, false],
    ['to bind, signed in', PHONE_PAGE, true, '输入验证码', '13800000001', 0, true],
    ['to bind, signed out', PHONE_PAGE, false, '输入验证码', '', 0, false],
  ])('%s', async (_name, url, signedIn, title, shown, sms, accountAsked) => {
    const s = useStandin({ now: () => clock.now })
    if (signedIn) await s.login(10000001)
    const w = await mountApp(url)
    expect(byId(w, 'title').text()).toBe(title)
    expect(byId(w, 'subtitle').text()).toBe(`请输入我们通过短信发送到${shown}的验证码`)
    expect(smsRequests(s)).toHaveLength(sms)
    expect(s.sent.some((r) => r.url.includes('service/person/account'))).toBe(accountAsked)
    // Once a code was sent the phone input is gone, so the countdown label is checked instead of
    // the input's value.
    if (sms) expect(byId(w, 'main-btn').text()).toBe('重新发送（180）')
    else expect((byId(w, 'phone-input').element as HTMLInputElement).value).toBe(shown)
  })
})

describe('phone page, login mode', () => {
  // The last row has the right length, eleven digits, but starts with 2, so a check on length
  // alone would let it through. Only the missing number gets a masked toast.
  it.each([
    ['no number', '', '请先输入手机号！', true],
    ['a ten-digit number', '1391234567', '号码格式不对', false],
    ['a number that is not mobile', '23912345678', '号码格式不对', false],
  ])('sending with %s shows its toast and sends nothing', async (_name, phone, toast, mask) => {
    const { s, w } = await open(LOGIN_PHONE)
    await byId(w, 'phone-input').setValue(phone)
    // the tap takes the focus from the phone input first
    await byId(w, 'phone-input').trigger('blur')
    await tap(w, 'main-btn')
    expect(toastText()).toBe(toast)
    expect(feedbackState.slot?.mask).toBe(mask)
    expect(smsRequests(s)).toHaveLength(0)
    expect(byId(w, 'main-btn').text()).toBe('获取短信验证码')
  })

  // No button is tapped here: the blur alone triggers the check, apart from any attempt to send.
  it('leaving the phone input with a bad number says so', async () => {
    const { w } = await open(LOGIN_PHONE)
    const input = byId(w, 'phone-input')
    await input.setValue('139')
    await input.trigger('blur')
    await settle()
    expect(toastText()).toBe('号码格式不对')
  })

  it('sends the number as JSON, then shows six boxes with the next one outlined', async () => {
    const { s, w } = await open(LOGIN_PHONE)
    await byId(w, 'phone-input').setValue(NEW_PHONE)
    await tap(w, 'main-btn')
    const [req] = smsRequests(s)
    expect(req.headers.get('content-type')).toBe('application/json')
    expect(await req.json()).toEqual({ phone: NEW_PHONE })
    expect(byId(w, 'phone-input').exists()).toBe(false)
    // The letter is dropped, leaving 123. Three boxes fill and the fourth, index 3, is outlined as
    // the next to type.
    await byId(w, 'code-input').setValue('12a3')
    const boxes = w.findAll('section.page-active [data-testid="code-box"]')
    expect(boxes.map((b) => b.text())).toEqual(['1', '2', '3', '', '', ''])
    expect(boxes.map((b) => b.classes('next'))).toEqual([false, false, false, true, false, false])
    // The boxes only display digits; a click on any of them has to bring the focus to the one real
    // input, or typing would go nowhere.
    await boxes[5].trigger('click')
    expect(document.activeElement).toBe(byId(w, 'code-input').element)
  })

  // The label depends on the number of digits alone: five keep the resend label, six switch it to
  // "确认", and a seventh is cut off. A null refusal ends the case after the label check.
  it.each([
    ['no code', () => '', '重新发送（180）', null],
    ['five digits', (c: string) => c.slice(0, 5), '重新发送（180）', null],
    ['seven digits keep six', (c: string) => `${c}9`, '确认', null],
    ['a wrong code', (c: string) => (c === '000000' ? '000001' : '000000'), '确认', '验证码错误'],
    ['an expired code', (c: string) => c, '确认', '验证码已过期，请重新获取'],
  ])('%s', async (name, typed, label, refusal) => {
    const { s, w } = await open(HOME, LOGIN, LOGIN_PHONE)
    await getCode(w, s, NEW_PHONE, typed)
    expect(byId(w, 'main-btn').text()).toBe(label)
    if (name === 'an expired code') clock.now += 5 * 60_000
    if (!refusal) return
    await tap(w, 'main-btn')
    await openSettled()
    expect(toastText()).toBe(refusal)
    expect(routes()).toEqual([HOME, LOGIN, PHONE_PAGE])
    expect(getStorageSync('token')).toBeUndefined()
    // The countdown is still running, so the refused code stays and can be corrected or sent
    // again.
    expect(byId(w, 'main-btn').text()).toBe('确认')
  })

  it('a login leaves the tab shell alone, with the login keys stored as sent', async () => {
    const { s, w } = await open(HOME, LOGIN, LOGIN_PHONE)
    await getCode(w, s, NEW_PHONE)
    await tap(w, 'main-btn')
    await openSettled()
    const req = s.sent.find((r) => r.url.includes('/phone/login'))!
    // The path really ends in an encoded space, and the request must keep it.
    expect(req.url).toMatch(/\/api\/account\/app\/phone\/login%20$/)
    expect(await req.json()).toMatchObject({ phone: NEW_PHONE, smsCode: expect.stringMatching(/^\d{6}$/) })
    // Success removes both the login page and the phone page, leaving the page the user came from.
    expect(routes()).toEqual([HOME])
    const token = getStorageSync<string>('token')!
    const userId = s.state.tokens.get(token)
    expect(userId).toBeDefined()
    expect(s.state.users.get(userId!)!.phone).toBe(NEW_PHONE)
    expect(getStorageSync('userId')).toBe(userId)
    expect(getStorageSync('sessionKey')).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('resend countdown', () => {
  it.each([
    ['without a code the send button comes back', '', '获取短信验证码'],
    ['a typed six-digit code keeps "确认"', '123456', '确认'],
  ])('%s after 180 s', async (_name, code, after) => {
    const { s, w } = await open(LOGIN_PHONE)
    // `Date` is not in the list, so advancing these timers moves the countdown but no real date
    // and not `clock`. From here on, clicks are followed by an advance of 0 ms, which lets pending
    // promises finish without using up countdown time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await byId(w, 'phone-input').setValue(NEW_PHONE)
    await byId(w, 'main-btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(byId(w, 'main-btn').text()).toBe('重新发送（180）')
    await vi.advanceTimersByTimeAsync(10_000)
    // a resend asks again but leaves the running countdown alone
    await byId(w, 'main-btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(smsRequests(s)).toHaveLength(2)
    expect(byId(w, 'main-btn').text()).toBe('重新发送（170）')
    if (code) await byId(w, 'code-input').setValue(code)
    // 10 s have passed already, so this reaches 180 s after the first send. Had the resend
    // restarted the countdown, 10 s would be left and the phone input would not be back.
    await vi.advanceTimersByTimeAsync(170_000)
    expect(byId(w, 'code-input').exists()).toBe(false)
    expect(byId(w, 'phone-input').exists()).toBe(true)
    expect(byId(w, 'main-btn').text()).toBe(after)
  })
})

describe('phone page, bind mode', () => {
  // The second case guards the delayed return: the user has already gone back to RULE, so a timer
  // that popped blindly would leave only HOME. The third has nothing beneath to return to and ends
  // on the home page.
  it.each([
    ['goes back one page 2000 ms later', [HOME, RULE, PHONE_PAGE], false, [HOME, RULE]],
    ['pops nothing once the page was left', [HOME, RULE, PHONE_PAGE], true, [HOME, RULE]],
    ['opened alone goes home 2000 ms later', [PHONE_PAGE], false, [HOME]],
  ])('a binding toasts the reply and %s', async (_name, opened, leave, expected) => {
    const { s, w } = await openAs(10000001, ...opened)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await byId(w, 'phone-input').setValue(NEW_PHONE)
    await byId(w, 'main-btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await byId(w, 'code-input').setValue(await sentSmsCode(s, NEW_PHONE))
    await byId(w, 'main-btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBe('绑定成功')
    expect(s.state.users.get(10000001)!.phone).toBe(NEW_PHONE)
    // a second tap while the page waits to go back sends nothing
    await byId(w, 'main-btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The first binding has succeeded and the page is only waiting to close, so a repeated tap
    // must not post again or replace the toast.
    expect(s.sent.filter((r) => r.url.includes('bindingPhone'))).toHaveLength(1)
    expect(toastText()).toBe('绑定成功')
    if (leave) {
      await byId(w, 'back').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
    }
    // 1999 ms and then 1 ms pin the delay from both sides: the stack is unchanged just before 2000
    // ms and popped at it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(leave ? expected : opened)
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(expected)
  })
})

describe('phone page, bind mode, typed before the account arrives', () => {
  it('keeps the typed number, so the code sent to it binds it', async () => {
    const s = useStandin({ now: () => clock.now })
    await s.login(10000001)
    // Holds back the account reply until `late.open()`, so the number is typed while the page
    // still doesn't know the account's own one.
    const late = gate()
    transport(s, {
      before: async (a) => {
        // The clone leaves the original's body unread for whoever handles the request next.
        s.sent.push(a.req.clone())
        if (a.path === 'service/person/account') await late.wait()
      },
    })
    const w = await mountApp(HOME)
    navigateTo(PHONE_PAGE)
    await openSettled()
    await byId(w, 'phone-input').setValue(NEW_PHONE)
    await tap(w, 'main-btn')
    late.open()
    await settle()
    // The late reply does update the subtitle, though the code went to the typed number. What
    // counts is that the binding below still uses NEW_PHONE, since a code is valid only for the
    // phone it was sent to.
    expect(byId(w, 'subtitle').text()).toBe('请输入我们通过短信发送到13800000001的验证码')
    await byId(w, 'code-input').setValue(await sentSmsCode(s, NEW_PHONE))
    await tap(w, 'main-btn')
    expect(toastText()).toBe('绑定成功')
    expect(s.state.users.get(10000001)!.phone).toBe(NEW_PHONE)
  })

  it('a cleared number after the countdown is asked for before binding', async () => {
    const { s, w } = await openAs(10000001, HOME, PHONE_PAGE)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await byId(w, 'phone-input').setValue(NEW_PHONE)
    await byId(w, 'main-btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Six typed digits keep the confirm button after the countdown, while the phone input comes
    // back. That is the one way to clear the number and still be able to tap "确认", so the page has
    // to check the number again before it posts.
    await byId(w, 'code-input').setValue('123456')
    await vi.advanceTimersByTimeAsync(180_000)
    await byId(w, 'phone-input').setValue('')
    await byId(w, 'main-btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBe('请输入手机号')
    expect(s.sent.some((r) => r.url.includes('bindingPhone'))).toBe(false)
  })
})

describe('phone page, a code refused once the countdown has ended', () => {
  // Always six digits and never equal to the code given, so the refusal can't turn into a success
  // by chance.
  const wrong = (c: string) => (c === '000000' ? '000001' : '000000')
  // `tries` counts every submission, the last of which falls after the countdown. With 5, four
  // wrong ones are refused while it runs and the fifth wears the code out.
  it.each([
    ['login', 'an expired code', LOGIN_PHONE, null, (c: string) => c, 1, '验证码已过期，请重新获取'],
    ['login', 'a code worn out by wrong tries', LOGIN_PHONE, null, wrong, 5, '验证码错误次数过多，请重新获取'],
    ['bind', 'an expired code', PHONE_PAGE, 10000001, (c: string) => c, 1, '验证码已过期，请重新获取'],
  ])('%s, %s: the code goes, so a new one can be asked', async (_mode, name, url, user, typed, tries, refusal) => {
    const { s, w } = await openAs(user, HOME, url)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const tapNow = async () => {
      await byId(w, 'main-btn').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
    }
    await byId(w, 'phone-input').setValue(NEW_PHONE)
    await tapNow()
    await byId(w, 'code-input').setValue(typed(await sentSmsCode(s, NEW_PHONE)))
    // refused while the countdown runs: the code stays for another tap
    for (let i = 1; i < tries; i++) {
      await tapNow()
      expect([toastText(), byId(w, 'main-btn').text()]).toEqual(['验证码错误', '确认'])
    }
    await vi.advanceTimersByTimeAsync(180_000)
    clock.now += name === 'an expired code' ? 5 * 60_000 : 61_000
    expect(byId(w, 'main-btn').text()).toBe('确认')
    await tapNow()
    expect(toastText()).toBe(refusal)
    // With the countdown over there is no resend label to fall back on. Keeping the dead code
    // would leave the button at "确认" for good, so the code is dropped and the number kept.
    expect(byId(w, 'main-btn').text()).toBe('获取短信验证码')
    expect((byId(w, 'phone-input').element as HTMLInputElement).value).toBe(NEW_PHONE)
    // and the same button asks a new code
    await tapNow()
    expect(smsRequests(s)).toHaveLength(2)
    expect(byId(w, 'main-btn').text()).toBe('重新发送（180）')
  })
})
