import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setUpgradeOffer, type UpgradeClient, type UpgradeOffer } from '../../server/areas/upgrade'
import UeAppUpgrade from '../../src/upgrade/ueAppUpgrade.vue'
import { feedbackState, installLog, setDownloader, setSystemInfo, type DownloadOptions } from '../../src/platform'
import { mountScreen } from '../mount'
import { mountApp } from '../app'
import { byId, flush, reply, tap, transport } from '../screen'
import { settle, useStandin } from '../standin'

/**
 * The base offer, which `openPopup` overrides field by field. With `force` 2 it is optional, so a
 * case that needs a mandatory one passes `force: 1`.
 */
const OFFER: UpgradeOffer = { force: 2, version: '1.2.0', updateMsg: '1. 新增积分商城\n2. 修复已知问题', updateUrl: 'https://www.example.com/app/xingxia-1.2.0.apk' }

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setDownloader(null)
  // Emptied in place, because the platform module keeps writing to this same array.
  installLog.length = 0
})

/** The popup on a platform, with `offer` set for the client kind it maps to. */
async function openPopup(platform: string, offer: Partial<UpgradeOffer> | null, client: UpgradeClient = 'mp') {
  // The platform decides which client kind the popup asks as, so it is set before the mount that
  // sends the request.
  setSystemInfo({ platform })
  const s = useStandin()
  // `client` must be the kind the platform maps to, otherwise the popup asks for one kind and the
  // offer waits under another.
  if (offer) setUpgradeOffer(s.state, client, { ...OFFER, ...offer })
  const w = mountScreen(UeAppUpgrade)
  await settle()
  await flush()
  return { s, w }
}

const buttons = (w: VueWrapper) => w.findAll('button').map((b) => b.text())
const asked = (s: ReturnType<typeof useStandin>) =>
  s.sent.filter((r) => r.url.includes('/api//version/detail')).map((r) => Object.fromEntries(new URL(r.url).searchParams))

describe('upgrade popup: the offer', () => {
  // `want` lists the buttons in order, or is null when no popup may appear. Of the values tried, 3
  // offers nothing, 1 leaves out the "later" button, and 0 is treated like 2.
  it.each([
    ['no update', 3, null],
    ['an optional update', 2, ['稍后再说', '版本更新']],
    ['an optional update of another value', 0, ['稍后再说', '版本更新']],
    ['a mandatory update', 1, ['版本更新']],
  ])('%s (force %i)', async (_name, force, want) => {
    const { s, w } = await openPopup('web', { force })
    // The request goes out whatever the answer turns out to be, so it is checked before the early
    // return.
    expect(asked(s)).toEqual([{ version: '1.1.5', client: 'mp' }])
    expect(byId(w, 'upgrade').exists()).toBe(want !== null)
    if (!want) return
    expect(buttons(w)).toEqual(want)
    expect(byId(w, 'upgrade-version').text()).toBe('v1.2.0')
    // the notes as text, their line breaks kept
    expect(byId(w, 'upgrade-notes').element.textContent).toBe(OFFER.updateMsg)
    // No progress is shown until a download has begun.
    expect(byId(w, 'upgrade-progress').exists()).toBe(false)
  })

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'mp'],
  ] as const)('a platform named %s asks as %s', async (platform, client) => {
    const { s } = await openPopup(platform, null)
    expect(asked(s).map((q) => q.client)).toEqual([client])
  })

  // Only the object counts as an offer; null, a bare string and a number must leave the popup
  // hidden without breaking it.
  it.each([
    [null, false],
    ['v1.2.0', false],
    [7, false],
    [OFFER, true],
  ])('a reply whose data is %j offers an update: %s', async (data, offered) => {
    setSystemInfo({ platform: 'web' })
    const s = useStandin()
    transport(s, { before: (a) => (a.path === '/version/detail' ? reply(data) : undefined) })
    const w = mountScreen(UeAppUpgrade)
    await settle()
    await flush()
    expect(byId(w, 'upgrade').exists()).toBe(offered)
  })

  it('"稍后再说" hides an optional offer', async () => {
    const { w } = await openPopup('web', {})
    await tap(w, 'upgrade-later')
    expect(byId(w, 'upgrade').exists()).toBe(false)
  })

  it('the tab shell asks each time it is built', async () => {
    const s = useStandin()
    setUpgradeOffer(s.state, 'mp', OFFER)
    const w = await mountApp()
    // the shell's code may still be loading on a busy machine
    await vi.waitFor(() => expect(byId(w, 'upgrade').exists()).toBe(true), { timeout: 15_000 })
    // Mounting the shell once leads to one version request.
    expect(asked(s)).toHaveLength(1)
  })
})

/** A download that reports `reports` and ends with `status`, or never ends. */
function fakeDownload(reports: number[], status: number | 'never' = 200) {
  // Filled as downloads start, so a caller can count them and read their options after a tap.
  const asked: DownloadOptions[] = []
  setDownloader(async (o) => {
    asked.push(o)
    // All progress is reported before the download ends, so the popup has seen the last value when
    // the status arrives.
    for (const p of reports) o.onProgress?.({ progress: p, totalBytesWritten: p, totalBytesExpectedToWrite: 100 })
    // A promise that never settles leaves only the popup's own time limit to end the wait.
    if (status === 'never') return new Promise(() => {})
    return { statusCode: status, tempFilePath: 'blob:package' }
  })
  return asked
}

describe('upgrade popup: the Android update', () => {
  it('downloads with progress, installs once complete and goes 1500 ms later', async () => {
    const downloads = fakeDownload([30, 100])
    const { w } = await openPopup('android', { force: 1 }, 'android')
    // Faked only after the popup has loaded: the mount runs on real time, while the timers started
    // by the tap land on this clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(w, 'upgrade-go')
    expect(downloads.map((d) => [d.url, d.timeout])).toEqual([[OFFER.updateUrl, 30000]])
    expect(byId(w, 'upgrade-progress').text()).toBe('100%')
    // The package is installed before the clock has moved; the 1500 ms delay only the closing of
    // the popup.
    expect(installLog).toEqual([{ path: 'blob:package' }])
    await vi.advanceTimersByTimeAsync(1499)
    expect(byId(w, 'upgrade').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(byId(w, 'upgrade').exists()).toBe(false)
  })

  // Installing needs both a report of 100 and status 200. Each row meets one condition and misses
  // the other.
  it.each([
    ['a status 200 before any report of 100', [40], 200],
    ['a status other than 200', [100], 404],
  ])('installs nothing after %s', async (_name, reports, status) => {
    fakeDownload(reports, status)
    const { w } = await openPopup('android', {}, 'android')
    await tap(w, 'upgrade-go')
    expect(installLog).toEqual([])
    expect(byId(w, 'upgrade').exists()).toBe(true)
  })

  it('a download that has not ended within 30 s fails with its message and leaves the buttons', async () => {
    const downloads = fakeDownload([], 'never')
    const { w } = await openPopup('android', { force: 1 }, 'android')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(w, 'upgrade-go')
    await vi.advanceTimersByTimeAsync(29_999)
    // One millisecond short of the 30 s limit nothing has been reported yet.
    expect(feedbackState.slot).toBeNull()
    // the toast follows the failure on the next turn
    await vi.advanceTimersByTimeAsync(10)
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '下载超时，请稍后重试' })
    expect(buttons(w)).toEqual(['版本更新'])
    await tap(w, 'upgrade-go')
    // The failure must free the button: the second tap starts a second download.
    expect(downloads).toHaveLength(2)
  })
})

describe('upgrade popup: which links are followed', () => {
  // The last column says what a tap leads to, null meaning nothing. Android downloads the `https`
  // link but not `http` or a store link; iOS opens `http`, `https` and `itms-apps` links but not
  // `javascript:` or `file:`; on the web even an `https` link is left alone.
  it.each([
    ['android', 'https://www.example.com/app.apk', 'download'],
    ['android', 'http://www.example.com/app.apk', null],
    ['android', 'itms-apps://itunes.apple.com/app/id1', null],
    ['android', '', null],
    ['ios', 'https://apps.apple.com/app/id1', 'open'],
    ['ios', 'http://www.example.com/app', 'open'],
    ['ios', 'itms-apps://itunes.apple.com/app/id1', 'open'],
    ['ios', 'javascript:alert(1)', null],
    ['ios', 'file:///etc/passwd', null],
    ['web', 'https://www.example.com/app.apk', null],
  ])('on %s, %j is followed by %s', async (platform, updateUrl, want) => {
    const downloads = fakeDownload([100])
    // Stubbed so that no window is opened and the link can be read from the call.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const client = platform === 'web' ? 'mp' : (platform as UpgradeClient)
    const { w } = await openPopup(platform, { updateUrl }, client)
    await tap(w, 'upgrade-go')
    // A download is looked for first, so `open` is reported only when none was started.
    const followed = downloads.length ? 'download' : opened.mock.calls.length ? 'open' : null
    expect(followed).toBe(want)
    // The link must be handed over unchanged.
    if (want === 'open') expect(opened.mock.calls[0][0]).toBe(updateUrl)
  })
})
