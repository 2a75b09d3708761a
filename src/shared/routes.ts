/** The routes the app's own code opens by name; the page table holds every route. */

/** The tab shell, home of the app and its entry page. */
export const HOME = '/pages/base/index'

/** Where an expired or missing login leads. */
export const LOGIN_ROUTE = '/pages/login/index'

/** The phone page: login with `type` "login", binding the signed-in account's phone without a query. */
export const PHONE_PAGE = '/bundle/pages/BindPhoneNumber/index'
