import { reLaunch, removeStorageSync } from '../platform'
import { LOGIN_ROUTE } from '../shared/routes'

/** What a login stores, and a logout or an account's deletion removes. */
export const LOGIN_KEYS = ['token', 'sessionKey', 'userId'] as const

/** Ends the login on this device: the login keys go at once, then the login page replaces every page. */
export function signOut(): void {
  for (const key of LOGIN_KEYS) removeStorageSync(key)
  reLaunch(LOGIN_ROUTE)
}
