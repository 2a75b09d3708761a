import type { Api } from '../core/api'
import type { State } from '../core/state'

/** One area of the stand-in: its seed data and its endpoints, side by side. */
export interface Area {
  name: string
  seed?(state: State): void
  routes(api: Api, opts: { testHooks: boolean }): void
}
