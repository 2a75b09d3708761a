import { defineAsyncComponent, markRaw, type Component } from 'vue'
import Placeholder from '@/components/TabPanePlaceholder.vue'
import { withIcons } from '@/pages'
import { TabId, type PaneName, type TabIdValue } from '@/types/shell'

/**
 * The tab shell's panes. Each pane lives at a fixed place, `src/pages/<folder>/Pane.vue`, so a subsystem adds its
 * pane by adding the file; until then the shell shows the placeholder. The storefront is the first screen and comes
 * with the shell; the other panes arrive as their own chunks.
 */

export interface PaneSlot {
  name: PaneName
  id: TabIdValue
  component: Component
  /** The pane is told that it sits inside the shell. */
  isProp: boolean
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
    if (!eager[path] && load) {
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
    return { name, id: TabId[name], component: markRaw(component), isProp }
  })
}
