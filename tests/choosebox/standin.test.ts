import { describe, expect, it } from 'vitest'
import { createStandin } from '../../server/app'
import { listBoxRows, type BoxQuery } from '../../server/areas/boxPicker'
import { boxesOf } from '../../server/areas/catalog'
import { ask } from '../standin'

const ACTIVITY = 757

/** Activity 757's boxes 1 to 3, with what is left changed so that every sort tells them apart. */
function shop() {
  const s = createStandin()
  const [b1, b2, b3] = boxesOf(s.state, ACTIVITY)
  const tier = (b: typeof b1, level: string) => b.prizes.find((p) => p.level === level)!
  tier(b1, 'R').goodsResidue = 4 // 13 left
  tier(b2, 'UR').goodsResidue = 0 // 22 left, no UR
  tier(b3, 'SR').goodsResidue = 1 // 18 left
  // Takes box 3 from 18 down to 14 left, still between box 1's 13 and box 2's 22.
  tier(b3, 'R').goodsResidue = 10
  return s
}

const list = async (s: ReturnType<typeof createStandin>, query: Record<string, string>) =>
  (await ask(s, 'GET', 'bag/list', { query })) as { code: string; msg: string; data: { list: { boxNo: number }[] } | null }

describe('stand-in box list', () => {
  const s = shop()

  // Under SR, box 3 has 1 copy left while boxes 1 and 2 have 6 each, so the tie falls back to box
  // number: 3, 1, 2.
  it.each<[string, Partial<BoxQuery>, number[]]>([
    ['no order keeps box numbers whatever the direction', { orderBy: '', sort: 'DESC' }, [1, 2, 3]],
    ['most left first', { orderBy: 'remainder', sort: 'DESC' }, [2, 3, 1]],
    ['fewest left first', { orderBy: 'remainder', sort: 'ASC' }, [1, 3, 2]],
    ['box numbers downwards', { orderBy: 'num', sort: 'DESC' }, [3, 2, 1]],
    ['a tier lists the boxes that still hold it', { orderBy: '', level: 'UR' }, [1, 3]],
    ['a tier sorts by its own copies left', { orderBy: 'remainder', sort: 'ASC', level: 'SR' }, [3, 1, 2]],
    ['an unknown tier lists nothing', { level: 'X' }, []],
  ])('%s', (_n, q, nos) => {
    const rows = listBoxRows(s.state, ACTIVITY, { orderBy: '', sort: 'DESC', level: '', ...q })
    expect(rows.map((r) => r.boxNo)).toEqual(nos)
  })

  it('counts each tier of a box', () => {
    const [, b2] = listBoxRows(s.state, ACTIVITY, { orderBy: '', sort: 'DESC', level: '' })
    expect(b2).toEqual({
      boxNo: 2,
      boxResidue: 22,
      goodsInfo: [
        { level: 'UR', residue: 0, total: 1 },
        { level: 'SSR', residue: 2, total: 2 },
        { level: 'SR', residue: 6, total: 6 },
        { level: 'R', residue: 14, total: 14 },
      ],
    })
  })

  it('pages by the size asked', async () => {
    // Three boxes at two a page leave only box 3 for page 2.
    const res = await list(s, { activityId: '757', page: '2', pageSize: '2', orderBy: 'num', sort: 'ASC', level: '' })
    expect(res.data?.list.map((r) => r.boxNo)).toEqual([3])
  })

  // Each row spoils one field of a request that is otherwise valid, so the message can only come
  // from that field. '757 OR 1=1' starts with a real id, which shows that a leading number is not
  // enough.
  it.each<[string, Record<string, string>, string]>([
    ['an order outside the set', { orderBy: 'boxNo;drop' }, '参数错误'],
    ['a direction outside the set', { sort: 'down' }, '参数错误'],
    ['a page that is no whole number', { page: '1.5' }, '参数错误：page'],
    ['a page size that is no whole number', { pageSize: '-1' }, '参数错误：pageSize'],
    ['an activity id that is no whole number', { activityId: '757 OR 1=1' }, '参数错误：activityId'],
    ['an unknown activity', { activityId: '1' }, '活动不存在'],
    ['an activity of another kind', { activityId: '920' }, '活动不存在'],
  ])('refuses %s', async (_n, q, msg) => {
    const res = await list(s, { activityId: '757', page: '1', pageSize: '20', orderBy: '', sort: 'DESC', level: '', ...q })
    expect(res).toMatchObject({ code: '1001', msg, data: null })
  })
})
