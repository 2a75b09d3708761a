import { defineAsyncComponent, markRaw, reactive, ref, watch, type Component, type Ref } from 'vue'
import Placeholder from '@/components/TabPanePlaceholder.vue'
import { withIcons } from '@/pages'
import { whenIdle } from '@/platform'
import { provideFirstScreen } from '@/mixins/firstScreen'
import { TabId, type PaneName, type TabIdValue } from '@/types/shell'

/**
 * The tab shell's panes. Each pane lives at a fixed place, `src/pages/<folder>/Pane.vue`, so a subsystem adds its
 * pane by adding the file; until then the shell shows the placeholder. The storefront is the first screen and comes
 * with the shell; the other panes arrive as their own chunks, created once the first screen has been seen or when
 * they are first shown, whichever comes first.
 */

export interface PaneSlot {
  name: PaneName
  id: TabIdValue
  component: Component
  /** The pane is told that it sits inside the shell. */
  isProp: boolean
  /** The pane's code comes with the shell's own: it is created with the shell. */
  withShell: boolean
}

type Module = { default: Component }
export type EagerPanes = Record<string, Module>
export type LazyPanes = Record<string, () => Promise<Module>>

/** In the order the shell lays them out. */
const LAYOUT: { name: PaneName; folder: string; isProp: boolean }[] = [
  { name: 'shop', folder: 'shop', isProp: false },
  { name: 'huanhuan', folder: 'huanhuan', isProp: false },
  { name: 'hundoushang', folder: 'hundoushang', isProp: false },
  { name: 'BenefitRankings', folder: 'BenefitRankings', isProp: true },
  { name: 'wudai', folder: 'MyRewardBag', isProp: true },
  { name: 'user', folder: 'user', isProp: false },
]

export function panePath(folder: string): string {
  return `/src/pages/${folder}/Pane.vue`
}

/** Picks each pane's component from the files found; a missing file, or a chunk that fails to load, gives the placeholder. */
export function resolvePanes(eager: EagerPanes, lazy: LazyPanes): PaneSlot[] {
  return LAYOUT.map(({ name, folder, isProp }) => {
    const path = panePath(folder)
    const load = lazy[path]
    let component: Component = eager[path]?.default ?? Placeholder
    const ownChunk = !eager[path] && !!load
    if (ownChunk) {
      component = defineAsyncComponent(() =>
        withIcons(load)().then(
          (m) => m.default,
          (e: unknown) => {
            console.error(`[shell] pane ${name} failed to load`, e)
            return Placeholder
          },
        ),
      )
    }
    return { name, id: TabId[name], component: markRaw(component), isProp, withShell: !ownChunk }
  })
}

/**
 * Which panes exist yet. Those that come with the shell and the current one (by a stored tab, a tap, or a call for
 * it) are created at once; the others once a pane has been seen and the thread is next idle, so that their code and
 * drawing do not compete with the first screen. A pane once created stays.
 */
export function usePaneCreation(panes: PaneSlot[], current: Ref<string>): (p: PaneSlot) => boolean {
  const all = ref(false)
  const shown = reactive(new Set<PaneName>())
  watch(
    current,
    (id) => {
      const p = panes.find((x) => x.id === id)
      if (p) shown.add(p.name)
    },
    { immediate: true, flush: 'sync' },
  )
  let asked = false
  provideFirstScreen(() => {
    if (asked) return
    asked = true
    whenIdle(() => (all.value = true))
  })
  return (p) => p.withShell || all.value || shown.has(p.name)
}
