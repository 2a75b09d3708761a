import type { Component } from 'vue'
import { resolvePanes, type PaneSlot } from './panes'

// Where the panes' files are looked for: the storefront comes in the shell's own chunk, the others in their own.
const eager = import.meta.glob<{ default: Component }>('/src/pages/shop/Pane.vue', { eager: true })
const lazy = import.meta.glob<{ default: Component }>([
  '/src/pages/huanhuan/Pane.vue',
  '/src/pages/hundoushang/Pane.vue',
  '/src/pages/BenefitRankings/Pane.vue',
  '/src/pages/MyRewardBag/Pane.vue',
  '/src/pages/user/Pane.vue',
])

export const panes: PaneSlot[] = resolvePanes(eager, lazy)
