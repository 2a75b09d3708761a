import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp } from '../app'
import { allById, byId, flush, reply, tap, transport, type TransportOptions, paneById } from '../screen'
import { useStandin } from '../standin'
import { currentPage, getCurrentPages, stack } from '../../src/platform/router'
import { applySwitchInfo } from '../../src/utils/switches'
import type { SwitchInfo } from '../../src/types/shell'

const HOME = '/pages/base/index'
const ME = 10000001
const NO_MEDAL = 10000002

/** The shell on the 我的 tab, its pane arrived; every request noted. */
async function openUser(o: { user?: number | null; before?: TransportOptions['before'] } = {}) {
  const s = useStandin()
  // Null means signed out, while leaving `user` out signs in as `ME`. The login comes before the
  // mount so that the app starts with its token.
  if (o.user !== null) await s.login(o.user ?? ME)
  // Put in place before the mount, or the requests made while the shell starts would not be
  // counted.
  const t = transport(s, { before: o.before })
  const w = await mountApp(HOME)
  // the bar comes with its reply and the pane in its own chunk, which a busy machine may take a while to load
  await vi.waitUntil(() => w.findAll('.tarbar-item').length > 0, { timeout: 10_000 })
  await tapBar(w, '我的')
  await vi.waitUntil(() => w.find('[data-testid="user-centre"]').exists(), { timeout: 10_000 })
  await flush()
  return { s, w, t }
}

async function tapBar(w: VueWrapper, label: string): Promise<void> {
  const item = w.findAll('.tarbar-item').find((b) => b.text() === label)
  // Fails with the missing label instead of a vague error from a click on nothing.
  if (!item) throw new Error(`no bar entry ${label}`)
  await item.trigger('click')
  await flush()
}

const accountAsks = (t: ReturnType<typeof transport>) => t.of('service/person/account').length
const routes = () => getCurrentPages().map((p) => `/${p.route}`)
/**
 * Labels in the order shown, so comparing them checks the order of the entries as well as their
 * presence.
 */
const gridLabels = (w: VueWrapper) => byId(w, 'user-grid').findAll('.grid-item').map((g) => g.text())

describe('user centre: the account', () => {
  it('signed in: name, id, the masked phone, the medal and the balance in 魂晶', async () => {
    const { w, s } = await openUser()
    // The pane has already loaded once with the old balance; the second tap on the tab below
    // fetches this one. The balance is kept in hundredths, so 12345 is shown as 123.45.
    s.state.users.get(ME)!.balance = 12345
    // The wallet stays hidden until a configuration is applied, and an empty one closes nothing.
    applySwitchInfo({})
    await tapBar(w, '我的')
    expect(byId(w, 'nickname').text()).toBe('星匣玩家')
    expect(byId(w, 'user-id').text()).toBe(`星匣奇遇ID：${ME}`)
    expect(byId(w, 'user-phone').text()).toBe('138****0001')
    expect(byId(w, 'medal').text()).toBe('新星1')
    expect(byId(w, 'balance').text()).toBe('123.45')
    expect(byId(w, 'login-prompt').exists()).toBe(false)
  })

  it('a user without a medal shows neither its picture nor its text', async () => {
    const { w } = await openUser({ user: NO_MEDAL })
    expect(byId(w, 'nickname').text()).toBe('欧皇本皇')
    expect(byId(w, 'medal').exists()).toBe(false)
    expect(byId(w, 'medal-pic').exists()).toBe(false)
  })

  it('signed out: asks nothing, shows "点击登录" and 0, and the header opens the login page', async () => {
    const { w, t } = await openUser({ user: null })
    // Opening the tab without a token must not ask for the account.
    expect(accountAsks(t)).toBe(0)
    expect(byId(w, 'login-prompt').text()).toBe('点击登录')
    // Brings out the wallet, whose balance has to read 0 without an account.
    applySwitchInfo({})
    await flush()
    expect(byId(w, 'balance').text()).toBe('0')
    await tap(w, 'user-head')
    expect(routes()).toEqual([HOME, '/pages/login/index'])
  })

  it('an empty phone shows the bind link, which opens the phone page alone', async () => {
    const { w, s } = await openUser()
    // Emptied after the first load, so the phone disappears only once the next tap has fetched the
    // account again.
    s.state.users.get(ME)!.phone = ''
    await tapBar(w, '我的')
    expect(byId(w, 'user-phone').exists()).toBe(false)
    await tap(w, 'bind-phone')
    expect(routes()).toEqual([HOME, '/bundle/pages/BindPhoneNumber/index'])
    // The phone page is opened without any parameters.
    expect(getCurrentPages().at(-1)!.query).toEqual({})
  })

  it('loads the account on every tap of the tab, showing only the newest reply', async () => {
    const { w, t, s } = await openUser()
    expect(accountAsks(t)).toBe(1)
    // From here on replies wait, so the two taps below leave two requests open at the same time.
    t.hold('service/person/account')
    await tapBar(w, '我的')
    s.state.users.get(ME)!.name = '新名字'
    await tapBar(w, '我的')
    // One request from opening the pane and one for each tap: a tap is not dropped because an
    // earlier load is still open.
    expect(accountAsks(t)).toBe(3)
    // The newest reply is let through first and the older one after it. The late one must not
    // overwrite what is shown.
    await t.release('service/person/account', 'newest')
    await t.release('service/person/account')
    expect(byId(w, 'nickname').text()).toBe('新名字')
  })

  it('signed in, the header opens the own profile', async () => {
    const { w } = await openUser()
    await tap(w, 'user-head')
    expect(routes()).toEqual([HOME, '/bundle/pages/PersonalInformation/index'])
  })
})

describe('user centre: loading and failures', () => {
  it('keeps the loading picture after a failed load and stops the pull-down; a later load takes it away', async () => {
    // The `before` hook reads this on each request, so setting it to false later brings the
    // account service back in the middle of the case.
    let down = true
    const { w } = await openUser({ before: (a) => (down && a.path === 'service/person/account' ? reply(null, '1001', '服务繁忙') : undefined) })
    // The pull-down belongs to the page that holds the pane, so it is started on the page's
    // context.
    const page = currentPage()!.ctx
    page.startPullDownRefresh()
    await flush()
    // A failed load has to end the pull-down too, or it would keep spinning.
    expect(page.pull.value).toBe('idle')
    // Gives a delayed hiding of the picture time to happen, so the next check does not pass merely
    // by being early.
    await new Promise((r) => setTimeout(r, 200))
    expect(paneById(w, 'user', 'page-loading').exists()).toBe(true)
    down = false
    page.startPullDownRefresh()
    await flush()
    expect(page.pull.value).toBe('idle')
    // The picture may go a little after the reply, so this waits for it rather than checking at
    // once.
    await vi.waitFor(() => expect(paneById(w, 'user', 'page-loading').exists()).toBe(false), { timeout: 5000 })
    expect(byId(w, 'nickname').text()).toBe('星匣玩家')
  })

  it('a pull-down without a token stops at once', async () => {
    await openUser({ user: null })
    const page = currentPage()!.ctx
    page.startPullDownRefresh()
    await flush()
    // Signed out there is no account reply to end the pull-down, so it has to be stopped without
    // one.
    expect(page.pull.value).toBe('idle')
  })
})

describe('user centre: feature switches', () => {
  const ALL = ['开箱记录', '发货记录', '换换记录', '分享', '联系客服', '设置']
  // Each row gives the switches, the grid entries, and whether the wallet and the mall are shown.
  // A flag left out counts as open, so `{}` shows everything, whereas no configuration at all
  // hides the swap records, both popup entries, the wallet and the mall. Closing the balance takes
  // "分享" and "联系客服" away along with the wallet.
  it.each<[string, SwitchInfo | null, string[], boolean, boolean]>([
    ['before the first configuration reply', null, ['开箱记录', '发货记录', '设置'], false, false],
    ['all open', {}, ALL, true, true],
    ['balance shown closed', { isClosedBalanceShow: true }, ['开箱记录', '发货记录', '换换记录', '设置'], false, true],
    ['the mall closed', { isClosedExtraDuiShow: true }, ALL, true, false],
    ['swap records closed', { isClosedPersonSeShow: true }, ['开箱记录', '发货记录', '分享', '联系客服', '设置'], true, true],
  ])('%s', async (_n, block, grid, wallet, mall) => {
    const { w } = await openUser()
    // Null skips the call and keeps the state before any reply; `{}` is truthy and is applied.
    if (block) applySwitchInfo(block)
    await flush()
    expect(gridLabels(w)).toEqual(grid)
    expect(byId(w, 'wallet').exists()).toBe(wallet)
    expect(byId(w, 'go-mall').exists()).toBe(mall)
    // The reward bag depends on none of these switches.
    expect(byId(w, 'go-bag').exists()).toBe(true)
  })

  it.each([
    ['go-balance', '/bundle/pages/SoulCrystal/index'],
    ['go-pocket', '/bundle/pages/pocket/index'],
    ['go-mall', '/bundle/pages/ExchangeMall/index'],
    ['go-bag', '/pages/MyRewardBag/index'],
    ['go-unpacking', '/bundle/pages/UnpackingRecord/index'],
    ['go-shipping', '/bundle/pages/ShippingRecord/index'],
    ['go-swaps', '/bundle/pages/ExchangeRecords/index'],
    ['go-settings', '/pages/set/index'],
  ])('%s opens %s with the fade-in', async (id, route) => {
    // signed in: a page opened signed out (the reward bag, the shipping records) leads to the login page a second
    // later, into the next case
    const { w } = await openUser()
    // Entries such as the mall do not exist until a configuration is applied, so the tap would
    // find nothing.
    applySwitchInfo({})
    await flush()
    await tap(w, id)
    expect(routes()).toEqual([HOME, route])
    expect(getCurrentPages().at(-1)!.query).toEqual({})
    // The animation is read from the router's own `stack` entry.
    expect(stack.at(-1)!.animation).toBe('fade-in')
  })
})

describe('download and service popups', () => {
  it('"分享" opens the follow-account form, "联系客服" the QR form; each asked the configuration once', async () => {
    const { w, t } = await openUser()
    applySwitchInfo({})
    await flush()
    // the shell asks nothing of the configuration itself here: both popups asked when mounted
    expect(t.of('service/config').length).toBe(2)
    await tap(w, 'open-share')
    // Both popups use the same test id for their picture, so each is searched inside its own root.
    const follow = w.find('[data-testid="download-popup"]')
    expect(follow.text()).toContain('提示')
    expect(follow.text()).toContain('关注星匣奇遇公众号，点击"app下载"菜单，前往下载即可使用完整服务。')
    expect(follow.find('img[data-testid="donload-pic"]').attributes('src')).toMatch(/appdesc\.png$/)

    await tap(w, 'open-service')
    const qr = w.find('[data-testid="service-popup"]')
    // The QR form shows the picture alone, without the title and text of the other form.
    expect(qr.find('.donload-title').exists()).toBe(false)
    expect(qr.find('.donload-text').exists()).toBe(false)
    expect(qr.find('img[data-testid="donload-pic"]').attributes('src')).toMatch(/qrcode\.png$/)
  })

  it('a configuration without firstInfo leaves the popup without a picture, its title and text still shown', async () => {
    const { w } = await openUser({ before: (a) => (a.path === 'service/config' ? reply({ switchInfo: {} }) : undefined) })
    applySwitchInfo({})
    await flush()
    await tap(w, 'open-share')
    const follow = w.find('[data-testid="download-popup"]')
    expect(follow.text()).toContain('关注星匣奇遇公众号')
    // With no picture address the image is left out altogether rather than shown broken.
    expect(follow.find('[data-testid="donload-pic"]').exists()).toBe(false)
  })
})

describe('user centre as a page of its own', () => {
  it('asks nothing until a pull-down, keeping its loading picture', async () => {
    const s = useStandin()
    await s.login(ME)
    const t = transport(s)
    // Mounted directly, the page has no tab bar, so the tap that makes the pane load in the shell
    // never comes.
    const w = await mountApp('/pages/user/index')
    await vi.waitUntil(() => byId(w, 'user-centre').exists(), { timeout: 10_000 })
    // Time for an unwanted request to go out, so that the count of 0 below means something.
    await new Promise((r) => setTimeout(r, 200))
    expect(accountAsks(t)).toBe(0)
    expect(paneById(w, 'user', 'page-loading').exists()).toBe(true)
    // The pull-down is what starts the first load here, and the same load takes the loading
    // picture away.
    currentPage()!.ctx.startPullDownRefresh()
    await flush()
    await vi.waitFor(() => expect(paneById(w, 'user', 'page-loading').exists()).toBe(false), { timeout: 5000 })
    expect(accountAsks(t)).toBe(1)
    // Searching for every match also shows that the pane was built only once.
    expect(allById(w, 'nickname').map((n) => n.text())).toEqual(['星匣玩家'])
    expect(currentPage()!.ctx.pull.value).toBe('idle')
  })
})
