import { describe, expect, it } from 'vitest'
import { NO_UPDATE, setUpgradeOffer, type UpgradeOffer } from '../../server/areas/upgrade'
import { ask, useStandin } from '../standin'

const OFFER: UpgradeOffer = { force: 2, version: '1.2.0', updateMsg: '1. 新增积分商城\n2. 修复已知问题', updateUrl: 'https://www.example.com/app/xingxia-1.2.0.apk' }

/** As the app sends it: the path begins with a slash after the base address. */
const check = async (s: ReturnType<typeof useStandin>, client: string, version: string) => {
  const res = await s.fetch(new Request(`http://localhost/api//version/detail?${new URLSearchParams({ version, client })}`))
  return (await res.json()) as { code: string; msg: string; data: unknown }
}

describe('stand-in app update', () => {
  it.each(['android', 'ios', 'mp'])('offers %s no update until one is set', async (client) => {
    expect(await check(useStandin(), client, '1.1.5')).toMatchObject({ code: '0000', data: NO_UPDATE })
  })

  it.each([
    ['1.1.5', OFFER],
    ['1.1.99', OFFER],
    ['1.2', NO_UPDATE],
    ['1.2.0.0', NO_UPDATE],
    ['1.10.0', NO_UPDATE],
  ])('offers an install of %s on the client it is set for', async (version, want) => {
    const s = useStandin()
    setUpgradeOffer(s.state, 'android', OFFER)
    expect((await check(s, 'android', version)).data).toEqual(want)
    expect((await check(s, 'ios', version)).data).toEqual(NO_UPDATE)
  })

  it('is set and withdrawn by the test hook', async () => {
    const s = useStandin()
    expect((await ask(s, 'POST', '__test/upgrade', { json: { client: 'ios', ...OFFER, force: 1 } })).code).toBe('0000')
    expect((await check(s, 'ios', '1.1.5')).data).toEqual({ ...OFFER, force: 1 })
    // A post that names only the client withdraws the offer.
    await ask(s, 'POST', '__test/upgrade', { json: { client: 'ios' } })
    expect((await check(s, 'ios', '1.1.5')).data).toEqual(NO_UPDATE)
  })

  it.each([
    ['a client outside the three', { client: 'windows', version: '1.1.5' }, '参数错误：client'],
    ['no client', { version: '1.1.5' }, '参数错误：client'],
    ['no version', { client: 'android' }, '参数错误：version'],
    ['a version that is no version', { client: 'android', version: '1.1.5; drop' }, '参数错误：version'],
    ['a version too long', { client: 'android', version: '1.2.3.4.5' }, '参数错误：version'],
  ])('refuses %s', async (_n, query, msg) => {
    const s = useStandin()
    // An offer is in place, so a query that slipped past the checks would show it. Five parts are
    // refused, four were accepted above.
    setUpgradeOffer(s.state, 'android', OFFER)
    expect(await ask(s, 'GET', 'version/detail', { query })).toEqual({ code: '1001', msg, data: null })
  })
})
