import { describe, expect, it } from 'vitest'
import type { DeliveryAddress } from '../../server/areas/addresses'
import { ask, useStandin } from '../standin'

type Standin = ReturnType<typeof useStandin>

/**
 * A valid address that the cases spread and then spoil in one field. Its empty isDefault is
 * accepted and comes back from the list as 0.
 */
const HOME = { name: '林星', phone: '13800000001', area: '上海市上海市浦东新区', address: '世纪大道100号', zipCode: '200120', isDefault: '' }

const post = (s: Standin, token: string, path: string, json: unknown) => ask(s, 'POST', `person/myAddress/${path}`, { token, json })
async function list(s: Standin, token: string): Promise<DeliveryAddress[]> {
  const r = await ask(s, 'GET', 'person/myAddress/list', { token })
  // The code is checked here, so a refused list fails at this point and not later as a puzzling
  // mismatch of data.
  expect(r.code).toBe('0000')
  return r.data
}

describe('stand-in delivery addresses', () => {
  it('keeps each user’s own addresses, with one default at most', async () => {
    const s = useStandin()
    const me = await s.newAccount()
    const other = await s.newAccount()
    expect(await list(s, me.token)).toEqual([])

    expect((await post(s, me.token, 'save', HOME)).code).toBe('0000')
    // a phone that fails the mobile test is kept as typed
    expect((await post(s, me.token, 'save', { ...HOME, name: '公司', phone: '021-5555', isDefault: 1 })).code).toBe('0000')
    expect((await post(s, other.token, 'save', { ...HOME, name: '别人', isDefault: 1 })).code).toBe('0000')
    let mine = await list(s, me.token)
    // The default address leads the list although it was saved second. Later steps rely on this
    // order when they take the addresses apart by position.
    expect(mine.map((a) => [a.name, a.phone, a.isDefault])).toEqual([
      ['公司', '021-5555', 1],
      ['林星', '13800000001', 0],
    ])
    const [office, home] = mine

    // Moving the default to one address takes it from the other: the pair goes from office 1, home
    // 0 to home 1, office 0.
    expect((await post(s, me.token, 'setDefault', { id: home.id })).code).toBe('0000')
    mine = await list(s, me.token)
    expect(mine.map((a) => [a.id, a.isDefault])).toEqual([
      [home.id, 1],
      [office.id, 0],
    ])

    // An update can claim the default too, which again clears the mark on the user's other address
    // and moves the updated one to the front.
    expect((await post(s, me.token, 'update', { ...office, address: '南京西路1号', isDefault: 1 })).code).toBe('0000')
    mine = await list(s, me.token)
    expect(mine).toEqual([
      { ...office, address: '南京西路1号', isDefault: 1 },
      { ...home, isDefault: 0 },
    ])

    expect((await post(s, me.token, 'delete', { id: office.id })).code).toBe('0000')
    // Deleting the default promotes no other address, so a user may have addresses and no default
    // among them.
    expect(await list(s, me.token)).toEqual([{ ...home, isDefault: 0 }])
    expect((await list(s, other.token)).map((a) => [a.name, a.isDefault])).toEqual([['别人', 1]])
  })

  it.each<[string, string, (own: number, theirs: number) => Record<string, unknown>, string]>([
    ['no contact', 'save', () => ({ ...HOME, name: '' }), '请填写联系人'],
    ['a contact that is no text', 'save', () => ({ ...HOME, name: 7 }), '参数错误：name'],
    ['an overlong contact', 'save', () => ({ ...HOME, name: '林'.repeat(21) }), '参数错误：name超过20个字'],
    ['no phone', 'save', () => ({ ...HOME, phone: undefined }), '请填写手机号码'],
    ['a phone as a list', 'save', () => ({ ...HOME, phone: ['13800000001'] }), '参数错误：phone'],
    ['no region', 'save', () => ({ ...HOME, area: ' ' }), '请选择地区'],
    ['no street', 'save', () => ({ ...HOME, address: '' }), '请输入详细地址'],
    ['an overlong street', 'save', () => ({ ...HOME, address: '路'.repeat(121) }), '参数错误：address超过120个字'],
    ['an overlong postal code', 'save', () => ({ ...HOME, zipCode: '1'.repeat(11) }), '参数错误：zipCode超过10个字'],
    ['a default mark outside the set', 'save', () => ({ ...HOME, isDefault: 2 }), '参数错误：isDefault'],
    ['an update of another user’s address', 'update', (_own, theirs) => ({ ...HOME, id: theirs }), '地址不存在'],
    ['an update of an unknown address', 'update', () => ({ ...HOME, id: 99999 }), '地址不存在'],
    ['an update without id', 'update', () => HOME, '参数错误：id'],
    ['an update with bad fields', 'update', (own) => ({ ...HOME, id: own, name: '' }), '请填写联系人'],
    ['a default for another user’s address', 'setDefault', (_own, theirs) => ({ id: theirs }), '地址不存在'],
    ['a default with an id that is no number', 'setDefault', () => ({ id: '1 OR 1=1' }), '参数错误：id'],
    ['deleting another user’s address', 'delete', (_own, theirs) => ({ id: theirs }), '地址不存在'],
    ['deleting a negative id', 'delete', () => ({ id: -1 }), '参数错误：id'],
    ['deleting an id beyond the safe integers', 'delete', () => ({ id: 1e300 }), '参数错误：id'],
  ])('refuses %s and changes nothing', async (_n, path, body, msg) => {
    const s = useStandin()
    const me = await s.newAccount()
    const other = await s.newAccount()
    // Both users start with one default address, so a refused request that still cleared or moved
    // a mark would show in the comparison.
    await post(s, me.token, 'save', { ...HOME, isDefault: 1 })
    await post(s, other.token, 'save', { ...HOME, isDefault: 1 })
    const [own] = await list(s, me.token)
    const [theirs] = await list(s, other.token)
    // Kept as text, since a list of the same objects would change along with them if a refused
    // request altered one in place.
    const before = JSON.stringify([...s.state.addresses.values()])
    // The body is built only now because the ids exist once both addresses are saved; the table
    // rows pick their own or the other user's.
    expect(await post(s, me.token, path, body(own.id, theirs.id))).toEqual({ code: '1001', msg, data: null })
    expect(JSON.stringify([...s.state.addresses.values()])).toBe(before)
  })

  it.each(['save', 'update', 'setDefault', 'delete'])('%s asks for a login', async (path) => {
    // The empty token is the reason for the refusal; the body carries an id and full fields so
    // that one shape serves all four paths.
    expect((await post(useStandin(), '', path, { ...HOME, id: 1 })).code).toBe('10003')
  })
})
