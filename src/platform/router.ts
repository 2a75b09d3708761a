import { markRaw, shallowReactive, type Component } from 'vue'
import { PageContext } from './page'
import { buildUrl, parseUrl, type Query } from './url'

/** How a route's window looks and behaves. */
export interface WindowSettings {
  /** Title in the platform title bar; null for none. */
  title: string | null
  /** The page draws its own top bar, so the platform draws none. */
  ownTopBar?: boolean
  /** Pull-down refresh is enabled. */
  pullDown?: boolean
  /** Distance from the bottom (px) at which reaching the bottom is reported. */
  reachBottomDistance?: number
  /** A share button in the title bar (raises the title-button hook). */
  shareButton?: boolean
  /** A light title bar with black text instead of the black one. */
  lightTitleBar?: boolean
  /** A transparent window over the page beneath. */
  transparent?: boolean
  /** The system back action leaves the app here. */
  quit?: boolean
  /** The animation the page opens with unless the caller names one. */
  animation?: Animation
}

export interface PageDef extends WindowSettings {
  /** The route with its leading "/". */
  route: string
  component: () => Promise<Component | { default: Component }>
}

export type Animation = 'none' | 'fade-in' | 'slide-in-bottom' | 'slide-in-right'

export interface PageEntry {
  readonly id: number
  /** Route without the leading "/", as screens compare it. */
  readonly route: string
  readonly query: Query
  readonly def: PageDef
  readonly ctx: PageContext
  readonly animation: Animation
  /** Length of the opening animation in ms, when the caller names one. */
  readonly animationMs?: number
  /** The page's exposed instance, once mounted. */
  vm: Record<string, unknown> | null
  mounted: boolean
}

/** What `getCurrentPages()` gives for each live page, bottom first. */
export interface PageInfo {
  route: string
  query: Query
  vm: Record<string, unknown> | null
}

export const DEFAULT_REACH_BOTTOM = 50

const table = new Map<string, PageDef>()
let entryRoute = ''
let nextId = 1

/** The live pages, bottom first; the last one is on view. */
export const stack = shallowReactive<PageEntry[]>([])

export function definePages(defs: PageDef[], entry: string): void {
  table.clear()
  for (const d of defs) table.set(d.route, d)
  entryRoute = entry
}

export function findPage(route: string): PageDef | undefined {
  return table.get(route.startsWith('/') ? route : `/${route}`)
}

export function entryPage(): string {
  return entryRoute
}

function makeEntry(url: string, animation?: Animation, animationMs?: number): PageEntry | null {
  const { path, query } = parseUrl(url)
  const def = table.get(path)
  if (!def) {
    console.warn(`[router] no page for ${path}`)
    return null
  }
  const entry: PageEntry = {
    id: nextId++,
    route: path.slice(1),
    query,
    def,
    ctx: new PageContext(path.slice(1), query, def.title ?? ''),
    animation: animation ?? def.animation ?? 'slide-in-right',
    animationMs,
    vm: null,
    mounted: false,
  }
  return markRaw(entry) as PageEntry
}

function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function unload(entries: PageEntry[]): void {
  for (const e of [...entries].reverse()) {
    shown.delete(e.id)
    e.ctx.fire('unload')
  }
}

// --- the page hosts report their mount -------------------------------------------------------------------

/** Pages that were last told "show". */
const shown = new Set<number>()

function setShown(e: PageEntry, on: boolean): void {
  if (shown.has(e.id) === on) return
  if (on) shown.add(e.id)
  else shown.delete(e.id)
  e.ctx.fire(on ? 'show' : 'hide')
}

/** The page on view shows; every page beneath it that was showing hides. */
function settle(): void {
  const t = top()
  for (const e of stack) if (e !== t && e.mounted) setShown(e, false)
  if (t?.mounted && appVisible) setShown(t, true)
}

let appVisible = true

/** Called by the page host right before the page component mounts. */
export function pageWillMount(entry: PageEntry): void {
  if (!stack.includes(entry)) return
  if (entry === top()) for (const e of stack) if (e !== entry && e.mounted) setShown(e, false)
  entry.ctx.fire('load', entry.query)
  entry.mounted = true
  settle()
}

/** Called by the page host once the page has been drawn. */
export function pageDidMount(entry: PageEntry, vm: Record<string, unknown> | null): void {
  entry.vm = vm
  if (!firstDrawn) {
    firstDrawn = true
    performance.mark?.('app:first-screen')
    // the launch screen stays until the first page has been drawn
    if (typeof document !== 'undefined') document.getElementById('launch-screen')?.remove()
  }
  entry.ctx.fire('ready')
}

let firstDrawn = false

// --- navigation -----------------------------------------------------------------------------------------

export interface NavigateOptions {
  animation?: Animation
  /** Length of the animation in ms; the platform's own length otherwise. */
  animationDuration?: number
}

/** Opens a page above the current one. Returns false (and changes nothing) for a route not in the table. */
export function navigateTo(url: string, opts: NavigateOptions = {}): boolean {
  const e = makeEntry(url, opts.animation, opts.animationDuration)
  if (!e) return false
  stack.push(e)
  history.sync('push')
  return true
}

/** Replaces the page on view. */
export function redirectTo(url: string): boolean {
  const e = makeEntry(url, 'none')
  if (!e) return false
  const old = stack.splice(stack.length - 1, 1)
  unload(old)
  stack.push(e)
  history.sync('replace')
  return true
}

/** Replaces the whole stack with one page; it opens without animation unless the caller names one. */
export function reLaunch(url: string, opts: NavigateOptions = {}): boolean {
  const e = makeEntry(url, opts.animation ?? 'none', opts.animationDuration)
  if (!e) return false
  const old = stack.splice(0, stack.length)
  unload(old)
  stack.push(e)
  history.sync('replace')
  return true
}

/** Goes back `delta` pages, clamped so that the first page stays. */
export function navigateBack(delta = 1): void {
  const k = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (k <= 0) return
  const old = stack.splice(stack.length - k, k)
  unload(old)
  settle()
  history.sync('replace')
}

export function getCurrentPages(): PageInfo[] {
  return stack.map((e) => ({ route: e.route, query: e.query, vm: e.vm }))
}

export function currentPage(): PageEntry | undefined {
  return top()
}

/** The app went to the background or came back: the page on view hides or shows. */
export function appVisibility(visible: boolean): void {
  appVisible = visible
  const t = top()
  if (t?.mounted) setShown(t, visible)
}

/** The address of a live page. */
export function entryUrl(e: PageEntry): string {
  return buildUrl(`/${e.route}`, e.query)
}

// --- the browser's address and back button --------------------------------------------------------------

/**
 * The address bar mirrors the page on view. Two history entries are kept: a guard and the current page. The
 * browser's back button lands on the guard; the app then goes back one page and restores the current entry.
 */
const history = {
  enabled: false,
  sync(_kind: 'push' | 'replace'): void {
    if (!this.enabled) return
    const t = top()
    if (!t) return
    const url = entryUrl(t)
    if (location.pathname + location.search !== url) window.history.replaceState({ app: 'page' }, '', url)
  },
}

/** What the back action closes before any page: overlays drawn above the stack (the cashier). */
const backCatchers: (() => void)[] = []

/** While `close` is registered, the back action runs it instead of going back; returns the release. */
export function catchBack(close: () => void): () => void {
  backCatchers.push(close)
  return () => {
    const i = backCatchers.lastIndexOf(close)
    if (i >= 0) backCatchers.splice(i, 1)
  }
}

/**
 * The system back action: closes the newest overlay that catches it, else goes back one page. A page opened alone
 * (by a link or a reload) goes home instead, as its own back control does; on the quit page a browser tab stays.
 */
export function systemBack(): void {
  const close = backCatchers[backCatchers.length - 1]
  if (close) return close()
  const t = top()
  if (stack.length > 1) navigateBack(1)
  else if (t && !t.def.quit) reLaunch(entryRoute)
}

function onPopState(ev: PopStateEvent): void {
  const state = ev.state as { app?: string } | null
  if (state?.app !== 'guard') return
  const t = top()
  window.history.pushState({ app: 'page' }, '', t ? entryUrl(t) : location.href)
  systemBack()
}

/** Opens the page named by the browser's address (or the entry page) and starts mirroring the address. */
export function startRouter(): void {
  const here = location.pathname + location.search
  const { path } = parseUrl(here)
  reLaunch(table.has(path) ? here : entryRoute)
  const t = top()
  const url = t ? entryUrl(t) : here
  window.history.replaceState({ app: 'guard' }, '', url)
  window.history.pushState({ app: 'page' }, '', url)
  history.enabled = true
  window.addEventListener('popstate', onPopState)
}

/** Forgets every page (tests). */
export function resetRouter(): void {
  const old = stack.splice(0, stack.length)
  unload(old)
  shown.clear()
  appVisible = true
  history.enabled = false
  backCatchers.length = 0
  window.removeEventListener('popstate', onPopState)
}
