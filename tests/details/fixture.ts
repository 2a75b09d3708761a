import { stack } from '../../src/platform/router'
import { mountApp, openSettled } from '../app'
import { transport, type TransportOptions } from '../screen'
import { useStandin } from '../standin'

export type Standin = ReturnType<typeof useStandin>

export const DETAILS = '/pages/details/index'
export const USER = 10000001
export const OTHER = 10000002

export interface StartOptions extends TransportOptions {
  url?: string
  /** Signed-in user, or null for nobody. */
  user?: number | null
  /** Changes the stand-in's state before the page opens. */
  setup?: (s: Standin) => unknown
}

/** The stand-in as the backend with every request noted, and the app opened on the box page. */
export async function openDetails(o: StartOptions = {}) {
  const s = useStandin()
  if (o.user !== null) await s.login(o.user ?? USER)
  await o.setup?.(s)
  const t = transport(s, { before: o.before })
  const w = await mountApp(o.url ?? `${DETAILS}?id=757`)
  await openSettled()
  return { s, w, t, asked: t.asked, of: t.of }
}

/** The box page's exposed instance. */
export function detailsVm(): Record<string, any> {
  const e = stack.find((p) => p.route === 'pages/details/index')
  if (!e?.vm) throw new Error('the box page is not open')
  return e.vm
}
