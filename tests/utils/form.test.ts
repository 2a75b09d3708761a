import { describe, expect, it } from 'vitest'
import { encodeForm, parseForm } from '../../src/shared/form'
import { ask, useStandin } from '../standin'
import { listBoxRows } from '../../server/areas/boxPicker'

describe('form bodies', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a draw purchase',
      { boxId: 75801, activityType: 1, total: 3, payMethod: 2, useCoin: 0, couponId: '' },
      { boxId: '75801', activityType: '1', total: '3', payMethod: '2', useCoin: '0', couponId: '' },
    ],
    ['the storefront list', { type: 0, tagId: '1,3', minPrice: '', maxPrice: '40', isLockBox: 0, page: 1, pageSize: 20 }, { type: '0', tagId: '1,3', minPrice: '', maxPrice: '40', isLockBox: '0', page: '1', pageSize: '20' }],
    ['records and lists in records', { a: { b: 1, l: [2, { c: 'x&y=z' }] } }, { a: { b: '1', l: ['2', { c: 'x&y=z' }] } }],
    ['null as the empty text, undefined left out', { a: null, b: undefined, c: '中文 +' }, { a: '', c: '中文 +' }],
  ])('read back as the app wrote them: %s', (_n, body, read) => {
    expect(parseForm(encodeForm(body))).toEqual(read)
  })

  // A list grows only at its end: after l[0], index 999999999 is dropped while l[1] still lands,
  // giving ['1', '3'].
  it.each<[string, string, unknown]>([
    ['a prototype key at the top', '__proto__[level]=x&a=1', { a: '1' }],
    ['a prototype key inside', 'a[__proto__][level]=x&a[b]=1', { a: { b: '1' } }],
    ['the constructor road', 'constructor[prototype][level]=x', {}],
    ['a prototype of a list', 'l[0]=1&l[prototype]=x', { l: ['1'] }],
    ['a list length', 'l[0]=1&l[length]=99', { l: ['1'] }],
    ['an index past the list end', 'l[0]=1&l[999999999]=2&l[1]=3', { l: ['1', '3'] }],
    ['a list that never starts', 'l[7]=1', {}],
  ])('drops %s', (_n, text, read) => {
    const got = parseForm(text)
    expect(got).toEqual(read)
    // toEqual does not compare prototypes, so the missing prototype needs its own check.
    expect(Object.getPrototypeOf(got)).toBeNull()
    // A level written to Object.prototype would show on this fresh object, while got could not
    // inherit it.
    expect(({} as Record<string, unknown>).level).toBeUndefined()
  })

  it('records carry no prototype, so a field the body lacks reads as absent', () => {
    const got = parseForm('a[b]=1')
    expect(Object.getPrototypeOf(got.a)).toBeNull()
    expect((got as Record<string, unknown>).toString).toBeUndefined()
    expect((got as Record<string, unknown>).constructor).toBeUndefined()
  })

  // JSON.parse makes __proto__ an own property, where an object literal would set the prototype,
  // so the key is present as data.
  it.each([
    ['a form', { form: '__proto__[level]=x&constructor[prototype][level]=y' }],
    ['JSON', { json: JSON.parse('{"__proto__":{"level":"x"},"id":{"__proto__":{"level":"y"}}}') as unknown }],
  ])('a signed-out post of prototype keys as %s changes no other object', async (_n, body) => {
    const s = useStandin()
    const r = await ask(s, 'POST', 'service/index/noticeClosed', body)
    expect(r.code).not.toBe('0000')
    expect(({} as Record<string, unknown>).level).toBeUndefined()
    // level is also a filter field of this listing, so box 757 must still give its 3 rows.
    expect(listBoxRows(s.state, 757, { orderBy: '', sort: 'DESC', level: '' })).toHaveLength(3)
  })
})
