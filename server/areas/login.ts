import { randomBytes, randomInt } from 'node:crypto'
import type { Area } from './types'
import { envelope } from '../core/api'
import { ok, refuse } from '../core/envelope'
import { text } from '../core/params'
import { issueToken, type State } from '../core/state'
import { createUser, userByPhone } from './account'

/** What a code was sent for: logging in (or binding the phone) or deleting the account; it serves nothing else. */
export type SmsPurpose = 'login' | 'logoff'

/** An SMS code as the stand-in remembers it, one per phone whatever it was sent for. */
export interface SmsCode {
  purpose: SmsPurpose
  /** Null once used or worn out by wrong tries. */
  code: string | null
  sentAt: number
  expiresAt: number
  wrongTries: number
}

/** How many codes may be sent besides one a minute per phone: settings of the stand-in. */
export interface SmsLimits {
  /** Codes one client address may have sent within `clientWindowMs`. */
  perClient: number
  clientWindowMs: number
  /** Codes all clients together may have sent within `overallWindowMs`. */
  overall: number
  overallWindowMs: number
}

export const DEFAULT_SMS_LIMITS: SmsLimits = { perClient: 5, clientWindowMs: 10 * 60_000, overall: 30, overallWindowMs: 60_000 }

declare module '../core/state' {
  interface State {
    smsCodes: Map<string, SmsCode>
    smsLimits: SmsLimits
    /** Codes sent lately, oldest first, with the address that asked. */
    smsSent: { at: number; client: string }[]
  }
}

export const SMS_TTL_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000
export const SMS_MAX_WRONG = 5

/** Mainland mobile numbers, the same rule the app checks before sending. */
const MOBILE_RE = /^1[3456789]\d{9}$/

export function validPhone(v: unknown): string {
  const phone = text(v).trim()
  if (!MOBILE_RE.test(phone)) refuse('手机号格式不正确')
  return phone
}

/** Refuses a send until `at`, saying when to try again. */
function tooSoon(state: State, at: number): never {
  refuse(`验证码发送过于频繁，请${Math.ceil((at - state.now()) / 1000)}秒后再试`)
}

/** Refuses when `limit` codes of `sent` (oldest first) fall within the last `windowMs`. */
function checkWindow(state: State, sent: { at: number }[], limit: number, windowMs: number): void {
  const inWindow = sent.filter((s) => s.at > state.now() - windowMs)
  // the send that has to leave the window before another may go
  if (inWindow.length >= limit) tooSoon(state, inWindow[inWindow.length - limit].at + windowMs)
}

export function sendCode(state: State, phone: string, client: string, purpose: SmsPurpose): void {
  const now = state.now()
  const limits = state.smsLimits
  for (const [p, s] of state.smsCodes) if (now - s.sentAt >= SMS_TTL_MS) state.smsCodes.delete(p)
  state.smsSent = state.smsSent.filter((s) => s.at > now - Math.max(limits.clientWindowMs, limits.overallWindowMs))
  const last = state.smsCodes.get(phone)
  if (last && now - last.sentAt < SMS_RESEND_MS) tooSoon(state, last.sentAt + SMS_RESEND_MS)
  checkWindow(state, state.smsSent.filter((s) => s.client === client), limits.perClient, limits.clientWindowMs)
  checkWindow(state, state.smsSent, limits.overall, limits.overallWindowMs)
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsCodes.set(phone, { purpose, code, sentAt: now, expiresAt: now + SMS_TTL_MS, wrongTries: 0 })
  state.smsSent.push({ at: now, client })
  state.log(`短信验证码 ${phone}: ${code}`)
}

/**
 * Checks a code for a phone and uses it up; a code works once, only for what it was sent for, and dies after a few
 * wrong tries.
 */
export function useCode(state: State, phone: string, given: unknown, purpose: SmsPurpose): void {
  const s = state.smsCodes.get(phone)
  if (!s || s.code === null || s.purpose !== purpose) refuse('请先获取验证码')
  if (state.now() >= s.expiresAt) {
    s.code = null
    refuse('验证码已过期，请重新获取')
  }
  if (text(given) !== s.code) {
    s.wrongTries += 1
    if (s.wrongTries >= SMS_MAX_WRONG) {
      s.code = null
      refuse('验证码错误次数过多，请重新获取')
    }
    refuse('验证码错误')
  }
  s.code = null
}

export const loginArea: Area = {
  name: 'login',
  seed(state) {
    state.smsCodes = new Map()
    state.smsLimits = { ...DEFAULT_SMS_LIMITS }
    state.smsSent = []
  },
  routes(api, { testHooks }) {
    api.post('account/send/sms', ({ state, body, client }) => {
      sendCode(state, validPhone(body.phone), client, 'login')
      return null
    })

    // The app writes this path with a trailing blank; paths are matched without it, sent encoded or dropped.
    api.post('account/app/phone/login ', ({ state, body }) => {
      const phone = validPhone(body.phone)
      useCode(state, phone, body.smsCode, 'login')
      const user = userByPhone(state, phone) ?? createUser(state, phone)
      return { token: issueToken(state, user.id), sessionKey: randomBytes(16).toString('hex'), userId: user.id }
    })

    // Binds the phone of the signed-in account; a user named in the body is never read.
    api.post('person/bindingPhone', ({ state, body, me }) => {
      const user = me()
      const phone = validPhone(body.phone)
      useCode(state, phone, body.smsCode, 'login')
      const holder = userByPhone(state, phone)
      if (holder && holder.id !== user.id) refuse('该手机号已绑定其他账号')
      user.phone = phone
      return envelope(ok(null, '绑定成功'))
    })

    if (!testHooks) return
    // Test-only: the code last sent to a phone, as the phone would receive it.
    api.get('__test/sms', ({ state, query }) => {
      const s = state.smsCodes.get(text(query.phone))
      if (!s || s.code === null) refuse('没有可用的验证码')
      return { phone: query.phone, code: s.code }
    })
    // Test-only: the minute between two codes to one phone has passed for that phone alone (journeys share the clock).
    api.post('__test/sms/wait', ({ state, body }) => {
      const s = state.smsCodes.get(validPhone(body.phone))
      if (s) s.sentAt -= SMS_RESEND_MS
      return null
    })
  },
}
