import { buildUrl, navigateTo } from '../platform'
import type { IconKey } from './icons'

/** The draw page of an activity, by its `type` in lists (`ActivityKind`): every unknown kind is a one-kuji box. */
export function activityRoute(type: unknown): string {
  switch (Number(type)) {
    case 2:
      return '/bundle/pages/CapsuleToys/index'
    case 3:
      return '/pages/brawling/index'
    case 4:
      return '/pages/bigbrawling/index'
    default:
      return '/pages/details/index'
  }
}

/** Opens the draw page that fits the activity's kind, fading in, with the activity `id`. */
export function openActivity(id: string | number, type: unknown): boolean {
  return navigateTo(buildUrl(activityRoute(type), { id }), { animation: 'fade-in' })
}

const KIND_ICONS: Record<number, IconKey> = { 1: 'exsIcon', 2: 'ndIcon', 3: 'ljsIcon', 4: 'ldIcon', 5: 'dbIcon', 6: 'dhIcon' }

/** The kind icon a recommend card shows for its `type`. */
export function kindIcon(type: unknown): IconKey {
  return KIND_ICONS[Number(type)] ?? 'jfdhIcon'
}
