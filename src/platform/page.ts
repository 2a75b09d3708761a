import { getCurrentInstance, inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import type { Query } from './url'

/** The hooks a page receives from the page runtime. */
export interface PageHooks {
  load: (query: Query) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  navigationBarButtonTap: (e: { index: number }) => void
  pageScroll: (e: { scrollTop: number }) => void
}

export type HookName = keyof PageHooks

export type PullState = 'idle' | 'pulling' | 'ready' | 'refreshing'

/**
 * One live page as its screens see it. Its fields are set in the constructor rather than declared with values, so
 * that the build adds no class-field helpers to the entry.
 */
export class PageContext {
  declare readonly route: string
  declare readonly query: Query
  declare readonly title: Ref<string>
  declare readonly pull: Ref<PullState>
  declare readonly pullDistance: Ref<number>
  declare scrollEl: HTMLElement | null
  declare private hooks: Map<HookName, Set<(...a: any[]) => void>>
  declare private unloaded: boolean

  constructor(route: string, query: Query, title: string) {
    this.route = route
    this.query = query
    this.title = ref(title)
    this.pull = ref<PullState>('idle')
    this.pullDistance = ref(0)
    this.scrollEl = null
    this.hooks = new Map()
    this.unloaded = false
  }

  get isUnloaded(): boolean {
    return this.unloaded
  }

  add<K extends HookName>(name: K, fn: PageHooks[K]): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(fn)
    return () => set.delete(fn)
  }

  has(name: HookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  fire<K extends HookName>(name: K, ...args: Parameters<PageHooks[K]>): void {
    if (this.unloaded) return
    if (name === 'unload') this.unloaded = true
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      const fault = (e: unknown) => console.error(`[page ${this.route}] ${name}`, e)
      try {
        // a hook may be async: what it leaves unhandled is logged like a thrown error, not left to the window
        const r = (fn as (...a: unknown[]) => unknown)(...args)
        if (r instanceof Promise) r.catch(fault)
      } catch (e) {
        fault(e)
      }
    }
  }

  /** Sets the title in the title bar. */
  setTitle(t: string): void {
    this.title.value = t
  }

  /** Shows the pull-down indicator and raises the pull-down hook, as a user's pull would. */
  startPullDownRefresh(): void {
    if (this.pull.value === 'refreshing') return
    this.pull.value = 'refreshing'
    this.fire('pullDownRefresh')
  }

  stopPullDownRefresh(): void {
    this.pull.value = 'idle'
    this.pullDistance.value = 0
  }

  scrollTo(scrollTop: number, duration = 300): void {
    this.scrollEl?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  }

  get scrollTop(): number {
    return this.scrollEl?.scrollTop ?? 0
  }
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

const detached = new PageContext('', {}, '')

/** The page that the calling screen belongs to (a detached one outside any page, as in component tests). */
export function usePage(): PageContext {
  return (getCurrentInstance() && inject(PAGE_KEY, null)) || detached
}

function hook<K extends HookName>(name: K) {
  return (fn: PageHooks[K]): void => {
    const ctx = usePage()
    const remove = ctx.add(name, fn)
    if (getCurrentInstance()) onBeforeUnmount(remove)
  }
}

export const onLoad = hook('load')
export const onShow = hook('show')
export const onReady = hook('ready')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onNavigationBarButtonTap = hook('navigationBarButtonTap')
export const onPageScroll = hook('pageScroll')
