import { randomBytes } from 'node:crypto'
import { createRng, type Rng } from './rng'
import type { AccountInfo, Medal } from '../../src/types/account'

/** An account of the shop, as its owner sees it; amounts are integers in hundredths. */
export type User = AccountInfo
export type { Medal }

export interface StoredUpload {
  type: string
  bytes: Uint8Array
}

/**
 * The stand-in's whole state, in memory. Each area adds its own fields to this interface (declaration merging)
 * and fills them in its seed step.
 */
export interface State {
  seed: number
  rng: Rng
  now: () => number
  users: Map<number, User>
  /** Login token → user id. */
  tokens: Map<string, number>
  /** Uploaded pictures by key. */
  uploads: Map<string, StoredUpload>
  /** Where the stand-in's own lines go (the SMS codes it sends in development). */
  log: (line: string) => void
}

export function createBaseState(seed: number, now: () => number, log: (line: string) => void): State {
  return {
    seed,
    rng: createRng(seed),
    now,
    users: new Map(),
    tokens: new Map(),
    uploads: new Map(),
    log,
  } as State
}

/** A fresh random login token; tokens are never seeded. */
export function issueToken(state: State, userId: number): string {
  const token = randomBytes(24).toString('base64url')
  state.tokens.set(token, userId)
  return token
}

export function userByToken(state: State, token: string | undefined | null): User | null {
  if (!token) return null
  const id = state.tokens.get(token)
  return id ? (state.users.get(id) ?? null) : null
}

/** Picture addresses on the stand-in's static host. */
export const CDN = '/cdn/'
