import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $get, $post, $upload, setTransport, type Call, type EndKind } from '../src/net/net'
import { fetchAppConfig, fetchTabList } from '../src/net/shell'
import { feedbackState, showLoading } from '../src/platform/feedback'
import { getStorageSync, setStorageSync } from '../src/platform/storage'
import { localPath } from '../src/platform/images'
import { currentPage, getCurrentPages, navigateBack, type PageDef } from '../src/platform/router'
import { onLoad } from '../src/platform/page'
import { settings } from '../src/shared/settings'
import { mountApp, openBlankPages, watchUnhandled } from './app'
import { settle, useStandin } from './standin'

/**
 * Gives the expiry tests blank pages for the two routes they look at, so a push shows in the page
 * stack without the real screens.
 */
const pagesForTest = () => openBlankPages(['/pages/base/index', '/pages/login/index'])

function reply(body: unknown, status = 200) {
  // Text is sent as it stands, so a case can answer with HTML, and other bodies become JSON. Every
  // request gets a new Response because a body can be read only once.
  setTransport(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

/**
 * Sums up a call as what its promise gave, how it ended and which toast it left. 'pending'
 * survives as the value when neither callback runs.
 */
async function outcome(call: Promise<unknown> & { ended: Promise<EndKind> }) {
  let value: unknown = 'pending'
  // Deliberately not awaited: after a refusal this promise never settles and the test would hang.
  call.then(
    (v) => (value = v),
    (e) => (value = `failed: ${(e as Error).message}`),
  )
  const ended = await call.ended
  // `ended` can resolve before the callbacks above have run, so they get time before `value` is
  // read.
  await settle()
  return { value, ended, toast: feedbackState.slot?.kind === 'toast' ? feedbackState.slot.text : null }
}

afterEach(() => vi.useRealTimers())

describe('backend client replies', () => {
  const env = (code: unknown, msg = '消息') => ({ code, msg, data: { x: 1 } })
  // The columns are name, body, raw flag, end signal, whether the promise completes, and toast.
  // Success is the number 0 or the text '0000', and the text '0' is not. The raw flag lets
  // refusals and expiries complete without a toast, but a body that has no code still ends as
  // 'http'.
  it.each([
    ['text "0000"', env('0000'), false, 'ok', 'envelope', null],
    ['number 0', env(0), false, 'ok', 'envelope', null],
    ['text "0" is a refusal', env('0', '不行'), false, 'refused', 'pending', '不行'],
    ['another code', env('2001', '库存不足'), false, 'refused', 'pending', '库存不足'],
    ['another code with the raw flag', env('2001', '库存不足'), true, 'raw', 'envelope', null],
    ['a code that is neither number nor text is a refusal', env(null, '不行'), false, 'refused', 'pending', '不行'],
    ['expiry with the raw flag completes', env('10003', '登录过期'), true, 'raw', 'envelope', null],
    ['not JSON', '<html>oops</html>', false, 'http', 'pending', '网络错误'],
    ['JSON without code', { data: 1 }, true, 'http', 'pending', '网络错误'],
  ])('%s', async (_name, body, raw, ended, value, toast) => {
    reply(body)
    const r = await outcome($post('x', {}, true, raw, 'json'))
    expect(r.ended).toBe(ended)
    expect(r.value === 'pending' ? 'pending' : 'envelope').toBe(value)
    expect(r.toast).toBe(toast)
  })

  it('a status other than 200 shows "网络错误" and never completes', async () => {
    // The body is a success envelope, so only the status can be the reason for the failure.
    reply({ code: '0000', msg: '', data: null }, 500)
    const r = await outcome($get('x'))
    expect(r).toMatchObject({ ended: 'http', value: 'pending', toast: '网络错误' })
  })

  it('a transport failure shows its toast and fails the call', async () => {
    setTransport(async () => {
      throw new TypeError('down')
    })
    // An overlay is already up, and the failure's toast has to take its place.
    showLoading({ title: '玩命请求中', mask: true })
    const r = await outcome($post('x', {}, true, '', 'json'))
    expect(r).toMatchObject({ ended: 'transport', value: 'failed: down', toast: '网络异常，请检查哦~' })
  })

  it('a reply that never comes fails the call after 60 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This transport never answers and rejects only when the request's signal aborts, so the time
    // limit has to come from the client.
    setTransport(
      (req) => new Promise((_, reject) => req.signal.addEventListener('abort', () => reject(new Error('timed out')))),
    )
    const call = $post('x', {}, true, '', 'json')
    let ended: EndKind | undefined
    void call.ended.then((k) => (ended = k))
    // The handler is attached before the clock moves, otherwise the rejection at 60 s would go
    // unhandled.
    const failed = call.catch((e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(59_900)
    // At 59.9 s nothing has ended and the overlay still shows. The 100 ms that follow complete the
    // 60 s.
    expect([ended, feedbackState.slot?.kind]).toEqual([undefined, 'loading'])
    await vi.advanceTimersByTimeAsync(100)
    expect([ended, await failed, feedbackState.slot?.text]).toEqual(['transport', 'timed out', '网络异常，请检查哦~'])
  })

  // Each code is tried as a number and as text, since both forms must be recognised.
  it.each([-1, '-1', '99999', 99999, '10003', 10003])('expiry code %j: msg, then the token goes and the login page opens', async (code) => {
    pagesForTest()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageSync('token', 'tok-1')
    reply({ code, msg: '登录已过期', data: null })
    const call = $post('x', {}, true, '', 'json')
    await vi.advanceTimersByTimeAsync(10)
    expect(await call.ended).toBe('expired')
    expect(feedbackState.slot?.text).toBe('登录已过期')
    await vi.advanceTimersByTimeAsync(900)
    // About 910 ms after the call the old token is still stored, and 200 ms later it is gone. The
    // message thus stays readable for about a second before the login page opens.
    expect(getStorageSync('token')).toBe('tok-1')
    await vi.advanceTimersByTimeAsync(200)
    expect(getStorageSync('token')).toBeUndefined()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/base/index', 'pages/login/index'])
  })

  it('a late expiry reply leaves a fresh login alone', async () => {
    pagesForTest()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageSync('token', 'old')
    reply({ code: '10003', msg: '登录已过期', data: null })
    const call = $get('x')
    await vi.advanceTimersByTimeAsync(10)
    await call.ended
    // The user signs in again during that second. Clearing the token without comparing it would
    // sign them out again.
    setStorageSync('token', 'fresh')
    await vi.advanceTimersByTimeAsync(1100)
    // Only the token that the expired request was sent with may be removed. The login page opens
    // all the same.
    expect(getStorageSync('token')).toBe('fresh')
    expect(currentPage()?.route).toBe('pages/login/index')
  })
})

describe('backend client on the wire', () => {
  it('sends the headers, a form or JSON body and the query string, encoded', async () => {
    const s = useStandin()
    const token = await s.login()
    // Holds the values that are easy to get wrong: characters with a meaning in a query, a list, a
    // nested object, undefined and null.
    const data = { a: 'x&y=z', list: [1, 2], nested: { k: '中文' }, gone: undefined, none: null }
    await $get('service/config', data).ended
    // The last argument picks the body format: the empty text gives a form and 'json' gives JSON.
    await $post('service/config', data, true, '', '').ended
    await $post('service/config', data, true, '', 'json').ended
    // Logging in was recorded too, so only the last three requests are taken.
    const [g, form, json] = s.sent.slice(-3)
    expect(g.method).toBe('GET')
    const q = new URL(g.url).search
    // Lists and objects use bracketed keys, with brackets escaped: list[0]=1 becomes
    // list%5B0%5D=1. The undefined entry is left out and null becomes an empty value.
    expect(q).toBe('?a=x%26y%3Dz&list%5B0%5D=1&list%5B1%5D=2&nested%5Bk%5D=%E4%B8%AD%E6%96%87&none=')
    for (const r of [g, form, json]) {
      expect(r.headers.get('authorization')).toBe(token)
      // the platform's name, a setting of the build
      expect(r.headers.get('clienttype')).toBe(settings.platform)
      expect(r.headers.get('clientversion')).toBe('1.0.4')
    }
    expect(g.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(form.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    // The form body uses the same encoding as the query string, without the question mark.
    expect(await form.text()).toBe(q.slice(1))
    expect(json.headers.get('content-type')).toBe('application/json')
    expect(JSON.parse(await json.text())).toEqual({ a: 'x&y=z', list: [1, 2], nested: { k: '中文' }, none: null })
  })

  it('logged out, Authorization is the empty text; the login path keeps its blank; a leading slash doubles', async () => {
    const s = useStandin()
    s.api.get('/version/detail', () => ({ version: '1.1.5' }))
    // The blank at the end of the login path is intended and must arrive as %20. The second path
    // starts with a slash, which follows the one that ends the base.
    const ended = await Promise.all([$post('account/app/phone/login ', {}, true, '', 'json').ended, $get('/version/detail').ended])
    const [login, version] = s.sent
    expect(login.headers.get('authorization')).toBe('')
    expect(new URL(login.url).pathname).toBe('/api/account/app/phone/login%20')
    expect(new URL(version.url).pathname).toBe('/api//version/detail')
    // both reach their handlers: the login refuses the empty number, the version answers
    expect(ended).toEqual(['refused', 'ok'])
  })

  it.each([
    ['/api/', '/api//version/detail'],
    ['/', '//version/detail'],
  ])('with the base %j a leading slash stays on the backend host', async (base, pathname) => {
    // The settings object is shared, so the old base is put back in `finally` even when the check
    // fails.
    const was = settings.apiBase
    ;(settings as { apiBase: string }).apiBase = base
    try {
      const hosts: string[] = []
      setTransport(async (req) => {
        hosts.push(`${new URL(req.url).host} ${new URL(req.url).pathname}`)
        return new Response(JSON.stringify({ code: '0000', msg: '', data: null }))
      })
      await $get('/version/detail').ended
      // With the base '/' the joined path is '//version/detail'. Resolved as a relative URL, that
      // would make "version" the host, so the host is compared along with the path.
      expect(hosts).toEqual([`${location.host} ${pathname}`])
    } finally {
      ;(settings as { apiBase: string }).apiBase = was
    }
  })

  it('the stand-in reads a form body and a JSON body back as they were sent', async () => {
    const s = useStandin()
    s.api.post('__echo', ({ body }) => body)
    const data = { a: 'x&y=z +', list: [1, 2], nested: { k: '中文', deep: [{ n: 1 }] }, gone: undefined, none: null }
    const form = await $post('__echo', data, true, '', '')
    const json = await $post('__echo', data, true, '', 'json')
    // A form carries no types: numbers come back as text at every depth and null comes back empty.
    // JSON keeps both, and neither format sends the undefined entry.
    expect(form.data).toEqual({ a: 'x&y=z +', list: ['1', '2'], nested: { k: '中文', deep: [{ n: '1' }] }, none: '' })
    expect(json.data).toEqual({ a: 'x&y=z +', list: [1, 2], nested: { k: '中文', deep: [{ n: 1 }] }, none: null })
  })

  it('the loading overlay shows during a post unless hidden, and never for a get', async () => {
    const s = useStandin()
    const seen: (string | null)[] = []
    setTransport(async (req) => {
      // Reads the overlay at the moment the request leaves, when it should already be up.
      seen.push(feedbackState.slot?.kind === 'loading' ? feedbackState.slot.text : null)
      return s.fetch(req)
    })
    await $post('service/config', {}, true, '', 'json').ended
    // The sixth argument hides the overlay for this post.
    await $post('service/config', {}, true, '', 'json', true).ended
    await $get('service/config').ended
    expect(seen).toEqual(['玩命请求中', null, null])
    expect(feedbackState.slot?.kind).not.toBe('loading')
  })

  it('an upload completes on code 1 and sends the token header', async () => {
    setStorageSync('token', 'tk')
    let got: Request | null = null
    setTransport(async (req) => {
      got = req
      // An upload counts the code 1 as success, where the cases above use 0 or '0000'.
      return new Response(JSON.stringify({ code: 1, msg: '', data: 'ok' }))
    })
    const file = localPath(new Blob(['x'], { type: 'image/png' }))
    const r = await outcome($upload('upload/file', file))
    expect(r.ended).toBe('ok')
    // Uploads carry the token in a header named `token` instead of Authorization. The cast is
    // needed because TypeScript does not follow the assignment made inside the callback.
    expect((got as unknown as Request).headers.get('token')).toBe('tk')
  })
})

describe('a dropped connection', () => {
  const down = () =>
    setTransport(async () => {
      throw new TypeError('Failed to fetch')
    })

  /** A page whose load hook runs `hook`. */
  async function pageWithHook(hook: () => Promise<void>) {
    // The comma expression registers the load hook during setup and then returns the render
    // function.
    const table: PageDef[] = [{ route: '/p/hook', title: '', component: async () => defineComponent({ setup: () => (onLoad(hook), () => h('div')) }) }]
    await mountApp('/p/hook', table, '/p/hook')
  }

  // a case returns what must be waited for before looking: never a continuation of the call itself; the last
  // column counts the failures logged as a page's fault (a hook that leaves one unhandled)
  it.each<[string, (ran: string[]) => Promise<void> | void, string[], number]>([
    ['then(ok) runs nothing', (ran) => void $get('x').then(() => ran.push('ok')), [], 0],
    ['then(ok).then(more) runs nothing', (ran) => void $get('x').then(() => ran.push('ok')).then(() => ran.push('more')), [], 0],
    ['then(ok, fail) runs fail', (ran) => void $get('x').then(() => ran.push('ok'), (e: Error) => ran.push(`fail ${e.message}`)), ['fail Failed to fetch'], 0],
    ['catch runs', (ran) => void $post('x', {}, true, '', 'json').catch((e: Error) => ran.push(`catch ${e.message}`)), ['catch Failed to fetch'], 0],
    ['finally runs, and nothing after it', (ran) => void $get('x').finally(() => ran.push('finally')).then(() => ran.push('after')), ['finally'], 0],
    [
      'await in a page hook stops the hook',
      (ran) =>
        pageWithHook(async () => {
          await $get('x')
          ran.push('after await')
        }),
      [],
      1,
    ],
    [
      'await in a page hook throws into its try',
      (ran) =>
        pageWithHook(async () => {
          try {
            await $get('x')
          } catch (e) {
            ran.push(`caught ${(e as Error).message}`)
          }
        }),
      ['caught Failed to fetch'],
      0,
    ],
  ])('%s, and no rejection reaches the window', async (_name, use, expected, faults) => {
    // Installed before the call starts, so that a rejection is caught however early it comes.
    const unhandled = watchUnhandled()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    down()
    const ran: string[] = []
    await use(ran)
    // Waits by time alone. Awaiting the call would attach a handler and hide the very rejection
    // being looked for.
    await settle(10)
    expect(ran).toEqual(expected)
    expect(feedbackState.slot?.text).toBe('网络异常，请检查哦~')
    // Holds even for chains without a catch, such as then(ok), whose rejection the window would
    // normally report.
    expect(unhandled).toEqual([])
    // Only the bare await in a page hook counts as the page's fault. The same await inside a try
    // is handled and logs nothing.
    expect(logged).toHaveBeenCalledTimes(faults)
  })
})

describe('expiry replies in a row', () => {
  // The expiry delay is about a second, so the clock is stopped at points before and after it: 500
  // ms with the page still due, then 1100 ms with it on view.
  it('push one login page while one is due or on view; each removes the token it was sent with', async () => {
    pagesForTest()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const routes = () => getCurrentPages().map((p) => p.route)
    setStorageSync('token', 'stale')
    reply({ code: '10003', msg: '登录已过期', data: null })
    // a storefront with a stale token: its requests all come back expired
    for (let i = 0; i < 8; i++) void $get(`x${i}`)
    await vi.advanceTimersByTimeAsync(500)
    // This ninth request expires while the login page is already due, so it must not add a second
    // one.
    void $post('y', {}, true, '', 'json')
    await vi.advanceTimersByTimeAsync(600)
    expect(routes()).toEqual(['pages/base/index', 'pages/login/index'])
    expect(getStorageSync('token')).toBeUndefined()
    // the login page on view: a later expiry toasts and pushes nothing
    setStorageSync('token', 'stale2')
    void $get('z')
    await vi.advanceTimersByTimeAsync(1100)
    expect([routes(), getStorageSync('token'), feedbackState.slot?.text]).toEqual([
      ['pages/base/index', 'pages/login/index'],
      undefined,
      '登录已过期',
    ])
    // once the user has left it, the next expiry opens it again
    navigateBack(1)
    // The token is gone by now, so an expiry reply opens the login page even for a request that
    // was sent without one.
    void $get('w')
    await vi.advanceTimersByTimeAsync(1100)
    expect(routes()).toEqual(['pages/base/index', 'pages/login/index'])
  })
})

describe('the bar and the categories asked together', () => {
  const bar = { list: [[{ title: '全部' }], [{ title: '商城' }]] }

  /** A backend that holds every reply until opened; it counts what reaches it. */
  function heldBackend(answer: () => Response) {
    const sent: string[] = []
    // A promise's executor runs at once, so `open` is already assigned when the function returns,
    // as the `!` promises.
    let open!: () => void
    const opened = new Promise<void>((r) => (open = r))
    setTransport(async (req) => {
      // Recorded before the wait, so held requests are counted too, together with the token each
      // was sent with.
      sent.push(`${new URL(req.url).pathname} ${req.headers.get('Authorization')}`)
      await opened
      // Called anew for every request, so two requests never read the same body. An answer that
      // throws becomes a transport failure.
      return answer()
    })
    return { sent, open }
  }

  // what happens between the first caller's ask and the second's, and how many requests reach the backend
  it.each<{ name: string; second: () => Call<unknown>; between?: (first: Call<unknown>, open: () => void) => unknown; sent: number }>([
    { name: 'shell and list while the first is in flight share one', second: () => fetchTabList(), sent: 1 },
    { name: 'another token sends its own', second: () => fetchTabList(), between: () => setStorageSync('token', 'tok-2'), sent: 2 },
    {
      name: 'a request after the first ended sends its own',
      second: () => fetchTabList(),
      // Opens the backend and waits until the first call has ended, so nothing is left in flight
      // to join.
      between: (first, open) => (open(), first.ended),
      sent: 2,
    },
    { name: 'another endpoint is never shared', second: () => fetchAppConfig(), sent: 2 },
  ])('$name', async ({ second, between, sent }) => {
    setStorageSync('token', 'tok-1')
    const backend = heldBackend(() => new Response(JSON.stringify({ code: '0000', msg: '', data: bar })))
    const first = fetchTabList()
    await between?.(first, backend.open)
    const other = second()
    // Does nothing in the row that has already opened it, since a promise resolves only once.
    backend.open()
    const [a, b] = await Promise.all([first, other])
    expect(await Promise.all([first.ended, other.ended])).toEqual(['ok', 'ok'])
    expect(backend.sent).toHaveLength(sent)
    // each caller's data is its own copy
    expect(b.data).toEqual(a.data)
    ;(a.data as typeof bar).list[0].push({ title: '改' })
    // The first caller's list was just extended. The second caller's must not change with it,
    // though one reply may have served both.
    expect((b.data as typeof bar).list[0]).toEqual([{ title: '全部' }])
  })

  it.each<{ name: string; answer: () => Response; ended: EndKind; failed: boolean }>([
    { name: 'a refusal', answer: () => new Response(JSON.stringify({ code: '2001', msg: '稍后再试', data: null })), ended: 'refused', failed: false },
    {
      name: 'a dropped connection',
      answer: () => {
        throw new TypeError('down')
      },
      ended: 'transport',
      failed: true,
    },
  ])('$name reaches both callers\' end signals', async ({ answer, ended, failed }) => {
    const backend = heldBackend(answer)
    const calls = [fetchTabList(), fetchTabList()]
    // Handlers go on both promises before the backend opens, so neither failure is left unhandled.
    const outcomes = calls.map((c) => c.then(() => 'done', () => 'failed'))
    backend.open()
    expect(await Promise.all(calls.map((c) => c.ended))).toEqual([ended, ended])
    await settle()
    expect(backend.sent).toHaveLength(1)
    // Looked at only for the failure, because after a refusal the promises stay pending and this
    // wait would not end.
    if (failed) expect(await Promise.all(outcomes)).toEqual(['failed', 'failed'])
  })
})
