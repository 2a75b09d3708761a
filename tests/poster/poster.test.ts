import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { feedbackState, setAlbumSaver, setPosterRenderer, shareLog, type PosterNode } from '../../src/platform'
import { posterLink } from '../../src/bundle/pages/poster/mixins/link'
import { HOME, onTop, openResult, paidOrder, prize, routes, landed, type Standin } from '../results/fixture'
import { useStandin } from '../standin'
import { flush, gate, tap, transport } from '../screen'

const POSTER = '/bundle/pages/poster/index'

// the drawing code, as the app has it after its first poster: the tests drive the clock once the page is open
beforeAll(async () => {
  // Loaded modules are cached, so a later import of them by the page needs no file loading, which
  // advancing a fake clock would not wait for.
  await Promise.all([import('../../src/platform/posterCanvas'), import('../../src/platform/imageTools')])
})

afterEach(() => {
  vi.useRealTimers()
  // null removes the fake, so a test that sets none runs the canvas renderer.
  setPosterRenderer(null)
  setAlbumSaver(null)
})

/** The texts and pictures of a poster tree, in drawing order. */
function contents(node: PosterNode): string[] {
  if (node.kind === 'text') return [node.text]
  if (node.kind === 'image') return [`pic ${node.src}`]
  // Any other kind is a container. Its children are walked depth first, which gives the drawing
  // order.
  return node.children.flatMap(contents)
}

/** A renderer that records what it is asked to draw and answers as told. */
function fakeRenderer(answer: () => Promise<string> = async () => 'blob:poster') {
  // Returned while still empty and filled as the page draws, so tests read it after the page has
  // opened.
  const drawn: PosterNode[] = []
  setPosterRenderer((tree) => {
    drawn.push(tree)
    return answer()
  })
  return drawn
}

async function openPoster(goods: (s: Standin) => ReturnType<typeof prize>[], o: { alone?: boolean; userId?: number } = {}) {
  const s = useStandin()
  const order = paidOrder(s, { userId: o.userId, goods: goods(s) })
  const { w } = await openResult(POSTER, { orderId: order.orderId }, { s, alone: o.alone })
  return { s, w, order }
}

const overlay = () => feedbackState.slot
const shown = (w: VueWrapper) => onTop(w, '[data-testid=poster-pic]').map((p) => p.attributes('src'))

describe('poster: the share link', () => {
  // The type may arrive as a string, so '13' must give the same page as 13. Types without a page,
  // and a missing type, give an empty link.
  it.each([
    [1, 'http://localhost:3000/pages/details/index?id=77'],
    [4, 'http://localhost:3000/pages/bigbrawling/index?id=77'],
    [9, 'http://localhost:3000/bundle/pages/ChallengeDetails/index?id=77'],
    [10, 'http://localhost:3000/bundle/pages/CapsuleToys/index?id=77'],
    [13, 'http://localhost:3000/pages/brawling/index?id=77'],
    ['13', 'http://localhost:3000/pages/brawling/index?id=77'],
    [0, ''],
    [2, ''],
    [undefined, ''],
  ])('an order of activity type %s shares %j', (type, want) => {
    // The table is written for one origin; swapping in the actual one keeps it valid wherever the
    // tests run. Empty links are left as they are.
    expect(posterLink({ id: 77, type: type as number })).toBe(want.replace('http://localhost:3000', location.origin))
  })
})

describe('poster: making it', () => {
  it('draws the first prize of the order with the viewer and the tier line, under "正在生成中" until it is made', async () => {
    // Holds the renderer open, so the state during drawing can be checked before the picture
    // exists.
    const made = gate()
    const drawn = fakeRenderer(async () => {
      await made.wait()
      return 'blob:poster'
    })
    const { s, w, order } = await openPoster((s) => [prize(s, 1, { level: 'SSR', name: '夜航马克杯' }), prize(s, 2, { level: 'A', name: '徽章' })])
    expect(overlay()).toMatchObject({ kind: 'loading', text: '正在生成中', mask: false })
    const me = s.state.users.get(10000001)!
    // An exact comparison: the second prize, 徽章, would make the list longer, so this also proves
    // that it is left out.
    expect(contents(drawn[0])).toEqual([
      'pic /cdn/goods/1.png',
      `pic ${me.pic}`,
      me.name,
      order.createdTime,
      s.state.activities.get(order.activityId)!.title,
      'SSR赏 夜航马克杯',
      expect.stringMatching(/cszfxxqytxt/),
      expect.stringMatching(/cszfxxqylogo/),
    ])
    expect(shown(w)).toEqual([])
    made.open()
    await flush()
    expect(shown(w)).toEqual(['blob:poster'])
    expect(overlay()).toBeNull()
  })

  it.each([
    ['the renderer fails', (s: Standin) => [prize(s, 1)], () => fakeRenderer(async () => Promise.reject(new Error('tainted')))],
    // the canvas renderer itself: an order without prizes has no picture to draw
    ['the order has no prizes', () => [], () => []],
  ])('ends with "生成失败" and no overlay when %s', async (_name, goods, renderer) => {
    renderer()
    const { w } = await openPoster(goods)
    await flush()
    expect(overlay()).toMatchObject({ kind: 'toast', text: '生成失败', icon: 'none' })
    expect(shown(w)).toEqual([])
  })

  it('a picture that has not loaded within the download time-out ends with "生成失败"', async () => {
    // Has to be in place before the page opens, because the renderer creates its images from this
    // global. Setting src does nothing, so neither a load nor an error ever follows.
    vi.stubGlobal('Image', class {
      // a picture that never answers
      set src(_v: string) {}
    })
    try {
      await openPoster((s) => [prize(s, 1)])
      expect(overlay()).toMatchObject({ kind: 'loading', text: '正在生成中' })
      // Stops 1 ms short of a minute with the overlay still up. The next 100 ms bring the total to
      // 60,099 ms, past the limit.
      await vi.advanceTimersByTimeAsync(59_999)
      expect(overlay()).toMatchObject({ kind: 'loading' })
      await vi.advanceTimersByTimeAsync(100)
      expect(overlay()).toMatchObject({ kind: 'toast', text: '生成失败' })
    } finally {
      // In finally, because afterEach does not restore stubbed globals and a failed check would
      // otherwise leave later tests without pictures.
      vi.unstubAllGlobals()
    }
  })

  it("never shows the overlay for an order that is not the viewer's", async () => {
    const drawn = fakeRenderer()
    await openPoster((s) => [prize(s, 1)], { userId: 10000002 })
    expect(overlay()).toMatchObject({ kind: 'toast', text: '订单不存在' })
    // Long enough for the toast to go, so an empty slot afterwards shows that no loading overlay
    // was waiting behind it.
    await vi.advanceTimersByTimeAsync(3000)
    expect(drawn).toEqual([])
    expect(overlay()).toBeNull()
  })

  it('leaving while the poster is drawn takes the overlay with it', async () => {
    // A promise that never settles keeps the poster in the making for the whole test.
    fakeRenderer(() => new Promise(() => {}))
    const { w } = await openPoster((s) => [prize(s, 1)])
    expect(overlay()).toMatchObject({ kind: 'loading' })
    await tap(w, 'poster-close')
    expect(overlay()).toBeNull()
  })

  it.each(['service/person/account', 'service/person/orderDetail'])('leaving before the %s reply has come puts no overlay up once it comes', async (path) => {
    const drawn = fakeRenderer()
    const s = useStandin()
    const order = paidOrder(s, { goods: [prize(s, 1)] })
    const t = transport(s)
    // Set before the page opens, otherwise the request could be answered before it is held.
    t.hold(path)
    const { w } = await openResult(POSTER, { orderId: order.orderId }, { s })
    await tap(w, 'poster-close')
    await landed()
    // The reply lands after the page has gone. Going on from it would start the drawing and put up
    // an overlay that no page is left to remove.
    await t.release(path)
    await flush()
    expect(overlay()).toBeNull()
    expect(drawn).toEqual([])
  })
})

describe('poster: what can be done with it', () => {
  it.each([
    ['saved', async () => {}, { text: '保存成功', icon: 'success' }],
    ['refused by the album', async () => Promise.reject(new Error('denied')), { text: '保存失败', icon: 'none' }],
  ])('"下载至本地" when the picture is %s', async (_name, saver, want) => {
    fakeRenderer()
    const saved: string[] = []
    // Notes the path before answering, so the row with the refused save also proves which picture
    // was handed over.
    setAlbumSaver((path) => {
      saved.push(path)
      return saver()
    })
    const { w } = await openPoster((s) => [prize(s, 1)])
    await tap(w, 'poster-save')
    expect(saved).toEqual(['blob:poster'])
    expect(overlay()).toMatchObject(want)
  })

  it('"下载至本地" before the poster exists fails, and sharing still shares the order', async () => {
    fakeRenderer(() => new Promise(() => {}))
    const saved: string[] = []
    // void drops the new length that push returns, since a saver resolves to nothing.
    setAlbumSaver(async (path) => void saved.push(path))
    const { s, w, order } = await openPoster((s) => [prize(s, 1)])
    await tap(w, 'poster-save')
    expect(saved).toEqual([])
    expect(overlay()).toMatchObject({ text: '保存失败' })

    // The log is shared and keeps growing, so only the entries added from here on are compared.
    const before = shareLog.length
    await tap(w, 'poster-share')
    await tap(w, 'share-session')
    await tap(w, 'share-timeline')
    const a = s.state.activities.get(order.activityId)!
    const href = `${location.origin}/pages/details/index?id=${a.id}`
    // Sharing uses the activity's title and picture, not the poster, and so works while the poster
    // is still missing.
    expect(shareLog.slice(before)).toEqual([
      { kind: 'web', scene: 'session', href, title: a.title, imageUrl: a.pic },
      { kind: 'web', scene: 'timeline', href, title: a.title, imageUrl: a.pic },
    ])
    // the sheet stays until "取消"
    expect(onTop(w, '[data-testid=share-sheet]')).toHaveLength(1)
    await tap(w, 'share-cancel')
    // Gives the sheet time to close. It stays in the tree and is merely hidden, hence a check of
    // visibility and not of existence.
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('[data-testid=share-sheet]').isVisible()).toBe(false)
  })

  it.each([
    ['with a page beneath goes back to it', false, ['/pages/login/index']],
    ['opened alone goes home', true, [HOME]],
  ])('"关闭海报" %s', async (_name, alone, want) => {
    fakeRenderer()
    const { w } = await openPoster((s) => [prize(s, 1)], { alone })
    await tap(w, 'poster-close')
    // Navigation finishes later than the tap, so the routes are read after it has landed.
    await landed()
    expect(routes()).toEqual(want)
  })
})
