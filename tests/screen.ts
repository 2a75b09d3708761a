import { vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { Standin } from '../server/app'
import { setTransport } from '../src/net/net'
import { openSettled, runDue } from './app'

/**
 * The steps every screen test takes: find by test id, tap, let replies and reactions run, and a backend whose
 * requests are noted and whose replies can be held back to show a race.
 */

/** Where a test id is looked for: the page on view when a page stack is mounted, else the mounted component. */
const scope = (w: VueWrapper) => (w.find('section.page-active').exists() ? 'section.page-active ' : '')

/** The first element with test id `id` (on the page on view, when there are pages). */
export function byId(w: VueWrapper, id: string): DOMWrapper<Element> {
  return w.find(`${scope(w)}[data-testid="${id}"]`)
}

/**
 * The element with test id `id` inside one pane of the tab shell, where the shell is on view (the other panes, kept
 * alive, have their own); on the pane's page of its own, the page's.
 */
export function paneById(w: VueWrapper, pane: string, id: string): DOMWrapper<Element> {
  const inPane = `${scope(w)}[data-pane="${pane}"]`
  return w.find(inPane).exists() ? w.find(`${inPane} [data-testid="${id}"]`) : byId(w, id)
}

/** Every element with test id `id` (on the page on view, when there are pages). */
export function allById(w: VueWrapper, id: string): DOMWrapper<Element>[] {
  return w.findAll(`${scope(w)}[data-testid="${id}"]`)
}

/**
 * Lets replies and the screen's reactions run. With fake timers the clock does not move (only what is due now
 * runs); with real ones, pages being opened are waited for too.
 */
export async function flush(): Promise<void> {
  if (vi.isFakeTimers()) await runDue()
  else await openSettled()
}

/** Waits until the page on view has let its first-load picture go (it goes some time after the first reply). */
export async function pictureGone(w: VueWrapper): Promise<void> {
  await vi.waitFor(() => {
    if (byId(w, 'page-loading').exists()) throw new Error('the first-load picture is still shown')
  }, { timeout: 10_000, interval: 20 })
  await flush()
}

/** Taps the `index`th element of test id `id`, then lets what follows run. */
export async function tap(w: VueWrapper, id: string, index = 0): Promise<void> {
  const el = allById(w, id)[index]
  if (!el) throw new Error(`nothing to tap: ${id}[${index}]`)
  await el.trigger('click')
  await flush()
}

/** Waits until an element of test id `id` is there: a part whose code loads the first time it is shown. */
export async function shown(w: VueWrapper, id: string): Promise<DOMWrapper<Element>> {
  await vi.waitFor(() => {
    if (!byId(w, id).exists()) throw new Error(`not shown: ${id}`)
  })
  return byId(w, id)
}

/** A gate that holds whoever waits on it until it is opened. */
export function gate() {
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  return { wait: () => opened, open }
}

/** An envelope as the backend would send it. */
export function reply(data: unknown, code = '0000', msg = '成功'): Response {
  return new Response(JSON.stringify({ code, msg, data }), { headers: { 'Content-Type': 'application/json' } })
}

/** One request as the backend saw it. */
export interface Asked {
  /** The path under the API base ("service/config"). */
  path: string
  /** Its query. */
  q: Record<string, string>
  /** Its body as sent (empty for a GET). */
  body: string
  req: Request
}

/** A reply held back; `release` lets it reach the app and gives its body once the app has had it. */
export interface Held {
  path: string
  url: URL
  released: boolean
  release(): Promise<any>
}

export interface TransportOptions {
  /**
   * Runs ahead of the stand-in's answer: may wait (a late request) or answer itself (a scripted reply, as a backend
   * could send it).
   */
  before?: (a: Asked) => Promise<Response | void> | Response | void
}

/**
 * The stand-in as the backend behind the client, with every request noted. Replies to the paths held (or to every
 * path) are answered when asked, so they carry what was true then, but reach the app only when released.
 */
export function transport(s: Pick<Standin, 'fetch'>, o: TransportOptions = {}) {
  const asked: Asked[] = []
  const held: Held[] = []
  let holding: Set<string> | 'all' = new Set()

  setTransport(async (req) => {
    const url = new URL(req.url)
    const path = url.pathname.replace(/^\/api\//, '')
    const a: Asked = { path, q: Object.fromEntries(url.searchParams), body: '', req }
    asked.push(a)
    const bodyRead = req.method === 'GET' ? null : req.clone().text().then((t) => void (a.body = t))
    const answer = (async () => {
      await bodyRead
      return (await o.before?.(a)) ?? (await s.fetch(req))
    })()
    if (holding !== 'all' && !holding.has(path)) return answer
    // noted when asked, so that a test sees what is held at once
    let deliver!: () => void
    const delivered = new Promise<void>((r) => (deliver = r))
    const h: Held = {
      path,
      url,
      released: false,
      async release() {
        h.released = true
        const text = await (await answer).clone().text()
        deliver()
        await flush()
        try {
          return JSON.parse(text)
        } catch {
          return text
        }
      },
    }
    held.push(h)
    const res = await answer
    await delivered
    return res
  })

  return {
    asked,
    /** Replies held so far, released or not, in the order they were asked. */
    held,
    /** The queries sent to `path`, in order. */
    of: (path: string) => asked.filter((a) => a.path === path).map((a) => a.q),
    /** From now on, replies to `paths` (to every path when none is named) are held. */
    hold(...paths: string[]) {
      holding = paths.length ? new Set(paths) : 'all'
    },
    /** Lets the oldest (or the newest) reply of `path` still held through. */
    async release(path: string, which: 'oldest' | 'newest' = 'oldest') {
      const waiting = held.filter((h) => h.path === path && !h.released)
      return (which === 'oldest' ? waiting[0] : waiting.at(-1))?.release()
    },
  }
}

export type Transport = ReturnType<typeof transport>

/** The test DOM loads no pictures: each one fails on the next turn, so picture compression falls back to the file. */
export function picturesFail(): void {
  vi.stubGlobal('Image', class {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    crossOrigin = ''
    set src(_v: string) {
      setTimeout(() => this.onerror?.(), 0)
    }
  })
}
