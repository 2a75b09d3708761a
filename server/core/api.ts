import type { Context } from 'hono'
import { getCookie, setCookie } from 'hono/cookie'
import { parseForm } from '../../src/shared/form'
import { CODE_LOGIN, Refusal, fail, ok, refuse, type Envelope } from './envelope'
import { decodePath } from './params'
import { userByToken, type State, type User } from './state'

/** What a handler of the stand-in sees of one request. */
export interface ApiCtx {
  state: State
  /** The signed-in user named by the `Authorization` token, if any. */
  user: User | null
  /** The signed-in user; refuses with the login code when there is none. */
  me(): User
  /** The request's fields, own fields only: records carry no prototype. */
  body: Record<string, any>
  query: Record<string, string>
  req: Request
  /** The address the request came from; empty when the transport names none. */
  client: string
  header(name: string): string | undefined
  cookie(name: string): string | undefined
  /** Sets a cookie of the stand-in's API on the reply. */
  setCookie(name: string, value: string): void
}

/** A handler returns the reply's data (wrapped as success) or a whole envelope made with `envelope()`. */
export type Handler = (c: ApiCtx) => unknown | Promise<unknown>

const ENVELOPE = Symbol('envelope')
const COOKIE_MAX_AGE = 365 * 86400
export function envelope<T>(e: Envelope<T>): Envelope<T> {
  return Object.assign(e, { [ENVELOPE]: true })
}

interface Route {
  h: Handler
  /** The body kind the endpoint reads, where it takes one kind only: another kind is refused before the handler runs. */
  only?: 'form' | 'json'
}

/** What a form endpoint answers a JSON body with. */
export const FORM_ONLY = '请求格式错误：此接口只接收表单'
/** What a JSON-only endpoint answers any other body with. */
export const JSON_ONLY = '请求格式错误：此接口只接收JSON'

export class Api {
  private routes = new Map<string, Route>()

  get(path: string, h: Handler): void {
    this.routes.set(`GET ${normalizePath(path)}`, { h })
  }

  post(path: string, h: Handler): void {
    this.routes.set(`POST ${normalizePath(path)}`, { h })
  }

  /** A POST whose body is a form, as the app sends it there; a JSON body is refused, so a wrong body kind cannot pass. */
  postForm(path: string, h: Handler): void {
    this.routes.set(`POST ${normalizePath(path)}`, { h, only: 'form' })
  }

  /** A POST that reads JSON only; a form body is refused. */
  postJson(path: string, h: Handler): void {
    this.routes.set(`POST ${normalizePath(path)}`, { h, only: 'json' })
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.get(`${method} ${normalizePath(path)}`)
  }

  has(method: string, path: string): boolean {
    return this.routes.has(`${method} ${normalizePath(path)}`)
  }
}

/** Paths arrive as the client writes them: a blank may trail (sent, encoded or dropped), slashes may double. */
export function normalizePath(path: string): string {
  return decodePath(path).replace(/\/{2,}/g, '/').replace(/^\//, '').replace(/\s+$/, '')
}

/** API bodies above this size are answered 413 unread. */
export const API_MAX_BYTES = 100 * 1024

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The same record without a prototype. */
function ownOnly<T>(v: Record<string, T>): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, v)
}

const isJson = (req: Request) => (req.headers.get('content-type') ?? '').toLowerCase().includes('application/json')

async function readBody(req: Request): Promise<Record<string, any>> {
  const none = Object.create(null) as Record<string, any>
  if (req.method === 'GET') return none
  const type = req.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) return none
  const text = await req.text()
  if (!text) return none
  if (isJson(req)) {
    let v: unknown
    try {
      v = JSON.parse(text)
    } catch {
      refuse('请求格式错误')
    }
    // handlers read the top level by name; deeper values reach them only through the readers of params.ts
    return isRecord(v) ? ownOnly(v) : none
  }
  return parseForm(text)
}

/** What the Node server hands a request over with: the connection it came on. */
export interface Bindings {
  incoming?: { socket?: { remoteAddress?: string } }
}

/** The bindings of a request from `address`, as the Node server would give them. */
export const bindingsFrom = (address: string): Bindings => ({ incoming: { socket: { remoteAddress: address } } })

function clientAddress(c: Context): string {
  return (c.env as Bindings | undefined)?.incoming?.socket?.remoteAddress ?? ''
}

export async function dispatch(api: Api, state: State, c: Context, path: string): Promise<Response> {
  const route = api.find(c.req.method, path)
  if (!route) return c.json(fail('接口不存在', '404'), 404)
  const req = c.req.raw
  try {
    if (route.only === 'form' && isJson(req)) refuse(FORM_ONLY)
    if (route.only === 'json' && !isJson(req)) refuse(JSON_ONLY)
    const user = userByToken(state, req.headers.get('authorization'))
    const url = new URL(req.url)
    const ctx: ApiCtx = {
      state,
      user,
      me: () => user ?? refuse('请先登录', CODE_LOGIN),
      body: await readBody(req),
      query: ownOnly(Object.fromEntries(url.searchParams)),
      req,
      client: clientAddress(c),
      header: (n) => req.headers.get(n) ?? undefined,
      cookie: (n) => getCookie(c, n),
      setCookie: (n, v) => setCookie(c, n, v, { path: '/api', httpOnly: true, sameSite: 'Lax', maxAge: COOKIE_MAX_AGE }),
    }
    const out = await route.h(ctx)
    if (out instanceof Response) return out
    if (out && typeof out === 'object' && ENVELOPE in out) return c.json(out as unknown as Envelope)
    return c.json(ok(out ?? null))
  } catch (e) {
    if (e instanceof Refusal) return c.json(fail(e.userMsg, e.code))
    console.error('[standin]', e)
    return c.json(fail('服务繁忙', '500'), 500)
  }
}
