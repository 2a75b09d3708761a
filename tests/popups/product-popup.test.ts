/*
 * Tests the prize popup in two settings: mounted alone with a single prize, and inside a small app
 * with a list of cards. Opening works by setting the component's own open flag, after which the
 * rendered rows, badge and tabs are read by test id. The search buttons depend on switches fetched
 * by getConfig, so those tests request the configuration and wait for the reply first. The last
 * tests follow a search from the card in view into storage and on to the home page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import ProductPopup from '../../src/components/ProductPopup/index.vue'
import { mountScreen } from '../mount'
import { mountApp, openSettled } from '../app'
import { settle, useStandin } from '../standin'
import { getConfig } from '../../src/mixins/appConfig'
import { getCurrentPages, navigateTo, type PageDef } from '../../src/platform/router'
import { getStorageSync } from '../../src/platform/storage'
import { icons } from '../../src/utils/icons'
import { HOME } from '../../src/utils/nav'
import { withPrizeFields } from '../../src/utils/prize'
import type { DrawPrize, PrizePopupFields } from '../../src/types/prize'

const base: Partial<PrizePopupFields> = { goodsName: '星河限定手办', goodsLevel: 'SSR', activityTitle: '星空系列', pic: '/cdn/p.png' }

async function openWith(info: Partial<PrizePopupFields>) {
  // The popup mounts closed and exposes open on its instance; nextTick then lets Vue render the
  // content before anything is looked up.
  const w = mountScreen(ProductPopup, { props: { info } })
  ;(w.vm as unknown as { open: boolean }).open = true
  await nextTick()
  return w
}

/**
 * Returns the wrapper, not its text, so that callers can first ask whether the row exists.
 */
const rowText = (w: Awaited<ReturnType<typeof openWith>>, id: string) => w.find(`[data-testid="${id}"]`)

describe('prize popup', () => {
  // cost is in hundredths, so 1999 shows as 19.99 and 2970 as 29.7, while 0 removes the row. An
  // absent remark shows dashes but an empty one removes the row, and a missing status gets the
  // pre-sale badge.
  it.each([
    { case: 'release date given', prize: { remark: '2026年3月' }, remark: '预计发售时间2026年3月' },
    { case: 'release date empty', prize: { remark: '' }, remark: null },
    { case: 'release date absent', prize: {}, remark: '预计发售时间--' },
    { case: 'price 19.99', prize: { cost: 1999 }, cost: '市场参考价19.99元（仅供参考)' },
    { case: 'price 29.7', prize: { cost: 2970 }, cost: '市场参考价29.7元（仅供参考)' },
    { case: 'price 0', prize: { cost: 0 }, cost: null },
    { case: 'in stock', prize: { goodsStatus: 1 }, badge: icons.xianhuoz },
    { case: 'pre-sale', prize: { goodsStatus: 2 }, badge: icons.yushouz },
    { case: 'no status', prize: {}, badge: icons.yushouz },
  ])('$case', async ({ prize, remark, cost, badge }) => {
    const w = await openWith({ ...base, ...prize })
    expect(w.text()).toContain('所属主题星空系列')
    expect(w.text()).toContain('套系赏别SSR赏')
    // undefined means the case does not check this row, while null means the row must be absent.
    if (remark !== undefined) expect(rowText(w, 'row-remark').exists() ? rowText(w, 'row-remark').text() : null).toBe(remark)
    if (cost !== undefined) expect(rowText(w, 'row-cost').exists() ? rowText(w, 'row-cost').text() : null).toBe(cost)
    if (badge) expect(w.find('[data-testid="badge"]').attributes('src')).toBe(badge)
  })

  // goodsDetailDesc is JSON text. Just an object yields rows, its key and value joined; arrays,
  // null, numbers and broken text must give an empty list without throwing.
  it.each([
    { case: 'an object, in its order', desc: '{"材质":"PVC","尺寸":"约18cm"}', rows: ['材质PVC', '尺寸约18cm'] },
    { case: 'an array', desc: '["PVC","18cm"]', rows: [] },
    { case: 'bad JSON', desc: '{材质:PVC', rows: [] },
    { case: 'empty', desc: '', rows: [] },
    { case: 'null', desc: 'null', rows: [] },
    { case: 'a number', desc: '42', rows: [] },
  ])('parameters: $case', async ({ desc, rows }) => {
    const w = await openWith({ ...base, goodsDetailDesc: desc })
    await w.find('[data-testid="tab-params"]').trigger('click')
    expect(w.findAll('[data-testid="row-param"]').map((r) => r.text())).toEqual(rows)
  })

  it('closes on a tap beside the card, not on the card', async () => {
    const w = await openWith(base)
    await w.find('[data-testid="prize-card"]').trigger('click')
    expect(w.find('[data-testid="prize-card"]').exists()).toBe(true)
    await w.find('.stage').trigger('click')
    expect((w.vm as unknown as { open: boolean }).open).toBe(false)
  })

  it('shows the search buttons only while the switches say so, following every reply', async () => {
    const s = useStandin()
    const w = await openWith(base)
    // A function, because the buttons have to be looked up again after each reply.
    const buttons = () => w.findAll('[data-testid^="search-"]').map((b) => b.text())
    expect(buttons()).toEqual([]) // closed until the first reply
    // getConfig is not awaited, so settle gives the reply time to arrive and the popup time to
    // render.
    getConfig()
    await settle()
    expect(buttons()).toEqual(['搜换换', '搜魂斗赏'])
    s.state.config.switchInfo!.isClosedSearch = true
    getConfig()
    await settle()
    expect(buttons()).toEqual([])
  })

  it('copies a box prize into the popup fields', () => {
    const prize = { id: 5, pic: 'p', name: '流光徽章', level: 'A', status: 2, cost: 100 } as DrawPrize
    // The original fields stay beside the copied ones: level A, for example, is also found under
    // goodsLevel.
    expect(withPrizeFields(prize, '星空系列')).toMatchObject({
      ...prize,
      goodsName: '流光徽章',
      goodsLevel: 'A',
      goodsStatus: 2,
      activityTitle: '星空系列',
    })
  })
})

describe('prize popup searches', () => {
  const list = ['一号赏品', '二号赏品', '三号赏品'].map((goodsName) => ({ ...base, goodsName }))

  const Host = defineComponent({
    setup() {
      const popup = ref<{ open: boolean } | null>(null)
      // The template ref is null until the popup is mounted, so open cannot be set during setup.
      onMounted(() => {
        popup.value!.open = true
      })
      // current is a zero-based index, so the popup starts on the second of three cards.
      return () => h(ProductPopup, { ref: popup, is_list: true, list, current: 1 })
    },
  })
  const Blank = { render: () => h('div') }
  // HOME has to be in this table, because the search buttons lead there.
  const table: PageDef[] = [
    { route: '/p/a', title: 'A', component: async () => Blank },
    { route: '/p/host', title: 'Host', component: async () => Host },
    { route: HOME, title: 'Home', component: async () => Blank },
  ]

  it.each([
    { button: 'search-swap', key: 'content', tab: 1 },
    { button: 'search-battle', key: 'content2', tab: 2 },
  ])('$button stores the name of the card in view and replaces the stack with the shell', async ({ button, key, tab }) => {
    useStandin()
    // Without this request the switches would stay closed and there would be no search button to
    // tap.
    getConfig()
    const w = await mountApp('/p/a', table, '/p/a')
    navigateTo('/p/host')
    await openSettled()
    const swipe = w.findComponent({ name: 'van-swipe' })
    // the second tab is shown, then the swiper moves: back to the first tab
    await w.findAll('[data-testid="tab-params"]')[1].trigger('click')
    // Choosing the parameters tab on one card hides the remark rows of all three, so the tab
    // choice is shared between cards.
    expect(w.findAll('[data-testid="row-remark"]')).toHaveLength(0)
    // Emits the swiper's event directly in place of a swipe gesture; index 2 brings the third card
    // into view.
    swipe.vm.$emit('change', 2)
    await nextTick()
    // Every card shows its remark row again, even though base has no remark, because an absent one
    // still draws the row with dashes.
    expect(w.findAll('[data-testid="row-remark"]')).toHaveLength(list.length)

    await w.findAll(`[data-testid="${button}"]`)[2].trigger('click')
    await openSettled()
    // The stored name is the third card's, so the popup follows the swiper's index and not the
    // initial current of 1.
    expect(getStorageSync(key)).toBe('三号赏品')
    expect(getStorageSync('tabIndex')).toBe(tab)
    // Neither /p/a nor /p/host remains in the stack. Page routes have no leading slash, hence the
    // slice.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1)])
  })
})
