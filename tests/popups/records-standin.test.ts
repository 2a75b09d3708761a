import { describe, expect, it } from 'vitest'
import { createStandin } from '../../server/app'
import { recordDraw } from '../../server/areas/records'

async function get(s: ReturnType<typeof createStandin>, path: string, token = '') {
  const res = await s.fetch(new Request(`http://localhost/api/${path}`, { headers: { Authorization: token } }))
  return ((await res.json()) as { code: string; data: { list: { goodsName: string; userInfo?: { id: number } }[] } })
}

describe('draw records stand-in', () => {
  it("a box's records are the same whatever was asked before", async () => {
    const a = createStandin()
    const b = createStandin()
    await get(b, 'service/direct/trades?activityId=3&page=1&pageSize=20')
    await get(b, 'service/direct/ex?activityId=3&boxId=31&page=1&pageSize=20')
    const path = 'service/direct/trades?activityId=3&boxId=30&page=2&pageSize=20'
    expect((await get(b, path)).data).toEqual((await get(a, path)).data)
  })

  it('a paid draw comes first in its box and in its activity, and in the buyer\'s own records', async () => {
    const s = createStandin({ testHooks: true })
    const login = await s.fetch(
      new Request('http://localhost/api/__test/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: 10000002 }),
      }),
    )
    const token = ((await login.json()) as { data: { token: string } }).data.token
    recordDraw(s.state, { activityId: 4, boxId: 40, userId: 10000002, prizes: [{ goodsLevel: 'UR', goodsName: '新到手办', valueType: 1 }] })
    for (const path of [
      'service/direct/trades?activityId=4&boxId=40&page=1',
      'service/direct/trades?activityId=4&page=1',
      'service/concealed/trades?activityId=4&boxId=40&type=102&page=1',
    ]) {
      const { data } = await get(s, path, token)
      expect(data.list[0]).toMatchObject({ goodsName: '新到手办', userInfo: { id: 10000002 } })
    }
    const mine = await get(s, 'service/concealed/trades?activityId=4&boxId=40&type=2&page=1', token)
    expect(mine.data.list.every((r) => r.userInfo?.id === 10000002)).toBe(true)
    expect((await get(s, 'service/concealed/trades?activityId=4&boxId=40&type=2&page=1')).code).toBe('10003')
  })
})
