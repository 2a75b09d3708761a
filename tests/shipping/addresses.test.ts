/*
 * Tests the shipping address list and the address form by driving the mounted app and then
 * checking three places: the rendered page, the requests sent, and the backend's own state.
 * openList and openForm both seed addresses first and put the page above the settings, so going
 * back has somewhere to land; the tests that need pick mode start from the shipping request
 * instead. Toasts are read from the shared feedback slot, which holds one item at a time, so
 * settleToasts has to run between an action and toastText.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { feedbackState } from '../../src/platform'
import { navigateBack, navigateTo, stack } from '../../src/platform/router'
import { openSettled } from '../app'
import { allById, byId, flush, reply, tap, type TransportOptions } from '../screen'
import { ADDRESSES, FORM, giveAddress, openShipping, top, type Standin } from './fixture'

const LIST = 'bundle/pages/AddressManagement/index'
const FORM_ROUTE = 'bundle/pages/AddAddress/index'

/**
 * Null stands for an empty slot as well as for a loading mask, so a test that finds its text here
 * also knows that no mask has taken the toast's place.
 */
const toastText = () => (feedbackState.slot?.kind === 'toast' ? feedbackState.slot.text : null)
const rowsShown = (w: VueWrapper) => allById(w, 'address-text').map((r) => r.text())
const marks = (w: VueWrapper) => allById(w, 'default-mark').map((m) => m.attributes('alt'))
/**
 * Reads the backend's map, not the page, so a test can tell a change that was really stored from
 * one that is merely drawn.
 */
const addressesOf = (s: Standin, userId: number) => [...s.state.addresses.values()].filter((a) => a.userId === userId)

/** The list opened above a page of the settings, with the addresses given to the account first. */
async function openList(addresses: Parameters<typeof giveAddress>[2][] = [], before?: TransportOptions['before']) {
  const opened = await openShipping({
    url: '/pages/set/index',
    before,
    setup: (s, a) => addresses.forEach((x) => giveAddress(s, a.id, x)),
  })
  // The list is pushed after the seeding in setup is done, since an account without addresses
  // would be sent straight on to the form.
  navigateTo(ADDRESSES)
  await openSettled()
  return opened
}

async function fill(w: VueWrapper, f: Partial<Record<'name' | 'phone' | 'address' | 'zip', string>>) {
  // Fields are filled in the order the object names them, and a key left out leaves its field as
  // it was; the edit test relies on that to change the street alone.
  for (const [k, v] of Object.entries(f)) await byId(w, `field-${k}`).setValue(v)
}

/** Opens the region picker of the form and taps the names level by level. */
async function pickRegion(w: VueWrapper, names: string[]) {
  await tap(w, 'field-region')
  // The nodes are looked up again for each name, because the ones on view may differ after a tap.
  // The match is on the whole text, so a misspelt name gives index -1 rather than a near match.
  for (const name of names) await tap(w, 'region-node', allById(w, 'region-node').findIndex((n) => n.text() === name))
}

/**
 * Two flushes rather than one: a save or a delete is followed by a toast and by a reload or a page
 * change, and the tests look at these right afterwards.
 */
async function settleToasts(): Promise<void> {
  await flush()
  await flush()
}

describe('address list', () => {
  it('lists the addresses with a blank between area and street; outside pick mode a tap does nothing', async () => {
    const { w } = await openList([{ area: '浙江省杭州市西湖区', address: '文三路88号' }])
    expect(byId(w, 'addresses').attributes('data-pick')).toBe('0')
    expect(rowsShown(w)).toEqual(['浙江省杭州市西湖区 文三路88号'])
    // the first-load picture goes a moment after the list has come
    expect(byId(w, 'page-loading').exists()).toBe(true)
    // This is real time, as no fake timers are in use; 200 ms has to stay longer than the page's
    // own delay before it drops the picture.
    await new Promise((r) => setTimeout(r, 200))
    await flush()
    expect(byId(w, 'page-loading').exists()).toBe(false)
    await tap(w, 'address-row')
    expect(top().route).toBe(LIST)
  })

  it('shows the edit controls only in edit mode, and "设置默认" moves the mark', async () => {
    const { w, s, account } = await openList([
      { area: '北京市北京市朝阳区', address: '一号', isDefault: 1 },
      { area: '上海市上海市浦东新区', address: '二号' },
    ])
    expect(byId(w, 'toggle-edit').text()).toBe('管理')
    expect(byId(w, 'address-edit').exists()).toBe(false)
    await tap(w, 'toggle-edit')
    expect(byId(w, 'toggle-edit').text()).toBe('完成')
    expect(marks(w)).toEqual(['默认地址', '非默认地址'])
    await tap(w, 'set-default', 1)
    await settleToasts()
    expect(toastText()).toBe('设置成功')
    // the list comes back with the new default first
    expect(rowsShown(w)).toEqual(['上海市上海市浦东新区 二号', '北京市北京市朝阳区 一号'])
    expect(marks(w)).toEqual(['默认地址', '非默认地址'])
    // Filtering on isDefault must leave a single address: had the backend kept the flag on 一号 as
    // well, the array would hold two texts.
    expect(addressesOf(s, account.id).filter((a) => a.isDefault).map((a) => a.address)).toEqual(['二号'])
    // the controls' taps are no tap on the row
    expect(top().route).toBe(LIST)
  })

  it('deletes without asking; deleting the last address opens the form', async () => {
    const { w, s, account } = await openList([{ address: '一号' }, { address: '二号' }])
    await tap(w, 'toggle-edit')
    await tap(w, 'delete', 0)
    await settleToasts()
    expect(toastText()).toBe('删除成功')
    expect(allById(w, 'address-row')).toHaveLength(1)
    expect(top().route).toBe(LIST)
    // Index 0 again: 二号 has moved up after the first delete, and edit mode is still on, so its
    // delete control can be tapped without toggling.
    await tap(w, 'delete', 0)
    await settleToasts()
    expect(addressesOf(s, account.id)).toEqual([])
    // The empty query means the form starts without an id, so it is there for a new address and
    // not for an edit of the one just deleted.
    expect(top()).toEqual({ route: FORM_ROUTE, query: {} })
  })

  it.each([
    ['from the settings', false],
    ['from the shipping request', true],
  ])('with no address, opened %s, opens the form at once; back on the list it stays', async (_n, fromRequest) => {
    // Neither way gives the account an address: openShipping seeds none by itself, and openList is
    // called with its empty default.
    const opened = fromRequest ? await openShipping() : await openList()
    if (fromRequest) await tap(opened.w, 'choose-address')
    expect(top()).toEqual({ route: FORM_ROUTE, query: {} })
    expect(stack.at(-1)!.animation).toBe('fade-in')
    // Removes the form and shows the list, which is still empty. If every empty show opened the
    // form, the user could never get back past the list.
    navigateBack(1)
    await flush()
    expect(top().route).toBe(LIST)
    // it asked the list again on showing, and opened nothing
    expect(opened.of('person/myAddress/list')).toHaveLength(2)
  })

  it('shows an address saved in the form on coming back, and in pick mode hands it back', async () => {
    const { w, s, account } = await openShipping()
    await tap(w, 'choose-address')
    // An account with no address is sent on to the form at once, which is why the fields below can
    // be filled without another tap.
    expect(addressesOf(s, account.id)).toEqual([])
    await byId(w, 'field-name').setValue('王五')
    await byId(w, 'field-phone').setValue('13912345678')
    await byId(w, 'field-address').setValue('文三路88号')
    await pickRegion(w, ['浙江省', '杭州市', '西湖区'])
    await tap(w, 'save')
    await settleToasts()
    expect(toastText()).toBe('保存成功')
    expect(top().route).toBe(LIST)
    expect(rowsShown(w)).toEqual(['浙江省杭州市西湖区 文三路88号'])
    // The list was reached through the shipping request, so this tap picks the row and returns,
    // unlike the same tap in a list opened from the settings.
    await tap(w, 'address-row')
    expect(top().route).toBe('bundle/pages/fahuo/fahuo')
    expect(byId(w, 'chosen-address').text()).toBe('王五13912345678浙江省杭州市西湖区文三路88号')
  })

  it.each([
    ['a failed first load leaves an empty list, without the loading picture', 1, []],
    ['a failed reload keeps the rows', 2, ['上海市上海市浦东新区 一号']],
  ])('%s, and no mask or pull-down indicator', async (_n, failing, shown) => {
    let lists = 0
    const { w } = await openList([{ address: '一号' }], (a) => {
      // The counter moves for list requests alone, as the path is tested first. With failing = 1
      // the first load is refused; with failing = 2 the first load passes and the pull-down gets
      // the refusal. Returning nothing lets a request go on to the backend.
      if (a.path === 'person/myAddress/list' && ++lists >= failing) return reply(null, '1001', '系统繁忙')
    })
    if (failing > 1) {
      stack.at(-1)!.ctx.startPullDownRefresh()
      await flush()
    }
    expect(toastText()).toBe('系统繁忙')
    expect(rowsShown(w)).toEqual(shown)
    expect(stack.at(-1)!.ctx.pull.value).toBe('idle')
    await new Promise((r) => setTimeout(r, 200))
    await flush()
    expect(byId(w, 'page-loading').exists()).toBe(false)
    // A refused first load leaves no rows either, but it must not be taken for an account without
    // addresses, which would open the form.
    expect(top().route).toBe(LIST)
  })
})

describe('address form', () => {
  /** The form opened above a page of the settings, on `url` made from the ids of the addresses given. */
  async function openForm(url: (ids: number[]) => string = () => FORM, addresses: Parameters<typeof giveAddress>[2][] = []) {
    // Filled by setup while openShipping runs, so the ids are there when url(ids) is called below;
    // building the url any earlier would put undefined in it.
    const ids: number[] = []
    const opened = await openShipping({ url: '/pages/set/index', setup: (s, a) => addresses.forEach((x) => ids.push(giveAddress(s, a.id, x))) })
    navigateTo(url(ids))
    await openSettled()
    return { ...opened, ids }
  }

  // The toast names the first gap found: name comes before phone, and phone before region and
  // street, so a row with several gaps still expects one text. A name of two spaces counts as no
  // name.
  it.each<[string, Partial<Record<'name' | 'phone' | 'address', string>>, boolean, string]>([
    ['nothing', {}, false, '请填写联系人'],
    ['a name only', { name: '王五' }, false, '请填写手机号码'],
    ['no region', { name: '王五', phone: '13912345678', address: '文三路88号' }, false, '请选择地区'],
    ['no street', { name: '王五', phone: '13912345678' }, true, '请输入详细地址'],
    ['a blank name', { name: '  ', phone: '13912345678', address: '文三路88号' }, true, '请填写联系人'],
  ])('with %s it toasts what is missing and sends nothing', async (_n, fields, region, text) => {
    const { w, asked } = await openForm()
    await fill(w, fields)
    if (region) await pickRegion(w, ['浙江省', '杭州市', '西湖区'])
    await tap(w, 'save')
    await settleToasts()
    expect(toastText()).toBe(text)
    // The form has no id here, so a request would go to the save path; the prefix catches that one
    // and leaves out person/myAddress/list.
    expect(asked.filter((a) => a.path.startsWith('person/myAddress/s'))).toEqual([])
    expect(top().route).toBe(FORM_ROUTE)
  })

  it('points out a phone failing the mobile test when it is left, and saves it all the same', async () => {
    const { w, s, account, asked } = await openForm()
    await fill(w, { name: '王五', phone: '12345', address: '文三路88号', zip: '310000' })
    // The blur is triggered by hand because setValue sets the value without moving the focus.
    await byId(w, 'field-phone').trigger('blur')
    await settleToasts()
    expect(toastText()).toBe('号码格式不对')
    await pickRegion(w, ['浙江省', '杭州市', '西湖区'])
    expect((byId(w, 'region-text').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区')
    await tap(w, 'save')
    await settleToasts()
    expect(toastText()).toBe('保存成功')
    // The region is shown with blanks between its levels but sent joined, the same shape
    // giveAddress stores. A new address carries isDefault as an empty string, not as 0.
    expect(JSON.parse(asked.find((a) => a.path === 'person/myAddress/save')!.body)).toEqual({
      name: '王五',
      phone: '12345',
      area: '浙江省杭州市西湖区',
      address: '文三路88号',
      zipCode: '310000',
      isDefault: '',
    })
    expect(addressesOf(s, account.id)).toMatchObject([{ phone: '12345', area: '浙江省杭州市西湖区' }])
    // Saving goes back one page. The form lies right above the settings here, so that is where it
    // ends, and not on the list.
    expect(top().route).toBe('pages/set/index')
  })

  it('edits the address its id names and sends the update with that id', async () => {
    const { w, s, asked, ids } = await openForm(
      ([id]) => `${FORM}?id=${id}`,
      [{ address: '一号' }, { name: '林星', area: '上海市上海市浦东新区', address: '世纪大道100号', isDefault: 1 }],
    )
    const id = ids[0]
    expect((byId(w, 'field-address').element as HTMLTextAreaElement).value).toBe('一号')
    // A stored area is one joined string, so the form shows it without the blanks that a fresh
    // pick puts between the levels.
    expect((byId(w, 'region-text').element as HTMLInputElement).value).toBe('上海市上海市浦东新区')
    await fill(w, { address: '世纪大道200号' })
    await tap(w, 'save')
    await settleToasts()
    expect(toastText()).toBe('修改成功')
    // The id comes out of the page's query and is therefore a string in the body, while the
    // backend's map is keyed by number.
    expect(JSON.parse(asked.find((a) => a.path === 'person/myAddress/update')!.body)).toMatchObject({ id: String(id), address: '世纪大道200号', isDefault: 0 })
    expect(s.state.addresses.get(id)).toMatchObject({ address: '世纪大道200号', isDefault: 0 })
    // The other address holds the default flag, and updating the first one with isDefault 0 must
    // not take it away or overwrite its street.
    expect(s.state.addresses.get(ids[1])).toMatchObject({ address: '世纪大道100号', isDefault: 1 })
  })

  it('an id the list does not hold leaves the form empty; saving sends an update that the backend refuses', async () => {
    const { w, asked } = await openForm(() => `${FORM}?id=99999`)
    expect((byId(w, 'field-name').element as HTMLInputElement).value).toBe('')
    await fill(w, { name: '王五', phone: '13912345678', address: '文三路88号' })
    await pickRegion(w, ['浙江省', '杭州市', '西湖区'])
    await tap(w, 'save')
    await settleToasts()
    // The id in the query, not the result of the lookup, decides between update and save, so 99999
    // is still sent.
    expect(JSON.parse(asked.find((a) => a.path === 'person/myAddress/update')!.body)).toMatchObject({ id: '99999', name: '王五' })
    expect(toastText()).toBe('地址不存在')
    expect(top().route).toBe(FORM_ROUTE)
    expect((byId(w, 'field-name').element as HTMLInputElement).value).toBe('王五')
    expect(feedbackState.slot?.kind).not.toBe('loading')
  })
})
