import type { Context } from 'hono'
import { parseForm } from '../../src/utils/form'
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
  body: Record<string, any>
  query: Record<string, string>
  req: Request
  header(name: string): string | undefined
}

/** A handler returns the reply's data (wrapped as success) or a whole envelope made with `envelope()`. */
export type Handler = (c: ApiCtx) => unknown | Promise<unknown>

const ENVELOPE = Symbol('envelope')
export function envelope<T>(e: Envelope<T>): Envelope<T> {
  return Object.assign(e, { [ENVELOPE]: true })
}

export class Api {
  private routes = new Map<string, Handler>()

  get(path: string, h: Handler): void {
    this.routes.set(`GET ${normalizePath(path)}`, h)
  }

  post(path: string, h: Handler): void {
    this.routes.set(`POST ${normalizePath(path)}`, h)
  }

  find(method: string, path: string): Handler | undefined {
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

async function readBody(req: Request): Promise<Record<string, any>> {
  if (req.method === 'GET') return {}
  const type = req.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) return {}
  const text = await req.text()
  if (!text) return {}
  if (type.includes('application/json')) {
    try {
      const v = JSON.parse(text) as unknown
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {}
    } catch {
      refuse('请求格式错误')
    }
  }
  return parseForm(text)
}

export async function dispatch(api: Api, state: State, c: Context, path: string): Promise<Response> {
  const h = api.find(c.req.method, path)
  if (!h) return c.json(fail('接口不存在', '404'), 404)
  const req = c.req.raw
  try {
    const user = userByToken(state, req.headers.get('authorization'))
    const url = new URL(req.url)
    const ctx: ApiCtx = {
      state,
      user,
      me: () => user ?? refuse('请先登录', CODE_LOGIN),
      body: await readBody(req),
      query: Object.fromEntries(url.searchParams),
      req,
      header: (n) => req.headers.get(n) ?? undefined,
    }
    const out = await h(ctx)
    if (out instanceof Response) return out
    if (out && typeof out === 'object' && ENVELOPE in out) return c.json(out as unknown as Envelope)
    return c.json(ok(out ?? null))
  } catch (e) {
    if (e instanceof Refusal) return c.json(fail(e.userMsg, e.code))
    console.error('[standin]', e)
    return c.json(fail('服务繁忙', '500'), 500)
  }
}
