import { buildUrl, findPage, navigateTo } from '../platform'
import { fetchBoxDetail, fetchBrawlDetail, fetchCapsuleDetail, fetchInfiniteDetail } from '../net/draw'
import { startForOpened } from './early'
import { ActivityKind, codeNumber, codeOf } from '../types/codes'
import type { FirstIconKey } from './firstIcons'

const DRAW_PAGES = {
  [ActivityKind.kuji]: '/pages/details/index',
  [ActivityKind.capsule]: '/bundle/pages/CapsuleToys/index',
  [ActivityKind.infinite]: '/pages/brawling/index',
  [ActivityKind.brawl]: '/pages/bigbrawling/index',
} as const satisfies Record<ActivityKind, string>

/** Every unknown kind is a one-kuji box. */
const kindOf = (type: unknown): ActivityKind => codeOf(ActivityKind, type) ?? ActivityKind.kuji

/** The draw page of an activity, by its `type` in lists (`ActivityKind`). */
export function activityRoute(type: unknown): string {
  return DRAW_PAGES[kindOf(type)]
}

/**
 * The first request of each draw page, started at the tap that opens it; the page's first load takes it instead of
 * sending its own (`useDetailLoad`). Each query is the one the page sends when it opens.
 */
const FIRST_CALLS: Record<ActivityKind, (id: string | number) => void> = {
  [ActivityKind.kuji]: (id) => startForOpened(fetchBoxDetail, { activityId: id, jump: 0, boxNo: 0 }),
  [ActivityKind.capsule]: (id) => startForOpened(fetchCapsuleDetail, { activityId: id, jump: 0, boxId: 0 }),
  [ActivityKind.infinite]: (id) => startForOpened(fetchInfiniteDetail, id),
  [ActivityKind.brawl]: (id) => startForOpened(fetchBrawlDetail, { activityId: id, jump: 0, boxId: 0 }),
}

/** Opens the draw page that fits the activity's kind, fading in, with the activity `id`. */
export function openActivity(id: string | number, type: unknown): boolean {
  const kind = kindOf(type)
  if (!navigateTo(buildUrl(DRAW_PAGES[kind], { id }), { animation: 'fade-in' })) return false
  FIRST_CALLS[kind](id)
  return true
}

/** Loads the draw pages' code ahead of the tap that opens one; a load that fails is tried again as the page opens. */
export function warmDrawPages(): void {
  for (const route of new Set(Object.values(DRAW_PAGES))) findPage(route)?.component().catch(() => {})
}

const KIND_ICONS: Record<number, FirstIconKey> = { 1: 'exsIcon', 2: 'ndIcon', 3: 'ljsIcon', 4: 'ldIcon', 5: 'dbIcon', 6: 'dhIcon' }

/** The kind icon a recommend card shows for its `type`. */
export function kindIcon(type: unknown): FirstIconKey {
  return KIND_ICONS[codeNumber(type)] ?? 'jfdhIcon'
}
