/*
 * Runs `usePagedScreen` inside a real mounted page to check how a paged list ties in with
 * pull-down, reaching the bottom and the first-load picture. `openList` mounts the page and
 * returns the screen, the page's context and a `backend` object whose answer and gate a test can
 * swap between requests. Tests trigger page events or reloads, open the gate, and compare the
 * pages asked with the state shown. Where the picture's delay matters, fake timers are set once
 * the page is mounted and its first reply is held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $get } from '../../src/net/net'
import { currentPage, type PageDef } from '../../src/platform/router'
import { usePagedScreen, type PagedScreen, type PagedScreenOptions } from '../../src/mixins/pagedScreen'
import type { PageData } from '../../src/mixins/pagedList'
import { mountApp } from '../app'
import { flush, gate, reply, transport } from '../screen'
import { useStandin } from '../standin'

// Also runs when a test fails midway, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

interface Row {
  id: number
}

const LIST = 'test/list'
const ROUTE = '/test/list'

/** A page of `rows` rows, with more to come while `more`. */
const pageOf = (rows: number, more: boolean) => reply({ list: Array.from({ length: rows }, (_v, id) => ({ id })), isExistData: more })

/**
 * A page that is a paged list, started at once. The backend's answer to `test/list` is `backend.answer`, held while
 * `backend.late` is shut.
 */
async function openList(o: Partial<PagedScreenOptions<Row, unknown, PageData<Row>>> = {}, held = false) {
  // Assigned in `setup`, so it can be used only once `mountApp` below has mounted the page.
  let screen!: PagedScreen<Row>
  const Page = defineComponent({
    setup() {
      // The test's options are spread last, so they can replace even the request.
      screen = usePagedScreen<Row>({ request: ({ page }) => $get(LIST, { page }), ...o })
      void screen.reload()
      return () => h('div')
    },
  })
  const table: PageDef[] = [{ route: ROUTE, title: '列表', pullDown: true, component: async () => Page }]
  const backend = {
    answer: (): Response | Promise<Response> => pageOf(20, true),
    late: held ? gate() : null,
  }
  const t = transport(useStandin(), {
    before: async (a) => {
      if (a.path !== LIST) return
      await backend.late?.wait()
      // Read after the gate opens, so a test may change the answer while a request is already
      // waiting.
      return backend.answer()
    },
  })
  await mountApp(ROUTE, table, ROUTE)
  const pages = () => t.of(LIST).map((q) => q.page)
  return { screen, backend, pages, page: currentPage()!.ctx }
}

describe('paged screen', () => {
  it.each<[string, () => Response | Promise<Response>]>([
    ['a page', () => pageOf(20, true)],
    ['a refusal', () => reply(null, '9999', '稍后再试')],
    ['a failed reply', () => new Response('', { status: 502 })],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a pull-down asks page 1 again, its indicator staying until that request ends with %s', async (_n, ends) => {
    const { backend, pages, page } = await openList()
    backend.late = gate()
    backend.answer = ends
    page.startPullDownRefresh()
    await flush()
    // The first '1' is the load at mounting, the second the pull-down.
    expect(pages()).toEqual(['1', '1'])
    expect(page.pull.value).toBe('refreshing')
    backend.late.open()
    await flush()
    expect(page.pull.value).toBe('idle')
  })

  it('shows the first-load picture until its time after the first page, then the empty state; the bottom asks on', async () => {
    const { screen, backend, pages, page } = await openList({ end: 'never', firstLoad: 150 }, true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    backend.answer = () => pageOf(0, false)
    expect([screen.firstLoading.value, screen.empty.value]).toEqual([true, false])
    backend.late!.open()
    await flush()
    // The empty state is already true while the picture still shows; the 150 ms hold back only the
    // picture's going.
    expect([screen.firstLoading.value, screen.empty.value]).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(149)
    expect(screen.firstLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.firstLoading.value).toBe(false)

    // The zero rows and the false `isExistData` before this do not stop page 2, because the list
    // was opened with `end: 'never'`.
    backend.answer = () => pageOf(3, false)
    page.fire('reachBottom')
    await flush()
    expect(pages()).toEqual(['1', '2'])
    expect([screen.items.value.length, screen.empty.value]).toEqual([3, false])
  })

  it('reloadAsFirst shows the picture again until its time after the next page; a hiding still due is called off', async () => {
    const { screen, backend, pages } = await openList({ firstLoad: 150 }, true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    backend.late!.open()
    await flush()
    // 100 of the 150 ms pass before the reload. The next 100 bring the clock to 200, beyond the
    // moment the first hiding was due, so the picture still showing proves that timer was
    // cancelled.
    await vi.advanceTimersByTimeAsync(100)
    expect(screen.firstLoading.value).toBe(true)
    backend.late = gate()
    void screen.reloadAsFirst()
    await vi.advanceTimersByTimeAsync(100)
    // the first page's hiding, due at 150 ms, is gone with the page it was for
    expect(screen.firstLoading.value).toBe(true)
    // A refused reply starts no hiding: the picture is still there 500 ms later. Only the page of
    // 2 rows that follows starts a new 150 ms.
    backend.answer = () => reply(null, '9999', '稍后再试')
    backend.late.open()
    await flush()
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.firstLoading.value).toBe(true)
    backend.late = null
    backend.answer = () => pageOf(2, false)
    void screen.reloadAsFirst()
    await flush()
    await vi.advanceTimersByTimeAsync(149)
    expect(screen.firstLoading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.firstLoading.value).toBe(false)
    expect(pages()).toEqual(['1', '1', '1'])
  })

  // With the defaults the pull-down adds a second page 1 and the bottom adds page 2. Without
  // `pullDown` the bottom still works; without `hooks` neither asks, leaving the load at mounting.
  it.each([
    [{}, ['1', '1', '2']],
    [{ pullDown: false }, ['1', '2']],
    [{ hooks: false }, ['1']],
  ])('with %o a pull-down and the bottom ask %j', async (o, asked) => {
    const { pages, page } = await openList(o)
    page.startPullDownRefresh()
    await flush()
    page.fire('reachBottom')
    await flush()
    expect(pages()).toEqual(asked)
  })
})
