import { describe, expect, it, vi } from 'vitest'
import { mountApp } from '../app'
import { byId, flush, tap, transport } from '../screen'
import { useStandin } from '../standin'
import { getCurrentPages, navigateBack, navigateTo } from '../../src/platform/router'
import { feedbackState } from '../../src/platform/feedback'

const POCKET = '/bundle/pages/pocket/index'
const MERGE = '/bundle/pages/Synthesis/index'

/** Lets `ms` pass, on the test's clock when it is faked. */
const wait = async (ms: number) => {
  // With timers faked, the `setTimeout` below would not fire by itself, so the clock is moved by
  // hand.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  else await new Promise((r) => setTimeout(r, ms))
  await flush()
}

/** The merge page over the pocket, for an account of the test's own holding `tickets` ordinary tickets. */
async function openMerge(tickets: number) {
  const s = useStandin()
  const me = await s.newAccount({ tickets })
  const t = transport(s)
  const w = await mountApp(POCKET)
  navigateTo(MERGE)
  // The number arrives after the page does, so no tap may come before it is shown.
  await vi.waitFor(() => expect(byId(w, 'merge-numbers').text()).toBe(String(tickets)), { timeout: 5000 })
  return { s, t, w, me }
}

const routes = () => getCurrentPages().map((p) => `/${p.route}`)
const toastText = () => (feedbackState.slot?.kind === 'toast' ? feedbackState.slot.text : null)
const held = (s: ReturnType<typeof useStandin>, id: number) => [...s.state.tickets.values()].filter((t) => t.owner.userId === id).map((t) => t.tier)

describe('ticket merging', () => {
  it.each([
    ['nothing chosen', [], 0],
    ['one', ['merge-more'], 1],
    ['below nothing', ['merge-less'], -1],
  ])('%s: "最少投入2张赏票" and nothing sent', async (_n, taps, shown) => {
    const { w, t } = await openMerge(3)
    expect(byId(w, 'merge-numbers').text()).toBe('3')
    for (const id of taps) await tap(w, id)
    // The count does not stop at zero: one `merge-less` from 0 shows -1, which falls under the
    // minimum of two just as 0 and 1 do.
    expect(byId(w, 'merge-count').text()).toBe(String(shown))
    await tap(w, 'merge-start')
    await wait(0)
    expect(toastText()).toBe('最少投入2张赏票')
    expect(t.of('service/person/ticketMerge')).toEqual([])
  })

  it('merges the count chosen once however often tapped, then goes back 2000 ms later', async () => {
    const { w, t, s, me } = await openMerge(3)
    await tap(w, 'merge-more')
    await tap(w, 'merge-more')
    // Without a reply the first merge stays under way, so the second tap lands in the middle of
    // it.
    t.hold('service/person/ticketMerge')
    await tap(w, 'merge-start')
    await tap(w, 'merge-start')
    // the 2000 ms start with the reply, on the test's clock: on real time a busy machine may let them pass early
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await t.release('service/person/ticketMerge')
    // The merge is answered now but the page has not gone back yet; a tap in this gap must send
    // nothing either.
    await tap(w, 'merge-start')
    await wait(0)
    expect(t.asked.filter((a) => a.path === 'service/person/ticketMerge').map((a) => JSON.parse(a.body))).toEqual([{ number: 2 }])
    expect(toastText()).toBe('合成成功')
    // Three tickets less the two merged, plus the one gained, leaves two.
    expect(held(s, me.id).sort()).toEqual([1, 2])
    await wait(1000)
    expect(routes()).toEqual([POCKET, MERGE])
    // `vi.waitFor` moves a faked clock forward between its checks, which lets the remaining 1000
    // ms pass.
    await vi.waitFor(() => expect(routes()).toEqual([POCKET]), { timeout: 5000 })
  })

  it('a late back stops with the page: leaving first pops nothing more', async () => {
    const { w } = await openMerge(2)
    await tap(w, 'merge-more')
    await tap(w, 'merge-more')
    await tap(w, 'merge-start')
    navigateBack(1)
    // Longer than the 2000 ms delay, so a back still pending would have run by now.
    await wait(2200)
    expect(routes()).toEqual([POCKET])
  })

  it('more than held is the backend’s to refuse; a later tap may try again', async () => {
    const { w, t } = await openMerge(2)
    // Three taps choose 3 with only 2 held: the page itself sets no upper limit.
    for (let i = 0; i < 3; i++) await tap(w, 'merge-more')
    await tap(w, 'merge-start')
    expect(toastText()).toBe('可合成的普通赏票只有2张')
    await tap(w, 'merge-less')
    await tap(w, 'merge-start')
    // Two requests show that the refused merge of 3 did reach the backend and did not block the
    // merge of 2.
    expect(t.of('service/person/ticketMerge').length).toBe(2)
    await wait(0)
    expect(toastText()).toBe('合成成功')
  })
})
