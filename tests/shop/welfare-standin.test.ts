import { describe, expect, it } from 'vitest'
import { ask, useStandin } from '../standin'

describe('stand-in welfare rankings', () => {
  it.each([
    [1, 3, '/bundle/pages/ExchangeMall/index'],
    [2, 5, 'https://www.example.com/welfare/battle?board=2&from=ranking'],
  ])('board %i comes whole, highest score first, with its welfare', async (type, welfareLimit, url) => {
    const s = useStandin()
    const { code, data } = await ask(s, 'GET', 'service/welfare/ranking', { query: { type } })
    expect(code).toBe('0000')
    expect(data).toMatchObject({ welfareLimit, url, title: expect.stringMatching(/^<p>.*<\/p>$/) })
    const scores = data.list.map((r: { integral: number }) => r.integral)
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    // The limit does not cut the list: board 1 with a limit of 3 must still bring at least 4 rows.
    expect(data.list.length).toBeGreaterThan(welfareLimit)
    for (const r of data.list) {
      // toEqual also fails on additional fields, so a row may carry nothing beyond these.
      expect(r).toEqual({ userInfo: { pic: expect.any(String), name: expect.any(String) }, integralLastTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), integral: expect.any(Number) })
    }
  })

  it('names a seeded account as it is now', async () => {
    const s = useStandin()
    // Renamed after the seeding, so a name copied into the ranking at start-up would fail.
    s.state.users.get(10000002)!.name = '改名了'
    const { data } = await ask(s, 'GET', 'service/welfare/ranking', { query: { type: 1 } })
    expect(data.list.map((r: { userInfo: { name: string } }) => r.userInfo.name)).toContain('改名了')
  })

  // The text goes into the address as it stands; '1;2' must not pass as board 1.
  it.each([['0'], ['3'], [''], ['1;2'], ['-1']])('refuses the board %j', async (type) => {
    const s = useStandin()
    expect(await ask(s, 'GET', `service/welfare/ranking?type=${type}`)).toEqual({ code: '1001', msg: '参数错误：type', data: null })
  })
})
