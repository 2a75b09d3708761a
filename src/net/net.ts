import { settings } from '../shared/settings'
import {
  currentPage,
  getStorageSync,
  getSystemInfoSync,
  hideLoading,
  navigateTo,
  removeStorage,
  showLoading,
  textToast,
  appTimeout,
  readLocalFile,
} from '../platform'
import { encodeForm } from '../shared/form'
import { LOGIN_ROUTE } from '../shared/routes'
import { withTimeout } from '../shared/timeout'
import { isCode } from '../types/codes'

/**
 * The backend client. Screens write only what happens on success: every failure is shown here, and a refused call
 * never completes. Each call also reports how it ended on `ended`, without running the caller's success code, so
 * that loading masks, pull-down indicators and in-flight guards can clear on any ending.
 *
 * A transport failure rejects only to a caller that handles failures (a failure handler, `catch`, `await`). A
 * continuation with success handling only (`then(ok)`, `finally`) is left pending, as after a refusal, so a failure
 * the client has shown and logged never reaches the window as an unhandled rejection.
 */

export interface Envelope<T> {
  code: string | number
  msg: string
  data: T
}

/** How a request ended. */
export type EndKind = 'ok' | 'raw' | 'refused' | 'expired' | 'http' | 'transport'

export type Call<T> = Promise<Envelope<T>> & { readonly ended: Promise<EndKind> }

export type Transport = (req: Request) => Promise<Response>

let transport: Transport = (req) => fetch(req)

/** Replaces the road to the backend (tests hand in the stand-in's fetch handler). */
export function setTransport(t: Transport | null): void {
  transport = t ?? ((req) => fetch(req))
  // a call still on its way went by the former road: a later caller must not be handed its reply
  inFlight.clear()
}

/** Sends a request as it is on the road to the backend, for the few calls that skip the envelope handling. */
export function sendRaw(req: Request): Promise<Response> {
  return transport(req)
}

/** Read once when the client is loaded. */
const platformName = getSystemInfoSync().platform

const LOADING_TEXT = '玩命请求中'
/** Shown for a reply that is not an envelope or not a 200. */
export const NETWORK_ERROR = '网络错误'
/** Shown when no reply came. */
export const TRANSPORT_ERROR = '网络异常，请检查哦~'

export const isSuccess = (code: unknown): boolean => isCode(code, '0000')
export const isExpired = (code: unknown): boolean => isCode(code, -1) || isCode(code, '99999') || isCode(code, '10003')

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

/** Forgets a login push still due, whose timer a test has stopped (tests). */
export function resetLoginPush(): void {
  loginPushDue = false
}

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

interface SendOptions<T> {
  method: 'GET' | 'POST'
  url: string
  body?: string
  contentType: string
  raw: boolean
  loading: boolean
  read?: (data: unknown) => T
}

function send<T>(o: SendOptions<T>): Call<T> {
  return makeCall<T>(async (settle, fail) => {
    const token = storedToken()
    if (o.loading) showLoading({ title: LOADING_TEXT, mask: true })
    let res: Response
    let text: string
    try {
      ;[res, text] = await withTimeout(settings.timeoutMs, async (signal) => {
        const r = await transport(new Request(o.url, { method: o.method, headers: headers(o.contentType, token), body: o.body, signal }))
        return [r, await r.text()] as const
      })
    } catch (e) {
      textToast(TRANSPORT_ERROR)
      console.warn(`[net] ${o.method} ${o.url.split('?')[0]} failed`)
      fail(e)
      return 'transport'
    }
    // a post clears the one overlay on screen, also one its page showed itself; a get leaves it
    if (o.method === 'POST') hideLoading()
    if (res.status !== 200) {
      textToast(NETWORK_ERROR)
      return 'http'
    }
    let env: Envelope<unknown> | null = null
    try {
      const parsed = JSON.parse(text) as unknown
      if (parsed && typeof parsed === 'object' && 'code' in parsed) env = parsed as Envelope<unknown>
    } catch {
      env = null
    }
    if (!env) {
      textToast(NETWORK_ERROR)
      return 'http'
    }
    const done = env
    const reply = (): Envelope<T> => (o.read ? { ...done, data: o.read(done.data) } : (done as Envelope<T>))
    if (isSuccess(env.code)) {
      settle(reply())
      return 'ok'
    }
    if (o.raw) {
      settle(reply())
      return 'raw'
    }
    textToast(env.msg)
    if (isExpired(env.code)) {
      expire(token)
      return 'expired'
    }
    return 'refused'
  })
}

export type Data = Record<string, unknown> | null | undefined

/** How a fetcher asks for one endpoint. */
export interface RequestOptions<T> {
  /** Complete with the envelope whatever its code. */
  raw?: boolean
  /** Reads the reply's `data` on arrival, where a field a screen computes with needs coercing. */
  read?: (data: unknown) => T
}

/** GET options of an endpoint that callers at start-up may share. */
export interface SharedGetOptions<T> extends RequestOptions<T> {
  /**
   * A caller that asks while the same request (path, query and token) is in flight takes its reply instead of
   * sending its own; every caller still gets a copy of its own and its own end signal.
   */
  shared?: boolean
}

export interface PostOptions<T> extends RequestOptions<T> {
  /** A JSON body; a form body otherwise. */
  json?: boolean
  /** No "玩命请求中" overlay. */
  quiet?: boolean
}

/** Shared requests in flight, by address and token. */
const inFlight = new Map<string, Call<unknown>>()

/** A caller's own view of a shared call: a copy of its reply, the same failure, the same end. */
function follow<T>(base: Call<T>): Call<T> {
  return makeCall<T>(async (settle, fail) => {
    nativeThen.call(base, (v) => settle(structuredClone(v)), fail)
    return base.ended
  })
}

function shareCall<T>(key: string, start: () => Call<T>): Call<T> {
  let base = inFlight.get(key) as Call<T> | undefined
  if (!base) {
    const mine = start()
    base = mine
    inFlight.set(key, mine)
    // it stops being shared as soon as its reply is in, before any caller sees it, or when it ends without one
    const done = () => {
      if (inFlight.get(key) === mine) inFlight.delete(key)
    }
    nativeThen.call(mine, done, done)
    void mine.ended.then(done)
  }
  return follow(base)
}

/** GET with the data as the query string; a get never shows the loading overlay. */
export function apiGet<T>(path: string, data?: Data, o: SharedGetOptions<T> = {}): Call<T> {
  const qs = encodeForm(data ?? {})
  const base = apiUrl(path)
  const url = qs ? `${base}${base.includes('?') ? '&' : '?'}${qs}` : base
  const start = () =>
    send<T>({ method: 'GET', url, contentType: 'application/x-www-form-urlencoded', raw: !!o.raw, loading: false, read: o.read })
  return o.shared ? shareCall(`${storedToken()} ${url}`, start) : start()
}

/** POST with a form body (or JSON), under the loading overlay unless quiet. */
export function apiPost<T>(path: string, data?: Data, o: PostOptions<T> = {}): Call<T> {
  return send<T>({
    method: 'POST',
    url: apiUrl(path),
    body: o.json ? JSON.stringify(data ?? {}) : encodeForm(data ?? {}),
    contentType: o.json ? 'application/json' : 'application/x-www-form-urlencoded',
    raw: !!o.raw,
    loading: !o.quiet,
    read: o.read,
  })
}

/** GET with the data as the query string; no loading overlay. */
export function $get<T = unknown>(path: string, data?: Data, _unused?: unknown): Call<T> {
  void _unused
  return apiGet<T>(path, data)
}

/**
 * POST. `raw`: complete with the envelope whatever its code. `contentType` "json" sends JSON, anything else a
 * form body. `noLoading`: no "玩命请求中" overlay.
 */
export function $post<T = unknown>(
  path: string,
  data?: Data,
  _unused?: unknown,
  raw?: unknown,
  contentType?: string,
  noLoading?: unknown,
): Call<T> {
  void _unused
  return apiPost<T>(path, data, { raw: !!raw, json: contentType === 'json', quiet: !!noLoading })
}

/** Multipart upload of a local file (field "file", header `token`); completes on code 1. */
export function $upload<T = unknown>(path: string, filePath: string): Call<T> {
  return makeCall<T>(async (settle, fail) => {
    const token = storedToken()
    let res: Response
    let text: string
    try {
      ;[res, text] = await withTimeout(settings.timeoutMs, async (signal) => {
        const blob = await readLocalFile(filePath)
        const form = new FormData()
        form.append('file', blob, 'upload')
        const r = await transport(new Request(apiUrl(path), { method: 'POST', headers: { token }, body: form, signal }))
        return [r, await r.text()] as const
      })
    } catch (e) {
      textToast(TRANSPORT_ERROR)
      fail(e)
      return 'transport'
    }
    if (res.status !== 200) {
      textToast(NETWORK_ERROR)
      return 'http'
    }
    let env: Envelope<T> | null = null
    try {
      env = JSON.parse(text) as Envelope<T>
    } catch {
      env = null
    }
    if (!env || typeof env !== 'object') {
      textToast(NETWORK_ERROR)
      return 'http'
    }
    if (isCode(env.code, 1)) {
      settle(env)
      return 'ok'
    }
    textToast(env.msg)
    if (isCode(env.code, 401)) {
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

/**
 * A button's request, one at a time: `start` runs only when the call it started last has ended, so a second tap while
 * it is on its way sends nothing (answers null).
 */
export function oneAtATime(): <T>(start: () => Call<T>) => Call<T> | null {
  let busy = false
  return (start) => {
    if (busy) return null
    busy = true
    const call = start()
    whenEnded(call, () => (busy = false))
    return call
  }
}
