/*
 * Drives `usePagedList` through scripted orders of reloads, bottom loads, answers and failures,
 * without a backend. The harness records each request in `sent` and lets the test answer or fail
 * it by index, so replies can come late or out of order. Row ids start with the index of the
 * request that brought them, which lets a case check both what was asked and whose rows are shown.
 * Steps settle before the next one starts, so a case reads as a strict sequence.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type ListEnd, type PageData } from '../../src/mixins/pagedList'
import type { Call, EndKind, Envelope } from '../../src/net/net'
import { settle } from '../standin'

interface Row {
  id: string
  nextSearch: string
}

/** A list whose requests wait until the test answers them, by the order they were sent. */
function harness(end: ListEnd, withCursor = false) {
  // An entry's position is the request number used by `answer(i)`, `fail(i)` and the row ids.
  const sent: { page: number; cursor: unknown; answer(rows: number, more?: boolean): void; fail(): void }[] = []
  const list = usePagedList<Row, string>({
    end,
    pageSize: 20,
    cursor: withCursor ? (last) => last.nextSearch : undefined,
    request({ page, cursor }) {
      let ok!: (e: Envelope<PageData<Row>>) => void
      let end!: (k: EndKind) => void
      const call = new Promise<Envelope<PageData<Row>>>((r) => (ok = r)) as Call<PageData<Row>>
      // A `Call` also carries `ended`, which a plain promise lacks, so it is attached here with a
      // resolver of its own.
      Object.defineProperty(call, 'ended', { value: new Promise<EndKind>((r) => (end = r)) })
      const i = sent.length
      sent.push({
        page,
        cursor,
        answer(rows, more = false) {
          const list = Array.from({ length: rows }, (_v, k) => ({ id: `${i}-${k}`, nextSearch: `c${i}-${k}` }))
          ok({ code: '0000', msg: '', data: { list, isExistData: more } })
          end('ok')
        },
        // A failure resolves `ended` alone; the reply promise stays pending, so code awaiting the
        // data does not go on.
        fail: () => end('refused'),
      })
      return call
    },
  })
  const step = async (fn: () => void) => {
    fn()
    await settle()
  }
  return {
    list,
    sent,
    reload: () => step(list.reload),
    next: () => step(() => list.next()),
    drop: () => step(list.drop),
    clear: () => step(list.clear),
    answer: (i: number, rows: number, more?: boolean) => step(() => sent[i].answer(rows, more)),
    fail: (i: number) => step(() => sent[i].fail()),
    /** Which requests the rows shown came from, in order. */
    from: () => [...new Set(list.items.value.map((r) => Number(r.id.split('-')[0])))],
  }
}

type H = ReturnType<typeof harness>

describe('paged list', () => {
  // `asked` holds page numbers in the order sent, `from` the request numbers whose rows are on
  // show, and `page` the last page taken in. A page that failed or is still waiting does not
  // count, so `page` can be lower than the last number in `asked`.
  it.each<{ name: string; end: ListEnd; run: (h: H) => Promise<void>; asked: number[]; from: number[]; page: number }>([
    {
      name: 'pages to the end told by isExistData',
      end: 'flag',
      run: async (h) => {
        await h.reload()
        await h.answer(0, 20, true)
        await h.next()
        await h.answer(1, 20, true)
        await h.next()
        await h.answer(2, 5, false)
        await h.next()
      },
      asked: [1, 2, 3],
      from: [0, 1, 2],
      page: 3,
    },
    {
      name: 'pages to the end told by a short page',
      end: 'rows',
      // 20 rows fill the page size, so page 2 is asked; 19 fall short of it, so the last `next()`
      // sends nothing.
      run: async (h) => {
        await h.reload()
        await h.answer(0, 20)
        await h.next()
        await h.answer(1, 19)
        await h.next()
      },
      asked: [1, 2],
      from: [0, 1],
      page: 2,
    },
    {
      name: 'a list without an end asks again after an empty page',
      end: 'never',
      // Neither the 3 rows nor the empty page ends this list. The empty answer still moves `page`
      // to 2, so the next request is for page 3.
      run: async (h) => {
        await h.reload()
        await h.answer(0, 3)
        await h.next()
        await h.answer(1, 0)
        await h.next()
      },
      asked: [1, 2, 3],
      from: [0],
      page: 2,
    },
    {
      name: 'a failed page is asked again',
      end: 'flag',
      // The failure leaves `page` at 1, so page 2 is asked again as request 2.
      run: async (h) => {
        await h.reload()
        await h.answer(0, 20, true)
        await h.next()
        await h.fail(1)
        await h.next()
        await h.answer(2, 4)
      },
      asked: [1, 2, 2],
      from: [0, 2],
      page: 2,
    },
    {
      name: 'a failed first page leaves the list empty and is asked again',
      end: 'flag',
      run: async (h) => {
        await h.reload()
        await h.fail(0)
        await h.next()
      },
      asked: [1, 1],
      from: [],
      page: 0,
    },
    {
      name: 'a failed first page of a new query is asked again, though the old query had reached its end',
      end: 'flag',
      // Request 1 set the end for the old query. The reload has to clear it, or `next()` after the
      // failure would send nothing and the new query could not recover.
      run: async (h) => {
        await h.reload()
        await h.answer(0, 20, true)
        await h.next()
        await h.answer(1, 5, false)
        await h.reload()
        await h.fail(2)
        await h.next()
        await h.answer(3, 8, true)
      },
      asked: [1, 2, 1, 1],
      from: [3],
      page: 1,
    },
    {
      name: 'one load at a time: the bottom reached twice asks once',
      end: 'flag',
      // The first `next()` comes while page 1 is loading and is ignored; of the last two, only the
      // first sends page 2.
      run: async (h) => {
        await h.reload()
        await h.next()
        await h.answer(0, 20, true)
        await h.next()
        await h.next()
      },
      asked: [1, 2],
      from: [0],
      page: 1,
    },
    {
      name: 'a new query starts at once and a late page of the old one is dropped',
      end: 'flag',
      // Request 1 belongs to the query the reload replaced. Were its late rows taken, `from` would
      // hold 1 as well and `page` would be 2.
      run: async (h) => {
        await h.reload()
        await h.answer(0, 20, true)
        await h.next()
        await h.reload()
        await h.answer(2, 6, true)
        await h.answer(1, 20, true)
      },
      asked: [1, 2, 1],
      from: [2],
      page: 1,
    },
    {
      name: 'a late first page of an older query does not replace the newer one',
      end: 'flag',
      run: async (h) => {
        await h.reload()
        await h.reload()
        await h.answer(1, 7, true)
        await h.answer(0, 20, true)
        await h.next()
      },
      asked: [1, 1, 2],
      from: [1],
      page: 1,
    },
    {
      name: 'a dropped page is not shown, and the bottom asks again at once',
      end: 'never',
      // Dropping has to free the loading state too; otherwise the last `next()` would be ignored
      // as a second load.
      run: async (h) => {
        await h.reload()
        await h.answer(0, 10)
        await h.next()
        await h.drop()
        await h.answer(1, 10)
        await h.next()
      },
      asked: [1, 2, 2],
      from: [0],
      page: 1,
    },
    {
      name: 'a cleared list drops its rows and a page on its way, and starts again from page 1',
      end: 'rows',
      run: async (h) => {
        await h.reload()
        await h.answer(0, 20)
        await h.next()
        await h.clear()
        await h.answer(1, 20)
        await h.next()
        await h.answer(2, 3)
      },
      asked: [1, 2, 1],
      from: [2],
      page: 1,
    },
  ])('$name', async ({ end, run, asked, from, page }) => {
    const h = harness(end)
    await run(h)
    expect(h.sent.map((s) => s.page)).toEqual(asked)
    expect(h.from()).toEqual(from)
    expect(h.list.page.value).toBe(page)
  })

  it('sends the last row’s cursor from page 2 on, and none on a new page 1', async () => {
    // Rows count from 0, so the last of 20 in request 0 has the cursor 'c0-19'. The reload comes
    // while page 3 is still waiting, and must not reuse a cursor from the old rows.
    const h = harness('flag', true)
    await h.reload()
    await h.answer(0, 20, true)
    await h.next()
    await h.answer(1, 20, true)
    await h.next()
    await h.reload()
    expect(h.sent.map((s) => s.cursor)).toEqual([undefined, 'c0-19', 'c1-19', undefined])
  })
})
