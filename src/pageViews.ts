import type { Component } from 'vue'

/**
 * The pages' views, each the file at its route's path under src/, loaded when the page first opens. This table is a
 * chunk of its own: the entry page does without it.
 */
const views = import.meta.glob<{ default: Component }>([
  './pages/*/*.vue',
  './bundle/pages/*/*.vue',
  './components/checkBoard/index.vue',
  // the tab panes are the shell's
  '!./pages/*/Pane.vue',
])
const placeholder = () => import('./components/PagePlaceholder.vue')

/** A route's view; a route still to come opens the placeholder. */
export function viewOf(route: string): () => Promise<{ default: Component }> {
  return views[`.${route}.vue`] ?? placeholder
}
