import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { compress } from 'hono/compress'
import { parseAccept } from 'hono/utils/accept'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { API_MAX_BYTES, Api, bindingsFrom, dispatch } from './core/api'
import { fail } from './core/envelope'
import { createBaseState, type State } from './core/state'
import { mountCdn } from './cdn'
import { mountObjectStore } from './upload'
import { areas } from './areas'
import type { SmsLimits } from './areas/login'
import { ENCODINGS } from '../build/precompress'

export interface StandinOptions {
  /** Seed of the generated data; the same seed gives the same shop. */
  seed?: number
  /** Test-only endpoints under `__test/` (signing in a seeded user, reading sent codes). Off unless asked. */
  testHooks?: boolean
  /** The built app to serve beside the API; none in unit tests. */
  distDir?: string
  now?: () => number
  log?: (line: string) => void
  /** How many SMS codes one client address, and all clients together, may be sent. */
  smsLimits?: Partial<SmsLimits>
}

export interface Standin {
  app: Hono
  state: State
  api: Api
  /** Answers a request; `client` names the address it comes from, as a connection would. */
  fetch: (req: Request, client?: string) => Promise<Response>
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
}

export const DEFAULT_SEED = 20270101

/** The best of the built file's precompressed copies that the request accepts, if any; ties go to the smaller. */
function encodedCopy(c: Context, file: string): { file: string; encoding: string } | undefined {
  const taken = parseAccept(c.req.header('Accept-Encoding') ?? '')
  const q = (name: string) => taken.find((t) => t.type.toLowerCase() === name)?.q ?? taken.find((t) => t.type === '*')?.q ?? 0
  let best: { file: string; encoding: string; q: number } | undefined
  for (const e of ENCODINGS) {
    const weight = q(e.name)
    if (weight > 0 && weight > (best?.q ?? 0) && existsSync(file + e.suffix)) best = { file: file + e.suffix, encoding: e.name, q: weight }
  }
  return best
}

/** A count setting of the environment: a whole number from 1 up, or absent. */
function countSetting(env: Record<string, string | undefined>, name: string): number | undefined {
  const v = env[name]
  if (v === undefined || v === '') return undefined
  if (!/^[1-9]\d{0,8}$/.test(v)) throw new Error(`${name} must be a whole number from 1 up, not "${v}"`)
  return Number(v)
}

/** The settings the stand-in's server reads from its environment. */
export function optionsFromEnv(env: Record<string, string | undefined>): StandinOptions {
  const perClient = countSetting(env, 'STANDIN_SMS_PER_CLIENT')
  const overall = countSetting(env, 'STANDIN_SMS_OVERALL')
  return {
    testHooks: env.STANDIN_TEST_HOOKS === '1',
    seed: env.STANDIN_SEED ? Number(env.STANDIN_SEED) : undefined,
    smsLimits: { ...(perClient ? { perClient } : {}), ...(overall ? { overall } : {}) },
  }
}

export function createStandin(opts: StandinOptions = {}): Standin {
  const state = createBaseState(opts.seed ?? DEFAULT_SEED, opts.now ?? Date.now, opts.log ?? (() => {}))
  const api = new Api()
  const testHooks = !!opts.testHooks
  for (const a of areas) a.seed?.(state)
  Object.assign(state.smsLimits, opts.smsLimits)
  for (const a of areas) a.routes(api, { testHooks })

  const app = new Hono()
  app.use('/api/*', compress())
  // read no further than the limit, whether the body names its length or comes in chunks
  app.use('/api/*', bodyLimit({ maxSize: API_MAX_BYTES, onError: (c) => c.json(fail('请求内容过大', '413'), 413) }))
  app.all('/api/*', (c) => {
    const raw = new URL(c.req.url).pathname
    return dispatch(api, state, c, raw.slice('/api/'.length))
  })
  mountObjectStore(app, state)
  mountCdn(app, state)

  if (opts.distDir) {
    const dist = normalize(opts.distDir)
    const index = join(dist, 'index.html')
    // hashed build output may be kept for good; everything else is asked again each time
    const send = (c: Context, file: string, immutable: boolean) => {
      const copy = encodedCopy(c, file)
      return c.body(readFileSync(copy?.file ?? file), 200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        Vary: 'Accept-Encoding',
        ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
      })
    }
    app.get('*', (c) => {
      let p = c.req.path
      try {
        p = decodeURIComponent(p)
      } catch {
        return c.notFound()
      }
      const file = normalize(join(dist, p))
      if (file.startsWith(dist + sep) && existsSync(file) && statSync(file).isFile()) return send(c, file, p.startsWith('/assets/'))
      // Routes of the app open the app; other missing files are missing.
      if (extname(p) || !existsSync(index)) return c.notFound()
      return send(c, index, false)
    })
  }

  return { app, state, api, fetch: (req, client) => Promise.resolve(app.fetch(req, client === undefined ? undefined : bindingsFrom(client))) }
}
