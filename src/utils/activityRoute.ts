import { buildUrl, navigateTo } from '../platform'
import { ActivityKind, codeNumber, codeOf } from '../types/codes'
import type { IconKey } from './icons'

const DRAW_PAGES = {
  [ActivityKind.kuji]: '/pages/details/index',
  [ActivityKind.capsule]: '/bundle/pages/CapsuleToys/index',
  [ActivityKind.infinite]: '/pages/brawling/index',
  [ActivityKind.brawl]: '/pages/bigbrawling/index',
} as const satisfies Record<ActivityKind, string>

/** The draw page of an activity, by its `type` in lists (`ActivityKind`): every unknown kind is a one-kuji box. */
export function activityRoute(type: unknown): string {
  return DRAW_PAGES[codeOf(ActivityKind, type) ?? ActivityKind.kuji]
}

/** Opens the draw page that fits the activity's kind, fading in, with the activity `id`. */
export function openActivity(id: string | number, type: unknown): boolean {
  return navigateTo(buildUrl(activityRoute(type), { id }), { animation: 'fade-in' })
}

const KIND_ICONS: Record<number, IconKey> = { 1: 'exsIcon', 2: 'ndIcon', 3: 'ljsIcon', 4: 'ldIcon', 5: 'dbIcon', 6: 'dhIcon' }

/** The kind icon a recommend card shows for its `type`. */
export function kindIcon(type: unknown): IconKey {
  return KIND_ICONS[codeNumber(type)] ?? 'jfdhIcon'
}
