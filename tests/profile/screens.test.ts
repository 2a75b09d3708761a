import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { feedbackState, answerModal, setFilePicker, setStorageSync, getStorageSync, getStorageInfoSync } from '../../src/platform'
import { getCurrentPages, navigateBack, navigateTo } from '../../src/platform/router'
import { storeSizeText } from '../../src/pages/set/mixins/size'
import { mountApp, openSettled } from '../app'
import { allById, byId, flush, picturesFail, reply, tap, transport } from '../screen'
import { ask, newAccount, publishListing, saleGoods, sentSmsCode, settle, useStandin } from '../standin'

type Standin = ReturnType<typeof useStandin>

const PROFILE = '/bundle/pages/PersonalInformation/index'
const SET = '/pages/set/index'
const BLACKLIST = '/bundle/pages/Blacklist/index'
const CONFIRM = '/bundle/pages/UnregisterConfirmation/index'
const LOGIN = '/pages/login/index'
/** A light page to stand beneath. */
const BENEATH = '/pages/login/index'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

// The clock, stubbed globals and file picker are shared by the whole run, so each test hands them
// back.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setFilePicker(null)
})

/** The chooser gives one picture. */
function pickOne(): void {
  picturesFail()
  setFilePicker(async () => [new File([PNG], 'a.png', { type: 'image/png' })])
}

/**
 * The router keeps routes without a leading slash; adding it makes them comparable with the
 * constants above.
 */
const routes = () => getCurrentPages().map((p) => `/${p.route}`)
const text = (w: VueWrapper, id: string) => byId(w, id).text()
/**
 * Gives null for a loading overlay as well as for an empty slot, so its text cannot be mistaken
 * for a toast.
 */
const toastText = () => (feedbackState.slot?.kind === 'toast' ? feedbackState.slot.text : null)
const sentTo = (s: Standin, path: string) => s.sent.filter((r) => new URL(r.url).pathname === `/api/${path}`)

/** Opens `url` on a light page, signed in as `token`'s account (already stored). */
async function openOn(url: string) {
  // The page beneath stays in the stack, so routes() lists two entries while the screen is open.
  const w = await mountApp(BENEATH)
  navigateTo(url)
  await openSettled()
  return w
}

/** Answers the system modal on top. */
async function answer(confirm: boolean) {
  // The question may come up a little after the tap, so pending work runs before the modal is
  // looked for.
  await flush()
  const m = feedbackState.modals.at(-1)
  // Fails right here when no question was asked, instead of at some later check that would hide
  // the cause.
  if (!m) throw new Error('no modal')
  answerModal(m.id, confirm)
  await settle()
  await flush()
}

describe('profile', () => {
  it('shows the own id in full; a new avatar shows at once and is kept only by "保存", after which the reply is shown', async () => {
    const s = useStandin()
    const me = await s.newAccount()
    const w = await openOn(PROFILE)
    const user = s.state.users.get(me.id)!
    expect(text(w, 'profile-id')).toBe(`我的星匣奇遇ID${me.id}`)
    expect(byId(w, 'profile-avatar').find('img').attributes('src')).toBe(user.pic)

    // The picker must be ready before the question is answered, since agreeing goes straight on to
    // choosing a file.
    pickOne()
    await tap(w, 'profile-avatar')
    expect(feedbackState.modals.at(-1)).toMatchObject({ title: '提示', content: '需要用户授权（相机，储存）等权限，用于修改头像，是否授权?', showCancel: true })
    await answer(true)
    await openSettled()
    const uploaded = byId(w, 'profile-avatar').find('img').attributes('src')!
    expect(uploaded).toMatch(/^\/cdn\/up\//)
    // The upload has given the picture an address, but the account on the server keeps the old one
    // until the save.
    expect(user.pic).not.toBe(uploaded)

    // the fields show what the backend answers on the reload (it trims), not what was typed
    await byId(w, 'profile-name').setValue(' 新昵称 ')
    await tap(w, 'profile-save')
    await openSettled()
    // The name was typed with blanks on both sides and is stored without them; the picture is now
    // the uploaded one.
    expect({ name: user.name, pic: user.pic }).toEqual({ name: '新昵称', pic: uploaded })
    // Reads the live value of the input, which is what the user sees after the reload.
    expect((byId(w, 'profile-name').element as HTMLInputElement).value).toBe('新昵称')
  })

  it.each([
    ['the user refuses the question', false, null],
    ['the store answers without a key', true, '{"hash":"x"}'],
    ['the store answers no JSON', true, 'ok'],
  ])('keeps the avatar when %s', async (_name, agree, storeReply) => {
    const s = useStandin()
    const me = await s.newAccount()
    transport(s, { before: (a) => (storeReply && a.path === '/upload' ? new Response(storeReply) : undefined) })
    const w = await openOn(PROFILE)
    const before = byId(w, 'profile-avatar').find('img').attributes('src')
    pickOne()
    await tap(w, 'profile-avatar')
    await answer(agree)
    await openSettled()
    expect(byId(w, 'profile-avatar').find('img').attributes('src')).toBe(before)
    // A failed upload must also take its loading overlay away, or the page would stay covered.
    expect(feedbackState.slot?.kind).not.toBe('loading')
    expect(s.state.users.get(me.id)!.pic).toBe(before)
  })

  it('an empty nickname is refused here and nothing is sent; blanks are sent', async () => {
    const s = useStandin()
    await s.newAccount()
    const w = await openOn(PROFILE)
    await byId(w, 'profile-name').setValue('')
    await tap(w, 'profile-save')
    expect(toastText()).toBe('昵称不能为空')
    expect(sentTo(s, 'person/profile/update')).toHaveLength(0)
    // The check on the page refuses an empty string but does not trim, so two blanks pass it and
    // the server decides.
    await byId(w, 'profile-name').setValue('  ')
    await tap(w, 'profile-save')
    expect(sentTo(s, 'person/profile/update')).toHaveLength(1)
  })

  it("shows another user's profile read-only with the id masked", async () => {
    const s = useStandin()
    await s.newAccount()
    // The id in the address switches the page to someone else's profile; without it the page shows
    // the signed-in account.
    const w = await openOn(`${PROFILE}?id=10000002`)
    expect(text(w, 'profile-name')).toBe('昵称欧皇本皇')
    // This mask keeps two leading digits and the last one: 10000002 becomes 10****2. The blacklist
    // keeps a single leading digit.
    expect(text(w, 'profile-id')).toBe('星匣奇遇ID10****2')
    expect(byId(w, 'profile-save').exists()).toBe(false)
    expect(byId(w, 'profile-phone').exists()).toBe(false)
  })
})

describe('settings', () => {
  // The unit changes at exactly 1024, and decimals are cut, not rounded: 1048575 bytes are
  // 1023.999 KB and read 1023.99, and 1.999999 M reads 1.99 where rounding would give 2.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1023.99 KB'],
    [1024 * 1024, '1 M'],
    [1.5 * 1024 * 1024, '1.5 M'],
    [1024 * 1024 * 1.999999, '1.99 M'],
  ])('a store of %i bytes reads %s', (bytes, want) => {
    expect(storeSizeText(bytes)).toBe(want)
  })

  // The total covers the whole store, so the expected number holds only while no other key is
  // stored.
  it('counts the store in UTF-8 bytes', () => {
    setStorageSync('k', '星')
    // "xxqy:k" and {"v":"星"}: 6 + 8 + 3 bytes
    expect(getStorageInfoSync().currentBytes).toBe(17)
  })

  it('shows the version and the size; "清除缓存" empties the whole store after its question and the page stays', async () => {
    const s = useStandin()
    await s.newAccount()
    // A key that has nothing to do with the login, so that its removal shows the whole store being
    // emptied.
    setStorageSync('paytype', 2)
    const w = await openOn(SET)
    expect(text(w, 'set-version')).toBe('APP版本V1.1.5')
    // The pattern expects plain bytes, so the store must hold less than 1 KB at this point.
    expect(text(w, 'set-clear')).toMatch(/^清除缓存\d+ B$/)
    await tap(w, 'set-clear')
    expect(feedbackState.modals.at(-1)).toMatchObject({ title: '提示', content: '确定清除缓存吗?', confirmText: '立即清除', showCancel: true })
    await answer(true)
    expect(getStorageInfoSync().keys).toEqual([])
    expect(text(w, 'set-clear')).toBe('清除缓存0 B')
    expect(toastText()).toBe('清除成功')
    // The token is gone as well, yet clearing must not send the user to the login page.
    expect(routes()).toEqual([BENEATH, SET])
  })

  it('"退出登录" removes the login keys at once and leaves only the login page', async () => {
    const s = useStandin()
    await s.newAccount()
    setStorageSync('sessionKey', 'k')
    setStorageSync('userId', 1)
    setStorageSync('paytype', 2)
    const w = await openOn(SET)
    await tap(w, 'set-logout')
    // Read before the page change is waited for: the keys have to be gone by the time the login
    // page appears.
    expect(['token', 'sessionKey', 'userId'].map((k) => getStorageSync(k))).toEqual([undefined, undefined, undefined])
    // Unlike clearing the cache, signing out leaves other settings alone.
    expect(getStorageSync('paytype')).toBe(2)
    await openSettled()
    // A single entry means that going back cannot return to a page of the former account.
    expect(routes()).toEqual([LOGIN])
  })

  it.each([
    ['set-phone', '/bundle/pages/BindPhoneNumber/index', {}],
    ['set-addresses', '/bundle/pages/AddressManagement/index', {}],
    ['set-privacy-policy', '/bundle/pages/RichText/index', { type: '11' }],
    ['set-privacy', '/bundle/pages/PrivacyPolicy/index', {}],
    ['set-agreement', '/bundle/pages/RichText/index', { type: '10' }],
    ['set-unsubscribe', '/bundle/pages/Unsubscribe/index', {}],
  ])('%s opens %s fading in', async (id, route, query) => {
    // signed in: a page opened signed out would meet an expiry, whose login push lands in a later test
    await useStandin().login()
    const w = await openOn(SET)
    await tap(w, id)
    const top = getCurrentPages().at(-1)!
    expect({ route: `/${top.route}`, query: top.query }).toEqual({ route, query })
  })
})

describe('blacklist', () => {
  /** The list has arrived. */
  const rowsIn = (w: VueWrapper) => vi.waitFor(() => expect(allById(w, 'blacklist-row').length).toBeGreaterThan(0))

  it('lists a user blocked from a listing with the masked id; "移除" empties the list', async () => {
    const s = useStandin()
    // The block is made from a listing, so the other user first needs a prize and a published
    // listing to be blocked from.
    const seller = await newAccount(s, { prizes: saleGoods(s, 1) })
    const listing = await publishListing(s, seller.token, { type: 2, tradeIdList: seller.tradeIds })
    const me = await s.newAccount()
    // Checked at once, so a refused block fails here and not as an empty list further down.
    expect((await ask(s, 'POST', 'account/black/add', { token: me.token, json: { userId: seller.id, type: 1, id: listing } })).code).toBe('0000')
    const w = await openOn(BLACKLIST)
    await rowsIn(w)
    const id = String(seller.id)
    // The row's text runs together name, masked id and button label. The mask is the first digit,
    // four stars and the last digit.
    expect(allById(w, 'blacklist-row').map((r) => r.text())).toEqual([`测试用户${id}UID:${id[0]}****${id.at(-1)}移除`])
    await tap(w, 'blacklist-remove')
    await openSettled()
    expect(allById(w, 'blacklist-row')).toHaveLength(0)
    expect(text(w, 'empty-list')).toBe('暂时没有内容哦~')
  })

  it('keeps its rows when a removal is refused', async () => {
    const s = useStandin()
    const me = await s.newAccount()
    const other = await newAccount(s)
    // Writes the block straight into the state. Taking the next id and raising the counter keeps
    // ids unique for blocks added later.
    s.state.blocks.push({ id: s.state.nextBlockId++, ownerId: me.id, userId: other.id })
    transport(s, { before: (a) => (a.path === 'person/black/remove' ? reply(null, '1001', '黑名单记录不存在') : undefined) })
    const w = await openOn(BLACKLIST)
    await rowsIn(w)
    await tap(w, 'blacklist-remove')
    await openSettled()
    expect(toastText()).toBe('黑名单记录不存在')
    // The row must go after the server has agreed, not at the tap, or a refusal would hide a user
    // who is still blocked.
    expect(allById(w, 'blacklist-row')).toHaveLength(1)
  })
})

describe('account deletion', () => {
  /** The confirmation opened under fake timers (and a fake clock the stand-in shares), for an account made by SMS. */
  async function openConfirmation() {
    const s = useStandin()
    const me = await s.newAccount()
    // Loads the page's module while the clock is still real, so opening it does not have to wait
    // for files.
    await import('../../src/bundle/pages/UnregisterConfirmation/index.vue')
    const w = await openOn(CONFIRM)
    // setImmediate is left out of the list because until depends on the real one. Date is faked
    // together with the timers, since the wait is measured against a deadline and both must move
    // as one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    return { s, w, me }
  }
  // The same button shows either its label or the seconds left, so its text tells whether a wait
  // is running.
  const button = (w: VueWrapper) => text(w, 'confirm-send')
  /** Lets the stand-in's reply in without moving the clock; a busy machine may need more turns than a flush. */
  async function until(ready: () => boolean) {
    // Gives up after 100 turns without failing; the check after the call then reports what was
    // missing.
    for (let i = 0; i < 100 && !ready(); i++) {
      await new Promise((r) => setImmediate(r))
      await flush()
    }
  }
  /** Another page on top hides the confirmation for `ms`, then it shows again. */
  async function hideFor(ms: number) {
    // Pushing a page hides the confirmation but keeps it in the stack, so going back shows the
    // same instance with its state.
    navigateTo(BENEATH)
    await flush()
    // The time passes while the page is hidden, so a countdown that merely counted its own ticks
    // could fall behind the deadline.
    await vi.advanceTimersByTimeAsync(ms)
    navigateBack(1)
    await flush()
  }

  it('shows the phone; a code request starts a 60 s wait that survives a hide and a show by its deadline', async () => {
    const { s, w, me } = await openConfirmation()
    expect(text(w, 'confirm-phone')).toBe(me.phone)
    await tap(w, 'confirm-send')
    // The second tap comes before the reply to the first and must not send another code; one
    // request is expected below.
    await tap(w, 'confirm-send')
    await until(() => toastText() === '验证码已发送')
    expect(sentTo(s, 'person/send/verify_code')).toHaveLength(1)
    expect(toastText()).toBe('验证码已发送')
    // The label stays until the first tick, so 60 itself is not shown.
    expect(button(w)).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(w)).toBe('59秒')
    await vi.advanceTimersByTimeAsync(9000)
    expect(button(w)).toBe('50秒')

    // hidden for 20 s; shown again it goes on from the deadline
    await hideFor(20_000)
    // 1 s, 9 s and 20 s hidden make 30 s gone of 60, which leaves 30.
    expect(button(w)).toBe('30秒')
    // A tap during the wait must send nothing, so the count stays at one.
    await tap(w, 'confirm-send')
    expect(sentTo(s, 'person/send/verify_code')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(29_000)
    expect(button(w)).toBe('1秒')
    // The sixtieth second ends the wait, and the next tap may send a second code.
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(w)).toBe('获取验证码')
    await tap(w, 'confirm-send')
    expect(sentTo(s, 'person/send/verify_code')).toHaveLength(2)
  })

  it('hidden past its deadline, it offers a new code when shown', async () => {
    const { w } = await openConfirmation()
    await tap(w, 'confirm-send')
    await until(() => toastText() === '验证码已发送')
    await vi.advanceTimersByTimeAsync(5000)
    // 5 s shown and 70 s hidden make 75 s, past the 60 s deadline, so the button must be free
    // again and not show a negative rest.
    await hideFor(70_000)
    expect(button(w)).toBe('获取验证码')
  })

  it('a refused code request starts no wait', async () => {
    const { s, w } = await openConfirmation()
    const t = transport(s, { before: (a) => (a.path === 'person/send/verify_code' ? reply(null, '1001', '发送失败') : undefined) })
    await tap(w, 'confirm-send')
    await until(() => toastText() === '发送失败')
    // Had a wait started in spite of the refusal, two seconds would be enough for the button to
    // show a countdown.
    await vi.advanceTimersByTimeAsync(2000)
    expect(button(w)).toBe('获取验证码')
    await tap(w, 'confirm-send')
    // Counted at the transport, where the refusal is made; the second tap goes through because no
    // wait blocks it.
    expect(t.of('person/send/verify_code')).toHaveLength(2)
  })

  // Five digits and six digits differ in the picture alone. The page does not hold back a short
  // code, so the server gives the answer in both cases.
  it.each([
    ['12345', 'btnmnicon'],
    ['123456', 'btnmsicon'],
  ])('a code of %s draws the button on %s, and a tap sends it either way', async (code, pic) => {
    const { s, w } = await openConfirmation()
    await byId(w, 'confirm-code').setValue(code)
    expect(byId(w, 'confirm-logoff').attributes('style')).toContain(pic)
    await tap(w, 'confirm-logoff')
    // No code was requested in this test, so the server asks for that first, whatever was typed.
    await until(() => toastText() === '请先获取验证码')
    expect(sentTo(s, 'account/logoff')).toHaveLength(1)
    expect(toastText()).toBe('请先获取验证码')
  })

  it('"注销账号" with the code deletes the account, removes the login keys and leaves only the login page', async () => {
    const { s, w, me } = await openConfirmation()
    // Stored by hand so that there is something to remove; the check below would pass trivially
    // for keys that were never set.
    setStorageSync('sessionKey', 'k')
    setStorageSync('userId', me.id)
    await tap(w, 'confirm-send')
    await until(() => toastText() === '验证码已发送')
    await byId(w, 'confirm-code').setValue(await sentSmsCode(s, me.phone))
    await tap(w, 'confirm-logoff')
    await until(() => toastText() === '注销成功')
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '注销成功' })
    expect(['token', 'sessionKey', 'userId'].map((k) => getStorageSync(k))).toEqual([undefined, undefined, undefined])
    // The account must be gone on the server too, not merely signed out in the app.
    expect(s.state.users.has(me.id)).toBe(false)
    // The remaining page change is waited for on the real clock, as no one advances the fake one
    // any more.
    vi.useRealTimers()
    await openSettled()
    expect(routes()).toEqual([LOGIN])
  })
})
