import { buildUrl, getCurrentPages, navigateBack, reLaunch, type Animation } from '../platform'
import { HOME } from '../shared/routes'
import { RULE_PAGE, USER_AGREEMENT, type RulePageType } from '../types/rule'
import { setCache } from './utils'

export { HOME }

/** The rule page showing the rule or agreement of a rule page type. */
export const rulePageRoute = (type: RulePageType): string => buildUrl(RULE_PAGE, { type })

/** The user agreement, which the login page and the payment popup link to. */
export const AGREEMENT_ROUTE = rulePageRoute(USER_AGREEMENT)

/** `HomeTab`: the tab the shell shows after going home. */
export const HomeTab = { swap: 1, battle: 2, bag: 3, rankings: 4, user: 5 } as const
export type HomeTabValue = (typeof HomeTab)[keyof typeof HomeTab]

/**
 * Goes home: stores the chosen tab (if any) as "tabIndex" and replaces the whole stack with the tab shell, opened
 * with `animation` (none unless told).
 */
export function goHome(tab?: HomeTabValue, animation?: Animation): void {
  if (tab !== undefined) setCache('tabIndex', tab)
  reLaunch(HOME, { animation })
}

/** A screen's own back button: back one page when there is one, else home without choosing a tab. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) navigateBack(1)
  else reLaunch(HOME)
}

/**
 * The previous-page write-back: sets `fields` on the page beneath the one on view when that page's route (without
 * the leading "/") is `route`. Says whether it wrote.
 */
export function writeBack(route: string, fields: Record<string, unknown>): boolean {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (!below?.vm || below.route !== route.replace(/^\//, '')) return false
  Object.assign(below.vm, fields)
  return true
}
