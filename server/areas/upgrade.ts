import type { Area } from './types'
import type { State } from '../core/state'
import { refuse } from '../core/envelope'
import { int, textField } from '../core/params'

/**
 * App updates: the newest version offered to each kind of client. The shop offers none until one is set (a test
 * does); an offer reaches only installs older than it.
 */

export const UPGRADE_CLIENTS = ['android', 'ios', 'mp'] as const
export type UpgradeClient = (typeof UPGRADE_CLIENTS)[number]

export interface UpgradeOffer {
  /** 1 mandatory, 3 none, anything else optional. */
  force: number
  version: string
  updateMsg: string
  updateUrl: string
}

declare module '../core/state' {
  interface State {
    upgradeOffers: Map<UpgradeClient, UpgradeOffer>
  }
}

export const NO_UPDATE: UpgradeOffer = { force: 3, version: '', updateMsg: '', updateUrl: '' }

const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/

function versionParam(v: unknown, name: string): string {
  const s = textField(v, name)
  if (!VERSION.test(s)) refuse(`参数错误：${name}`)
  return s
}

function clientParam(v: unknown): UpgradeClient {
  if (!(UPGRADE_CLIENTS as readonly unknown[]).includes(v)) refuse('参数错误：client')
  return v as UpgradeClient
}

/** Compares dotted versions part by part; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

/** Offers `offer` to a kind of client from now on; null withdraws it. */
export function setUpgradeOffer(state: State, client: UpgradeClient, offer: UpgradeOffer | null): void {
  if (offer) state.upgradeOffers.set(client, { ...offer })
  else state.upgradeOffers.delete(client)
}

/** What an install of `version` on `client` is offered. */
export function offerFor(state: State, client: UpgradeClient, version: string): UpgradeOffer {
  const o = state.upgradeOffers.get(client)
  return o && compareVersions(o.version, version) > 0 ? { ...o } : { ...NO_UPDATE }
}

export const upgradeArea: Area = {
  name: 'upgrade',
  seed(state) {
    state.upgradeOffers = new Map()
  },
  routes(api, { testHooks }) {
    api.get('version/detail', ({ state, query }) => offerFor(state, clientParam(query.client), versionParam(query.version, 'version')))

    if (!testHooks) return
    // Test-only: sets the offer of a kind of client; without `force` it withdraws it.
    api.post('__test/upgrade', ({ state, body }) => {
      const client = clientParam(body.client)
      if (body.force === undefined) return setUpgradeOffer(state, client, null)
      const force = int(body.force, 'force')
      if (!Number.isSafeInteger(force)) refuse('参数错误：force')
      setUpgradeOffer(state, client, {
        force,
        version: versionParam(body.version, 'version'),
        updateMsg: textField(body.updateMsg, 'updateMsg'),
        updateUrl: textField(body.updateUrl, 'updateUrl'),
      })
      return null
    })
  },
}
