import { vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { setTransport } from '../../src/net/net'
import { stack } from '../../src/platform/router'
import { mountApp, openSettled } from '../app'
import { settle, useStandin } from '../standin'

export type Standin = ReturnType<typeof useStandin>

export const DETAILS = '/pages/details/index'
export const USER = 10000001
export const OTHER = 10000002

export interface Asked {
  path: string
  q: Record<string, string>
}

export interface StartOptions {
  url?: string
  /** Signed-in user, or null for nobody. */
  user?: number | null
  /** Changes the stand-in's state before the page opens. */
  setup?: (s: Standin) => unknown
  /**
   * Runs ahead of the stand-in's answer: may wait (a late reply) or answer itself (a scripted reply, as a backend
   * could send it).
   */
  before?: (a: Asked) => Promise<Response | void> | Response | void
}

/** The stand-in as the backend with every request noted, and the app opened on the box page. */
export async function openDetails(o: StartOptions = {}) {
  const s = useStandin()
  if (o.user !== null) await s.login(o.user ?? USER)
  await o.setup?.(s)
  const asked: Asked[] = []
  setTransport(async (req) => {
    const u = new URL(req.url)
    const a = { path: u.pathname.replace(/^\/api\//, ''), q: Object.fromEntries(u.searchParams) }
    asked.push(a)
    const own = await o.before?.(a)
    return own ?? s.fetch(req)
  })
  const w = await mountApp(o.url ?? `${DETAILS}?id=757`)
  await openSettled()
  const of = (path: string) => asked.filter((a) => a.path === path).map((a) => a.q)
  return { s, w, asked, of }
}

/** An envelope as the backend would send it. */
export function reply(data: unknown): Response {
  return new Response(JSON.stringify({ code: '0000', msg: '成功', data }), { headers: { 'Content-Type': 'application/json' } })
}

/** The box page's exposed instance. */
export function detailsVm(): Record<string, any> {
  const e = stack.find((p) => p.route === 'pages/details/index')
  if (!e?.vm) throw new Error('the box page is not open')
  return e.vm
}

export const byId = (w: VueWrapper, id: string) => w.find(`section.page-active [data-testid="${id}"]`)

/** Lets replies and the page's reactions run, with real or fake timers. */
export async function flush(): Promise<void> {
  if (vi.isFakeTimers()) {
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0)
  } else await settle(10)
  await nextTick()
}

export async function tap(w: VueWrapper, id: string): Promise<void> {
  await byId(w, id).trigger('click')
  await flush()
}

export { openSettled, settle }
