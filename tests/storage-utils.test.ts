/*
 * Covers the key-value store, the cache helpers built around it, the mobile number check, and the
 * single slot that toasts and the loading overlay share. Much of it is about order: sync calls act
 * at once, while async ones complete on a later turn, so the cases look at the state both before
 * and after settle().
 */
import { describe, expect, it } from 'vitest'
import {
  clearStorageSync,
  getStorage,
  getStorageInfoSync,
  getStorageSync,
  removeStorage,
  setStorage,
  setStorageSync,
} from '../src/platform/storage'
import { getCache, regMobile, removeCache, setCache, toast } from '../src/utils/utils'
import { feedbackState, hideLoading, showLoading, showToast } from '../src/platform/feedback'
import { settle } from './standin'

describe('key-value store', () => {
  it('keeps value types through the sync and async calls', async () => {
    // False-like values are in the list on purpose: 0, '' and null must come back as themselves,
    // while only a key that was not stored reads as undefined.
    const values: [string, unknown][] = [
      ['b', true],
      ['n', 0],
      ['s', ''],
      ['o', { a: [1, { b: 'x' }] }],
      ['z', null],
    ]
    for (const [k, v] of values) setStorageSync(k, v)
    for (const [k, v] of values) expect(getStorageSync(k)).toEqual(v)
    await setStorage('async', { deep: { list: [1, 2] } })
    expect(await getStorage('async')).toEqual({ deep: { list: [1, 2] } })
    expect(getStorageSync('missing')).toBeUndefined()
  })

  it('an async read sees every earlier write; a later sync write wins over a pending async removal', async () => {
    setStorageSync('k', 1)
    // Queued here and completed after the write of 2 below. The removal belongs to the older value
    // 1, so it must not delete the 2.
    const removed = removeStorage('k')
    expect(getStorageSync('k')).toBe(1) // removal completes later
    void setStorage('k2', 'a')
    // The write of 'a' was not awaited, yet the read asked for after it has to see it.
    const read = getStorage('k2')
    setStorageSync('k', 2)
    await removed
    expect(await read).toBe('a')
    expect(getStorageSync('k')).toBe(2)
  })

  it('clearing everything still completes the pending writes it overtakes', async () => {
    setStorageSync('k', 1)
    let removed = false
    let written = false
    removeCache('k', () => (removed = true))
    void setStorage('w', 'x').then(() => (written = true))
    // Overtakes both pending operations. Their callers must still hear of completion, or code
    // waiting on them would hang, and the late write must not bring 'w' back into the emptied
    // store.
    clearStorageSync()
    await settle()
    expect([removed, written]).toEqual([true, true])
    expect(getStorageInfoSync().keys).toEqual([])
  })

  it('reports its size and clears only its own keys', () => {
    // Written past the store, so it must not be listed among the store's keys.
    localStorage.setItem('foreign', '1')
    setStorageSync('a', 'x'.repeat(2000))
    const info = getStorageInfoSync()
    expect(info.keys).toEqual(['a'])
    expect(info.currentSize).toBeGreaterThan(0)
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
  })
})

describe('$utils', () => {
  // getCache turns 0, '', false and null into undefined, where getStorageSync gives them back as
  // stored. The text '0' is not empty and therefore survives.
  it.each([
    [true, true],
    [false, undefined],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    ['0', '0'],
    [5, 5],
  ])('getCache after setCache(%j) reads %j', (stored, read) => {
    setCache('is_add', stored)
    expect(getCache('is_add')).toBe(read)
  })

  it('removeCache completes later and then calls back', async () => {
    setCache('content', 'x')
    let done = false
    removeCache('content', () => (done = true))
    // The removal is still pending at this point, so the old value can be read.
    expect(getCache('content')).toBe('x')
    await settle()
    expect(done).toBe(true)
    expect(getCache('content')).toBeUndefined()
  })

  // Eleven digits with an accepted prefix pass. '128…' fails on its prefix, the next two on having
  // 10 and 12 digits, and a leading +86 is not stripped.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['+8613800000000', false],
    [undefined, false],
  ])('regMobile(%j) is %j', (text, ok) => {
    expect(regMobile(text)).toBe(ok)
  })

  it('two toasts in one step both fire on the next turn; the later stays', async () => {
    toast('一')
    toast('二')
    // toast() waits for the next turn, so nothing is in the slot yet. One round then fires both in
    // the order of the calls, and the second overwrites the first.
    expect(feedbackState.slot).toBeNull()
    await settle(1)
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '二', icon: 'none', mask: false })
  })
})

describe('toast and loading share one slot', () => {
  it('a toast replaces the loading overlay, and hiding the loading leaves that toast', () => {
    showLoading({ title: '玩命请求中', mask: true })
    expect(feedbackState.slot?.kind).toBe('loading')
    showToast({ title: '网络错误', icon: 'none' })
    // Only a loading overlay may be cleared by this call. Otherwise the usual hide after a failed
    // request would wipe the error message just shown.
    hideLoading()
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '网络错误' })
    // Takes a bare text as well as an options object, and replaces the toast in turn.
    showLoading('加载中')
    expect(feedbackState.slot?.kind).toBe('loading')
  })
})
