import { randomBytes } from 'node:crypto'
import { createRng, type Rng } from './rng'

/** A medal shown beside a user's name. */
export interface Medal {
  url: string
  name: string
  level: number
}

/** An account of the shop. Amounts are integers in hundredths. */
export interface User {
  id: number
  name: string
  pic: string
  phone: string
  /** 魂晶, in fen. */
  balance: number
  /** 魂币, in hundredths. */
  coin: number
  /** Battle cards × 100. */
  soulCard: number
  medal: Medal | null
}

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
