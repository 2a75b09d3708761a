import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { reLaunch } from '../../src/platform'
import { stack } from '../../src/platform/router'
import { pages } from '../../src/pages'
import { mountApp } from '../app'
import { flush, reply, transport, type Asked, type TransportOptions } from '../screen'
import { useStandin } from '../standin'

export type Standin = ReturnType<typeof useStandin>

export const TREASURE_LIST = '/bundle/pages/SeizeTreasures/index'
export const TREASURE = '/bundle/pages/SeizeTreasuresdetails/index'
export const INFINITE = '/pages/brawling/index'
export const BRAWL = '/pages/bigbrawling/index'
export const CAPSULE = '/bundle/pages/CapsuleToys/index'
/** A light page to open first where the clock is faked. */
const BENEATH = '/pages/login/index'
export const USER = 10000001
export const OTHER = 10000002

export interface OpenOptions {
  /** Runs ahead of the stand-in's answer: may wait, or answer itself. */
  before?: (a: Asked, s: Standin) => ReturnType<NonNullable<TransportOptions['before']>>
  /** Signed-in user, or null for nobody. */
  user?: number | null
  /** Changes the stand-in's state before the page opens. */
  setup?: (s: Standin) => unknown
  /** The clock in the test's hands from the page's load on. */
  fakeTimers?: boolean
  /** Where the faked clock starts, ms since the epoch. */
  clock?: number
}

/**
 * The stand-in as the backend with every request noted, and the app opened on `url`. The page's view is loaded
 * first, as the app has it after its first opening, so that faked timers never wait on a chunk.
 */
export async function openDraw(url: string, o: OpenOptions = {}) {
  const s = useStandin()
  if (o.user !== null) await s.login(o.user ?? USER)
  await o.setup?.(s)
  const route = url.split('?')[0]
  await pages.find((p) => p.route === route)!.component()
  const before = o.before
  const t = transport(s, { before: before && ((a) => before(a, s)) })
  if (!o.fakeTimers) return { s, w: await mountApp(url), t, asked: t.asked, of: t.of }
  const w = await mountApp(BENEATH)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  if (o.clock !== undefined) vi.setSystemTime(o.clock)
  reLaunch(url)
  await flush()
  return { s, w, t, asked: t.asked, of: t.of }
}

/** The exposed instance of the page on view. */
export function topVm(): Record<string, any> {
  const e = stack.at(-1)
  if (!e?.vm) throw new Error('no page on view')
  return e.vm
}

/** Texts of the elements of test id `id` on the page on view. */
export const textsOf = (w: VueWrapper, id: string) => w.findAll(`section.page-active [data-testid="${id}"]`).map((e) => e.text())

/** A `before` that answers `path` with the stand-in's own reply, its `data` changed by `change`. */
export function changed(path: string, change: (data: any, a: Asked) => void): NonNullable<OpenOptions['before']> {
  return async (a, s) => {
    if (a.path !== path) return
    const env = await (await s.fetch(a.req.clone())).json()
    if (env.data) change(env.data, a)
    return reply(env.data, env.code, env.msg)
  }
}

/** "2027-01-05 11:04:05" in the device's zone, as the stand-in writes a sale time. */
export function localText(ms: number, sep = '-'): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${sep}${p(d.getMonth() + 1)}${sep}${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
