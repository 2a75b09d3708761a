import { createStandin, type Standin, type StandinOptions } from '../server/app'
import { setTransport } from '../src/net/net'
import { setStorageSync } from '../src/platform/storage'

/**
 * A fresh stand-in backend in this process, wired in as the backend client's transport (no port). Tests see its
 * state directly and may sign a seeded user in.
 */
export function useStandin(opts: StandinOptions = {}): Standin & {
  /** Signs a seeded user in and stores the token as a login would; returns the token. */
  login(userId?: number): Promise<string>
  /** Every request the client sent, in order. */
  sent: Request[]
} {
  const s = createStandin({ testHooks: true, ...opts })
  const sent: Request[] = []
  setTransport(async (req) => {
    sent.push(req.clone())
    return s.fetch(req)
  })
  return {
    ...s,
    sent,
    async login(userId = 10000001) {
      const res = await s.fetch(
        new Request('http://localhost/api/__test/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ userId }),
        }),
      )
      const token = ((await res.json()) as { data: { token: string } }).data.token
      setStorageSync('token', token)
      return token
    },
  }
}

/** Lets every pending request, timer of 0 ms and reply run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}
