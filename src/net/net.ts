import { settings } from '../shared/settings'
import {
  currentPage,
  getStorageSync,
  getSystemInfoSync,
  hideLoading,
  navigateTo,
  removeStorage,
  showLoading,
  showToast,
  appTimeout,
  readLocalFile,
} from '../platform'
import { encodeForm } from '../shared/form'

/**
 * The backend client. Screens write only what happens on success: every failure is shown here, and a refused call
 * never completes. Each call also reports how it ended on `ended`, without running the caller's success code, so
 * that loading masks, pull-down indicators and in-flight guards can clear on any ending.
 *
 * A transport failure rejects only to a caller that handles failures (a failure handler, `catch`, `await`). A
 * continuation with success handling only (`then(ok)`, `finally`) is left pending, as after a refusal, so a failure
 * the client has shown and logged never reaches the window as an unhandled rejection.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a call that names no reply type reads it untyped
export interface Envelope<T = any> {
  code: string | number
  msg: string
  data: T
}

/** How a request ended. */
export type EndKind = 'ok' | 'raw' | 'refused' | 'expired' | 'http' | 'transport'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a call that names no reply type reads it untyped
export type Call<T = any> = Promise<Envelope<T>> & { readonly ended: Promise<EndKind> }

export type Transport = (req: Request) => Promise<Response>

let transport: Transport = (req) => fetch(req)

/** Replaces the road to the backend (tests hand in the stand-in's fetch handler). */
export function setTransport(t: Transport | null): void {
  transport = t ?? ((req) => fetch(req))
}

/** Sends a request as it is on the road to the backend, for the few calls that skip the envelope handling. */
export function sendRaw(req: Request): Promise<Response> {
  return transport(req)
}

/** Read once when the client is loaded. */
const platformName = getSystemInfoSync().platform

export const LOGIN_ROUTE = '/pages/login/index'
const LOADING_TEXT = '玩命请求中'
const NETWORK_ERROR = '网络错误'
const TRANSPORT_ERROR = '网络异常，请检查哦~'

/** Codes compare by value: a number equals a text that reads as it; two texts must be equal as texts. */
export function sameCode(a: unknown, b: string | number): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b
  if (typeof a === 'number' && typeof b === 'number') return a === b
  const text = typeof a === 'string' ? a : String(b)
  const num = typeof a === 'number' ? a : (b as number)
  return text.trim() !== '' && Number(text) === num
}

export const isSuccess = (code: unknown): boolean => sameCode(code, '0000')
export const isExpired = (code: unknown): boolean =>
  sameCode(code, -1) || sameCode(code, '99999') || sameCode(code, '10003')

/** The address resolved against the page's own, as every request is sent. */
export function absoluteUrl(url: string): string {
  return new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href).href
}

/**
 * The base address followed by the path as written; a blank is sent percent-encoded (browsers drop it). The base
 * is made absolute first, so a path with a leading "/" stays under it and the token never leaves for another host.
 */
export function apiUrl(path: string): string {
  return absoluteUrl(settings.apiBase) + path.replace(/ /g, '%20')
}

/** The login token as stored, or the empty text. */
export function storedToken(): string {
  const t = getStorageSync('token')
  return t === undefined || t === null ? '' : String(t)
}

function headers(contentType: string, token: string): Record<string, string> {
  return {
    'Content-Type': contentType,
    Authorization: token,
    clientType: platformName,
    clientVersion: settings.clientVersion,
  }
}

const nativeThen = Promise.prototype.then
/** The continuation of a caller that handles no failure: it never runs. */
const never = (): Promise<never> => new Promise<never>(() => {})

function quietThen(this: Promise<unknown>, ok?: unknown, onFail?: unknown): Promise<unknown> {
  return nativeThen.call(this, ok as never, typeof onFail === 'function' ? (onFail as never) : never)
}

function quietFinally(this: Promise<unknown>, fn?: (() => unknown) | null): Promise<unknown> {
  const run = (): Promise<unknown> => Promise.resolve(typeof fn === 'function' ? fn() : undefined)
  return nativeThen.call(
    this,
    (v) => run().then(() => v),
    () => run().then(never),
  )
}

function makeCall<T>(run: (settle: (v: Envelope<T>) => void, fail: (e: unknown) => void) => Promise<EndKind>): Call<T> {
  let settle!: (v: Envelope<T>) => void
  let fail!: (e: unknown) => void
  const p = new Promise<Envelope<T>>((res, rej) => {
    settle = res
    fail = rej
  }) as Call<T>
  // a call nobody continues: its failure has been shown and logged here
  nativeThen.call(p, undefined, () => {})
  const ended = run(settle, fail)
  Object.defineProperties(p, { ended: { value: ended }, then: { value: quietThen }, finally: { value: quietFinally } })
  return p
}

/** A login push is due: the expiry replies that come meanwhile push none of their own. */
let loginPushDue = false

/**
 * After an expiry reply: the token goes (if it is still the one sent) and the login page opens, once however many
 * expiry replies come together: none is pushed while one is due or while the login page is on view.
 */
function expire(sentToken: string): void {
  const pushes = !loginPushDue
  loginPushDue = true
  appTimeout(
    () => {
      if (storedToken() === sentToken) void removeStorage('token')
      if (!pushes) return
      loginPushDue = false
      if (currentPage()?.route !== LOGIN_ROUTE.slice(1)) navigateTo(LOGIN_ROUTE)
    },
    1000,
    'the login redirect runs even if the calling page has closed',
  )
}

function toast(text: unknown): void {
  showToast({ title: text === undefined || text === null ? '' : String(text), icon: 'none' })
}

interface SendOptions {
  method: 'GET' | 'POST'
  url: string
  body?: string
  contentType: string
  raw: boolean
  loading: boolean
}

function send<T>(o: SendOptions): Call<T> {
  return makeCall<T>(async (settle, fail) => {
    const token = storedToken()
    if (o.loading) showLoading({ title: LOADING_TEXT, mask: true })
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), settings.timeoutMs)
    let res: Response
    let text: string
    try {
      res = await transport(
        new Request(o.url, { method: o.method, headers: headers(o.contentType, token), body: o.body, signal: ctrl.signal }),
      )
      text = await res.text()
    } catch (e) {
      clearTimeout(timer)
      toast(TRANSPORT_ERROR)
      console.warn(`[net] ${o.method} ${o.url.split('?')[0]} failed`)
      fail(e)
      return 'transport'
    }
    clearTimeout(timer)
    // a post clears the one overlay on screen, also one its page showed itself; a get leaves it
    if (o.method === 'POST') hideLoading()
    if (res.status !== 200) {
      toast(NETWORK_ERROR)
      return 'http'
    }
    let env: Envelope<T> | null = null
    try {
      const parsed = JSON.parse(text) as unknown
      if (parsed && typeof parsed === 'object' && 'code' in parsed) env = parsed as Envelope<T>
    } catch {
      env = null
    }
    if (!env) {
      toast(NETWORK_ERROR)
      return 'http'
    }
    if (isSuccess(env.code)) {
      settle(env)
      return 'ok'
    }
    if (o.raw) {
      settle(env)
      return 'raw'
    }
    toast(env.msg)
    if (isExpired(env.code)) {
      expire(token)
      return 'expired'
    }
    return 'refused'
  })
}

export type Data = Record<string, unknown> | null | undefined

/** GET with the data as the query string; no loading overlay. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a call that names no reply type reads it untyped
export function $get<T = any>(path: string, data?: Data, _unused?: unknown): Call<T> {
  void _unused
  const qs = encodeForm(data ?? {})
  const url = apiUrl(path)
  return send<T>({
    method: 'GET',
    url: qs ? `${url}${url.includes('?') ? '&' : '?'}${qs}` : url,
    contentType: 'application/x-www-form-urlencoded',
    raw: false,
    loading: false,
  })
}

/**
 * POST. `raw`: complete with the envelope whatever its code. `contentType` "json" sends JSON, anything else a
 * form body. `noLoading`: no "玩命请求中" overlay.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a call that names no reply type reads it untyped
export function $post<T = any>(
  path: string,
  data?: Data,
  _unused?: unknown,
  raw?: unknown,
  contentType?: string,
  noLoading?: unknown,
): Call<T> {
  void _unused
  const json = contentType === 'json'
  return send<T>({
    method: 'POST',
    url: apiUrl(path),
    body: json ? JSON.stringify(data ?? {}) : encodeForm(data ?? {}),
    contentType: json ? 'application/json' : 'application/x-www-form-urlencoded',
    raw: !!raw,
    loading: !noLoading,
  })
}

/** Multipart upload of a local file (field "file", header `token`); completes on code 1. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a call that names no reply type reads it untyped
export function $upload<T = any>(path: string, filePath: string): Call<T> {
  return makeCall<T>(async (settle, fail) => {
    const token = storedToken()
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), settings.timeoutMs)
    let res: Response
    let text: string
    try {
      const blob = await readLocalFile(filePath)
      const form = new FormData()
      form.append('file', blob, 'upload')
      res = await transport(new Request(apiUrl(path), { method: 'POST', headers: { token }, body: form, signal: ctrl.signal }))
      text = await res.text()
    } catch (e) {
      clearTimeout(timer)
      toast(TRANSPORT_ERROR)
      fail(e)
      return 'transport'
    }
    clearTimeout(timer)
    if (res.status !== 200) {
      toast(NETWORK_ERROR)
      return 'http'
    }
    let env: Envelope<T> | null = null
    try {
      env = JSON.parse(text) as Envelope<T>
    } catch {
      env = null
    }
    if (!env || typeof env !== 'object') {
      toast(NETWORK_ERROR)
      return 'http'
    }
    if (sameCode(env.code, 1)) {
      settle(env)
      return 'ok'
    }
    toast(env.msg)
    if (sameCode(env.code, 401)) {
      appTimeout(() => navigateTo(LOGIN_ROUTE), 1000, 'the login redirect runs even if the calling page has closed')
      return 'expired'
    }
    return 'refused'
  })
}

/** Runs `fn` when the call ends in any way (success, refusal, non-200, transport failure). */
export function whenEnded(call: { ended: Promise<EndKind> }, fn: (kind: EndKind) => void): void {
  void call.ended.then(fn)
}
