import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createDrawOrder, quoteDraw, type DrawOrder } from '../../server/areas/drawEngine'
import type { Prize } from '../../server/areas/catalog'
import { buildUrl, navigateTo, reLaunch } from '../../src/platform'
import { stack } from '../../src/platform/router'
import { pages } from '../../src/pages'
import { applySwitchInfo } from '../../src/utils/switches'
import { mountApp, openSettled } from '../app'
import { flush } from '../screen'
import { useStandin } from '../standin'

export type Standin = ReturnType<typeof useStandin>

export const REVEAL = '/bundle/pages/RewardPayment/index'
export const RESULT_LIST = '/bundle/pages/OrderListInformation/index'
export const HOME = '/pages/base/index'
/** A light page to stand beneath the result pages. */
export const BENEATH = '/pages/login/index'
export const KUJI_BOX = 75901
export const USER = 10000001

/** A prize of the order: a copy of a box prize under its own id and name. */
export function prize(s: Standin, id: number, over: Partial<Prize> = {}): Prize {
  const base = s.state.boxes.get(KUJI_BOX)!.prizes[0]
  return { ...base, id, name: `赏品${id}`, level: 'A', pic: `/cdn/goods/${id}.png`, cost: 0, ...over }
}

/** A paid order of `userId` with the given prizes and extras, bought from the one-kuji box. */
export function paidOrder(
  s: Standin,
  o: { userId?: number; goods: Prize[]; extras?: DrawOrder['extras']; total?: number; totalFee?: number },
): DrawOrder {
  const user = s.state.users.get(o.userId ?? USER)!
  const total = o.total ?? Math.max(1, o.goods.length)
  const order = createDrawOrder(s.state, user, quoteDraw(s.state, user, { boxId: KUJI_BOX, activityType: 1, total, useCoin: 0 }), 2)
  order.goods = o.goods
  order.extras = o.extras ?? []
  if (o.totalFee !== undefined) order.totalFee = order.realFee = o.totalFee
  order.paid = true
  return order
}

/**
 * Signs the user in, opens a light page and, under fake timers, pushes `route` with `query` on it (or opens it
 * alone), so that the clock starts at the result page's load.
 */
export async function openResult(
  route: string,
  query: Record<string, string | number>,
  o: { userId?: number; s?: Standin; alone?: boolean } = {},
) {
  const s = o.s ?? useStandin()
  await s.login(o.userId ?? USER)
  // as start-up has read the configuration
  applySwitchInfo(s.state.config.switchInfo)
  // load the view before the clock is faked, as the app has it after the first open
  await pages.find((p) => p.route === route)!.component()
  const w = await mountApp(BENEATH)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  if (o.alone) reLaunch(buildUrl(route, query))
  else navigateTo(buildUrl(route, query))
  await flush()
  return { s, w }
}

/** Elements of the page on view. */
export const onTop = (w: VueWrapper, sel: string) => w.findAll(`section.page-active ${sel}`)

/** Back on real time, waits for the pages opened to load (the tab shell loads its panes). */
export async function landed(): Promise<void> {
  vi.useRealTimers()
  await openSettled()
}

export function routes(): string[] {
  return stack.map((e) => `/${e.route}`)
}
