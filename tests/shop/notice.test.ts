import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import BannerSwiper from '../../src/components/banner-swiper/index.vue'
import type { BannerSwiperExpose } from '../../src/components/banner-swiper/types'
import { mountScreen } from '../mount'
import { currentPage } from '../../src/platform/router'
import { openBlankPages } from '../app'
import type { Banner, Notice } from '../../server/areas/storefront'
import { transport } from '../screen'
import { settle, useStandin } from '../standin'

/**
 * Null means the panel is not rendered at all, which keeps a hidden panel apart from one drawn
 * with empty text.
 */
const notice = (w: VueWrapper) => {
  const n = w.find('[data-testid="notice"]')
  return n.exists() ? n.text() : null
}

// a signed-out close is kept in the browser's cookie, which these tests do not carry: they close as a user
describe('store notice', () => {
  const NOTICE = 'service/index/notice'
  const CLOSE = 'service/index/noticeClosed'
  it('a notice reply asked before a close and arriving after the next notice does not bring the closed one back', async () => {
    // the stand-in answers at once; a held reply carries what was true when it was asked, and arrives late
    const s = useStandin()
    const { hold, release } = transport(s)
    await s.login()
    const w = mountScreen(BannerSwiper)
    await settle(10)
    const [first, second] = s.state.notices
    expect(notice(w)).toContain(first.content)

    // Both paths are held from here, so the notice request sent by `init()` is asked while the
    // first notice is still open. Releasing the close lets a newer notice request follow;
    // answering that one first and the older one last is the order in which a stale reply could
    // overwrite the second notice.
    hold(NOTICE, CLOSE)
    ;(w.vm as unknown as BannerSwiperExpose).init()
    await settle(10)
    await w.find('[data-testid="notice-close"]').trigger('click')
    await settle(10)
    await release(CLOSE)
    await release(NOTICE, 'newest')
    await release(NOTICE, 'oldest')
    expect(notice(w)).toContain(second.content)
  })

  it.each([
    ['refused', async () => new Response(JSON.stringify({ code: '9999', msg: '公告不存在', data: null }))],
    ['unreachable', async (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a close the backend %s leaves the panel as it was', async (_n, answer) => {
    const s = useStandin()
    const w = mountScreen(BannerSwiper)
    await settle(10)
    transport(s, { before: (a) => (a.path === CLOSE ? answer() : undefined) })
    await w.find('[data-testid="notice-close"]').trigger('click')
    await settle(10)
    expect(notice(w)).toContain(s.state.notices[0].content)
  })

  it('closing the last notice hides the panel', async () => {
    const s = useStandin()
    await s.login()
    const w = mountScreen(BannerSwiper)
    await settle(10)
    // One close per notice, settled each time so that the next click finds the panel of the notice
    // that followed.
    for (let i = 0; i < s.state.notices.length; i++) {
      await w.find('[data-testid="notice-close"]').trigger('click')
      await settle(10)
    }
    expect(notice(w)).toBeNull()
  })
})

describe('banner carousel', () => {
  const note = (id: unknown, url = '') => ({ id, content: '公告内容', url }) as unknown as Notice

  it.each<[string, Banner[], Notice[], boolean]>([
    ['no notice', [{ pic: '/cdn/b.png', url: '' }], [], false],
    ['a notice of id 0', [], [note(0)], false],
    ['a notice of an empty id', [], [note('')], false],
    ['a notice of id "0"', [], [note('0')], false],
    ['no banners and a notice', [], [note(5)], true],
  ])('%s', async (_n, banners, notices, shown) => {
    const s = useStandin()
    s.state.banners = banners
    s.state.notices = notices
    const w = mountScreen(BannerSwiper)
    await settle(10)
    expect(w.find('[data-testid="notice"]').exists()).toBe(shown)
    expect(w.findAll('.dot-swiper-dot')).toHaveLength(banners.length)
  })

  // Routes are compared without the leading slash: '/pages/a' is expected as 'pages/a'. With both
  // links empty the first page opened stays current.
  it.each([
    ['its own link', '/pages/a', '/pages/b', 'pages/a'],
    ['the notice’s link when it has none', '', '/pages/b', 'pages/b'],
    ['nothing when neither has one', '', '', 'pages/base/index'],
  ])('a banner tap opens %s', async (_n, bannerUrl, noticeUrl, route) => {
    openBlankPages(['/pages/base/index', '/pages/a', '/pages/b'])
    const s = useStandin()
    s.state.banners = [{ pic: '/cdn/b.png', url: bannerUrl }]
    s.state.notices = [note(5, noticeUrl)]
    const w = mountScreen(BannerSwiper)
    await settle(10)
    await w.find('.van-swipe-item').trigger('click')
    expect(currentPage()?.route).toBe(route)
  })
})
