import { appAddress, buildUrl } from '@/platform'
import { ROOM_ROUTE } from '@/shared/routes'
import { codeOf, OrderActivityType } from '@/types/codes'
import type { DrawOrderActivity } from '@/types/order'

/** The draw page a poster's share opens, by the order's `OrderActivityType`. */
const SHARE_PAGES = {
  [OrderActivityType.kuji]: '/pages/details/index',
  [OrderActivityType.brawl]: '/pages/bigbrawling/index',
  [OrderActivityType.battle]: ROOM_ROUTE,
  [OrderActivityType.capsule]: '/bundle/pages/CapsuleToys/index',
  [OrderActivityType.infinite]: '/pages/brawling/index',
} as const satisfies Record<OrderActivityType, string>

/**
 * The web address a poster shares: the app's address of the activity's draw page, so that a friend can open it; an
 * activity of another type shares none.
 */
export function posterLink(activity: Pick<DrawOrderActivity, 'id' | 'type'> | null | undefined): string {
  const type = codeOf(OrderActivityType, activity?.type)
  if (type === undefined) return ''
  return appAddress(buildUrl(SHARE_PAGES[type], { id: String(activity?.id ?? '') }))
}
