/*
 * Tests the shipping request page, from the picked prizes handed over in storage to the apply
 * request and the shipment it makes. openShipping stores the hand-off and opens the page; tests
 * that do not need the address list write an address onto the page with setAddress and press the
 * button through confirmShipping. From there the flow forks: at 5 prizes the request goes out at
 * once, below that a payment popup comes first. Results are checked in the request bodies, in the
 * backend's shipments and balances, and at the top of the page stack.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { feedbackState, setPaymentHandler } from '../../src/platform'
import { navigateBack, navigateTo, stack } from '../../src/platform/router'
import { openSettled } from '../app'
import { allById, byId, flush, gate, reply, tap, type Asked } from '../screen'
import { fetchFromStandin } from '../standin'
import { DETAIL, giveAddress, handOff, openShipping, shipmentsOf, top, type Standin } from './fixture'

/**
 * Equals the defaults of giveAddress with area and street joined, which is the form in which the
 * request carries an address.
 */
const ADDRESS = { address: '上海市上海市浦东新区世纪大道100号', phone: '13800000001', userName: '林星' }

/** Writes an address onto the shipping request as the address list does. */
function setAddress(a: Partial<typeof ADDRESS> = ADDRESS): void {
  // Looks the page up by route rather than taking the top, and throws if it is not in the stack.
  // The fields are set on the component itself, so a flush is needed before the page shows them.
  Object.assign(stack.find((e) => e.route === 'bundle/pages/fahuo/fahuo')!.vm!, a)
}

/** The bodies sent to the apply endpoint, decoded. */
const applied = (asked: Asked[]) => asked.filter((a) => a.path === 'person/express/apply').map((a) => JSON.parse(a.body))

const toastText = () => (feedbackState.slot?.kind === 'toast' ? feedbackState.slot.text : null)

async function confirmShipping(w: VueWrapper) {
  await tap(w, 'confirm')
  // the page's toasts come on the next turn
  await flush()
}

describe('shipping request: the picked prizes and the freight', () => {
  it('shows every picked prize as a tile, the count, the carrier and the freight terms', async () => {
    const { w, s, account } = await openShipping({ prizes: 3 })
    // handOff is run again on the same ids to learn how many groups the page should draw; prizes
    // of the same goods fall into one group.
    const groups = handOff(s, account.tradeIds).selectedList
    expect(allById(w, 'group')).toHaveLength(groups.length)
    expect(allById(w, 'boutique-number').map((n) => n.text())).toEqual(account.tradeIds.map((id) => `编号：${id}`))
    const first = s.state.bag.get(account.tradeIds[0])!
    expect(byId(w, 'boutique-name').text()).toBe(`${first.goodsLevel}赏 ${first.goodsName}`)
    expect(byId(w, 'count').text()).toBe('3件')
    expect(byId(w, 'carrier').text()).toBe('星运快递')
    // Free shipping starts at 5, so 3 prizes leave 5 - 3 = 2 to add. The freight is kept as 1800
    // and shown as 18.
    expect(byId(w, 'freight').text()).toBe('（再选2件包邮）￥18')
    expect(byId(w, 'freight-desc').text()).toBe('满5件包邮，不足5件需支付运费')
    expect(byId(w, 'choose-address').text()).toBe('选择收货地址')
  })

  // A row's payPrice and balance replace the defaults where they are given. charged is the drop in
  // balance when it is a number and the toast of a refusal when it is a string. The rows sit on
  // the edges: 5 prizes against 4 for free shipping, and a balance of 1799 against a freight of
  // 1800.
  it.each<{ name: string; prizes: number; payPrice?: number; balance?: number; pay: 'direct' | '魂晶' | '支付宝支付'; note: string | null; freight: string; charged: number | string }>([
    { name: 'the free-shipping count is sent directly', prizes: 5, pay: 'direct', note: null, freight: '￥18', charged: 0 },
    { name: 'one fewer pays the freight by 魂晶', prizes: 4, pay: '魂晶', note: '（再选1件包邮）', freight: '（再选1件包邮）￥18', charged: 1800 },
    { name: 'no freight set: Alipay has nothing to pay and the shipment goes out', prizes: 1, payPrice: 0, pay: '支付宝支付', note: '（再选4件包邮）', freight: '（再选4件包邮）￥0', charged: 0 },
    { name: '魂晶 short of the freight is refused and the popup stays', prizes: 1, balance: 1799, pay: '魂晶', note: '（再选4件包邮）', freight: '（再选4件包邮）￥18', charged: '魂晶余额不足' },
  ])('$name', async (c) => {
    const { w, s, asked, account } = await openShipping({
      prizes: c.prizes,
      account: c.balance === undefined ? {} : { balance: c.balance },
      setup: (st: Standin) => {
        // Setup runs before the app is mounted, so the page's first load already brings the
        // changed price.
        if (c.payPrice !== undefined) st.state.config.firstInfo.deliveryInfo.payPrice = c.payPrice
      },
    })
    // Read before confirming, because the charge is checked as a difference: for four prizes
    // 100000 - 98200 = 1800.
    const before = s.state.users.get(account.id)!.balance
    expect(byId(w, 'freight').text()).toBe(c.freight)
    expect(byId(w, 'short').exists() ? byId(w, 'short').text() : null).toBe(c.note)
    setAddress()
    await flush()
    await confirmShipping(w)
    expect(byId(w, 'pay-model').exists()).toBe(c.pay !== 'direct')
    if (c.pay !== 'direct') {
      const row = allById(w, 'pay-method').find((r) => r.text().startsWith(c.pay))!
      await row.trigger('click')
      await tap(w, 'pay-confirm')
      await flush()
    }
    const sent = applied(asked)
    expect(sent).toHaveLength(1)
    // payType is 3 for Alipay and 2 otherwise, also when the request goes out directly and nothing
    // is paid.
    expect(sent[0]).toEqual({ tradeIdList: account.tradeIds, remark: '', ...ADDRESS, payType: c.pay === '支付宝支付' ? 3 : 2 })
    if (typeof c.charged === 'string') {
      expect(toastText()).toBe(c.charged)
      expect(byId(w, 'pay-model').exists()).toBe(true)
      expect(shipmentsOf(s, account.id)).toEqual([])
      expect(top().route).toBe('bundle/pages/fahuo/fahuo')
      // A refusal makes no shipment, so the checks below would have nothing to look at.
      return
    }
    const [shipment] = shipmentsOf(s, account.id)
    expect(top()).toEqual({ route: DETAIL, query: { tradeNo: shipment.orderNo } })
    expect(before - s.state.users.get(account.id)!.balance).toBe(c.charged)
    for (const id of account.tradeIds) expect(s.state.bag.get(id)!.state).toBe('shipped')
  })

  it('does nothing until the freight terms have arrived; a tap asks again for terms that failed, once at a time', async () => {
    const late = gate()
    let configs = 0
    const { w, asked } = await openShipping({
      prizes: 1,
      before: async (a) => {
        if (a.path !== 'service/config') return
        configs++
        // the first reply is refused, the second comes late
        if (configs === 1) return reply(null, '1001', '系统繁忙')
        // Holding the second reply keeps a request under way while the button is pressed again.
        // Nothing is returned afterwards, so the backend's own terms then arrive.
        if (configs === 2) await late.wait()
      },
    })
    setAddress()
    await flush()
    // The first load of the terms was refused, and the page keeps the button disabled while it
    // does not know the freight.
    expect(byId(w, 'confirm').attributes('aria-disabled')).toBe('true')
    // The first press asks for the terms again; the second finds that request still open and sends
    // no other, which is why configs stays at 2.
    await confirmShipping(w)
    await confirmShipping(w)
    expect(byId(w, 'pay-model').exists()).toBe(false)
    expect(applied(asked)).toEqual([])
    expect(configs).toBe(2)
    late.open()
    await flush()
    expect(byId(w, 'confirm').attributes('aria-disabled')).toBe('false')
    await confirmShipping(w)
    expect(byId(w, 'pay-model').exists()).toBe(true)
  })

  it('a later show asks for the terms again without greying the button', async () => {
    const late = gate()
    let configs = 0
    // Config requests alone are counted, and void makes the handler resolve to undefined, so that
    // no reply takes the place of the backend's.
    const { w } = await openShipping({ before: async (a) => void (a.path === 'service/config' && ++configs === 2 && (await late.wait())) })
    navigateTo('/pages/login/index')
    await openSettled()
    navigateBack(1)
    await flush()
    expect(configs).toBe(2)
    // The second reply is still held here, so the button is working on the terms from the first
    // load.
    expect(byId(w, 'confirm').attributes('aria-disabled')).toBe('false')
    // Releases the held request so that it does not stay open after the test.
    late.open()
  })
})

describe('shipping request: what the request sends', () => {
  it('without an address it toasts and sends nothing; with one it sends each picked prize once, however often pressed', async () => {
    const { w, asked, account } = await openShipping({ prizes: 2 })
    await confirmShipping(w)
    expect(toastText()).toBe('请选择收获地址')
    expect(byId(w, 'pay-model').exists()).toBe(false)
    setAddress()
    await flush()
    await confirmShipping(w)
    // closed beside the panel: the page stays as it was
    await byId(w, 'pay-model').trigger('click')
    await flush()
    expect(byId(w, 'pay-model').exists()).toBe(false)
    // The third press of the button. With 2 prizes it opens the popup again and sends nothing by
    // itself; the request goes out on pay-confirm, so the popup closed earlier must have left none
    // behind.
    await confirmShipping(w)
    await tap(w, 'pay-confirm')
    expect(applied(asked).map((b) => b.tradeIdList)).toEqual([account.tradeIds])
  })

  it('sends only the instances that carry the pick flag, with the remark typed', async () => {
    const { w, asked, account } = await openShipping({
      prizes: 6,
      stored: (s, ids) => {
        const h = handOff(s, ids)
        // Six prizes less this one make 5, so the shipment is free and goes out without the popup.
        h.selectedList[0].tradeGoodsList[0].checked = false
        return h
      },
    })
    setAddress()
    await byId(w, 'remark').setValue('周末送')
    await flush()
    expect(byId(w, 'count').text()).toBe('5件')
    await confirmShipping(w)
    const [body] = applied(asked)
    expect(body.remark).toBe('周末送')
    // handOff keeps the order of the ids, so the first instance of the first group, the one
    // unticked above, is the first trade id.
    expect(body.tradeIdList).toEqual(account.tradeIds.filter((id) => id !== account.tradeIds[0]))
  })

  it.each<[string, unknown]>([
    ['never written', null],
    ['not an object', 'x'],
    ['without a list', {}],
    ['with malformed groups', { selectedList: [null, 3, { goodsId: 1 }] }],
  ])('a hand-off %s shows no prize and asks for prizes', async (_n, stored) => {
    // A null from stored makes openShipping write nothing at all, which is the case of a hand-off
    // never written; the other values are stored as they stand.
    const { w, asked } = await openShipping({ stored: () => stored })
    // The address is set so that the toast for a missing one cannot be what stops the request.
    setAddress()
    await flush()
    expect(allById(w, 'boutique-tile')).toHaveLength(0)
    expect(byId(w, 'count').text()).toBe('0件')
    await confirmShipping(w)
    expect(toastText()).toBe('请选择赏品')
    expect(applied(asked)).toEqual([])
  })

  it('a refused request keeps the picks, the address and the remark, and may be pressed again', async () => {
    const { w, s, asked, account } = await openShipping({ prizes: 5 })
    setAddress()
    await byId(w, 'remark').setValue('放门口')
    // the prizes went another way meanwhile: the first is shipped already
    s.state.bag.get(account.tradeIds[0])!.state = 'shipped'
    // Five prizes send the request directly, so the refusal meets the page with no popup open.
    await confirmShipping(w)
    expect(toastText()).toBe('赏品已发货')
    expect(top().route).toBe('bundle/pages/fahuo/fahuo')
    expect(feedbackState.slot?.kind).not.toBe('loading')
    // Freeing the prize lets the same picks pass; nothing is typed or chosen again, so the second
    // body shows what the page kept.
    s.state.bag.get(account.tradeIds[0])!.state = 'free'
    await confirmShipping(w)
    expect(applied(asked)).toHaveLength(2)
    expect(applied(asked)[1]).toMatchObject({ remark: '放门口', ...ADDRESS })
    expect(top().route).toBe(DETAIL)
  })

  it('an Alipay freight cancelled at the cashier, confirmed again and paid ships once', async () => {
    const { w, s, account } = await openShipping({ prizes: 2 })
    fetchFromStandin(s)
    setAddress()
    await flush()
    // The handler takes these in turn: the first payment is cancelled, the second goes through.
    const outcomes = ['cancel', 'success'] as const
    let n = 0
    setPaymentHandler(async (req) => {
      const outcome = outcomes[n++]
      if (outcome === 'success' && req.provider === 'alipay') {
        // The payment is confirmed with the backend before success is reported, since the value
        // returned by the handler is merely what the page is told.
        await fetch('/api/cashier/confirm', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider: 'alipay', orderInfo: req.orderInfo, params: {} }) })
      }
      return outcome
    })
    try {
      await confirmShipping(w)
      const alipay = () => allById(w, 'pay-method').find((r) => r.text().startsWith('支付宝支付'))!.trigger('click')
      await alipay()
      await tap(w, 'pay-confirm')
      await flush()
      expect(toastText()).toBe('取消支付')
      expect(byId(w, 'pay-model').exists()).toBe(true)
      // The popup stayed open with Alipay still chosen, so pay-confirm alone starts the second
      // try.
      await tap(w, 'pay-confirm')
      await flush()
    } finally {
      // The handler belongs to the platform module and would serve later tests too; finally clears
      // it even when an expectation above fails.
      setPaymentHandler(null)
    }
    const shipments = shipmentsOf(s, account.id)
    expect(shipments).toHaveLength(1)
    expect(shipments[0].parcels[0].goodsList.map((g) => g.trade_id)).toEqual(account.tradeIds)
    expect(top()).toEqual({ route: DETAIL, query: { tradeNo: shipments[0].orderNo } })
    // One entry, and it is paid: the cancelled try has left no unpaid payment beside it.
    expect([...s.state.payments.values()].filter((p) => p.userId === account.id).map((p) => p.paid)).toEqual([true])
  })

  it('"取消" goes back a page and sends nothing', async () => {
    // Starts on another page, so that 取消 has one to go back to.
    const { w, asked } = await openShipping({ url: '/pages/login/index' })
    navigateTo('/bundle/pages/fahuo/fahuo')
    await openSettled()
    await tap(w, 'cancel')
    expect(top().route).toBe('pages/login/index')
    expect(asked.filter((a) => a.path === 'person/express/apply' || a.path.includes('delivery'))).toEqual([])
  })

  it('picks an address from the list: shown with a blank there, written back without one', async () => {
    const { w, asked } = await openShipping({
      prizes: 5,
      setup: (s, a) => giveAddress(s, a.id, { name: '王五', phone: '13912345678', area: '浙江省杭州市西湖区', address: '文三路88号' }),
    })
    await tap(w, 'choose-address')
    expect(top().route).toBe('bundle/pages/AddressManagement/index')
    expect(byId(w, 'address-text').text()).toBe('浙江省杭州市西湖区 文三路88号')
    await tap(w, 'address-row')
    expect(top().route).toBe('bundle/pages/fahuo/fahuo')
    expect(byId(w, 'chosen-address').text()).toBe('王五13912345678浙江省杭州市西湖区文三路88号')
    // With 5 prizes this sends the request at once, so the body can be read without going through
    // a payment.
    await confirmShipping(w)
    // The name of the address travels as userName, and area and street are sent as one string.
    expect(applied(asked)[0]).toMatchObject({ address: '浙江省杭州市西湖区文三路88号', phone: '13912345678', userName: '王五' })
  })
})
