import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import BannerSwiper from '../../src/components/banner-swiper/index.vue'
import { setTransport } from '../../src/net/net'
import { mountScreen } from '../mount'
import { settle, useStandin } from '../standin'

/**
 * The stand-in answers at once, but the replies to the paths being held reach the app only when released, so a
 * reply can carry what was true when it was asked and still arrive late.
 */
function heldReplies() {
  const s = useStandin()
  const held = new Map<string, (() => void)[]>()
  let holding = new Set<string>()
  setTransport(async (req) => {
    const path = new URL(req.url).pathname.replace(/^\/api\//, '')
    const res = await s.fetch(req)
    if (holding.has(path)) await new Promise<void>((r) => held.set(path, [...(held.get(path) ?? []), r]))
    return res
  })
  return {
    s,
    hold: (...paths: string[]) => (holding = new Set(paths)),
    /** Lets the oldest (or the newest) held reply of a path through. */
    async release(path: string, which: 'oldest' | 'newest' = 'oldest') {
      const queue = held.get(path) ?? []
      const next = which === 'oldest' ? queue.shift() : queue.pop()
      next?.()
      await settle(10)
    },
  }
}

const notice = (w: VueWrapper) => {
  const n = w.find('[data-testid="notice"]')
  return n.exists() ? n.text() : null
}

describe('store notice', () => {
  const NOTICE = 'service/index/notice'
  const CLOSE = 'service/index/noticeClosed'
  it('a notice reply asked before a close and arriving after the next notice does not bring the closed one back', async () => {
    const { s, hold, release } = heldReplies()
    const w = mountScreen(BannerSwiper)
    await settle(10)
    const [first, second] = s.state.notices
    expect(notice(w)).toContain(first.content)

    hold(NOTICE, CLOSE)
    ;(w.vm as unknown as { init(): void }).init()
    await settle(10)
    await w.find('[data-testid="notice-close"]').trigger('click')
    await settle(10)
    await release(CLOSE)
    await release(NOTICE, 'newest')
    await release(NOTICE, 'oldest')
    expect(notice(w)).toContain(second.content)
  })

  it('closing the last notice hides the panel', async () => {
    const s = useStandin()
    const w = mountScreen(BannerSwiper)
    await settle(10)
    for (let i = 0; i < s.state.notices.length; i++) {
      await w.find('[data-testid="notice-close"]').trigger('click')
      await settle(10)
    }
    expect(notice(w)).toBeNull()
  })
})
