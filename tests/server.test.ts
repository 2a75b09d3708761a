import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { once } from 'node:events'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { serve } from '@hono/node-server'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { precompress } from '../build/precompress'
import { createStandin } from '../server/app'
import { API_MAX_BYTES } from '../server/core/api'
import { UPLOAD_MAX_BYTES } from '../server/upload'
import { ask, useStandin } from './standin'

const CHUNK = 16 * 1024

/** A body that never ends, counting how much of it was read. */
function endless(byte: number) {
  // An object, not a bare number, so that the caller sees the count grow while the stream is being
  // read.
  const read = { bytes: 0 }
  const stream = new ReadableStream<Uint8Array>({
    // The stream calls this when its queue has room, so the count covers chunks produced, which
    // can run slightly ahead of those consumed.
    pull(c) {
      read.bytes += CHUNK
      c.enqueue(new Uint8Array(CHUNK).fill(byte))
    },
  })
  return { stream, read }
}

describe('request bodies', () => {
  it.each([
    ['an API body', '/api/service/pay', 'application/json', API_MAX_BYTES],
    ['a form body', '/api/account/send/sms', 'application/x-www-form-urlencoded', API_MAX_BYTES],
    ['an upload', '/upload', 'multipart/form-data; boundary=x', UPLOAD_MAX_BYTES],
  ])('%s sent in chunks without a length is read no further than its limit', async (_n, path, type, limit) => {
    const s = useStandin()
    const { stream, read } = endless(0x20)
    // A stream body has no known length, so the limit can only be enforced while reading. `duplex:
    // 'half'` is required for such a body, and the `Request` constructor throws without it.
    const res = await s.fetch(new Request(`http://localhost${path}`, { method: 'POST', headers: { 'Content-Type': type }, body: stream, duplex: 'half' } as RequestInit))
    expect(res.status).toBe(413)
    // The allowance of 256 KiB is 16 chunks, room for what was buffered before reading stopped. A
    // server that tried to read the whole body first would never answer.
    expect(read.bytes).toBeLessThan(limit + 256 * 1024)
  })

  it('a large API body is answered 413 in the envelope, and one below the limit is read', async () => {
    const s = useStandin()
    // The JSON around the filler adds 8 bytes, so this body is just 8 over the limit.
    const big = await s.fetch(new Request('http://localhost/api/service/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: `{"a":"${'x'.repeat(API_MAX_BYTES)}"}` }))
    expect(big.status).toBe(413)
    expect(await big.json()).toMatchObject({ code: '413', msg: '请求内容过大' })
    // With 100 characters fewer, the same wrapping leaves the body 92 bytes under the limit. The
    // reply then carries a code of its own and not 413, so the size check let it through.
    const fits = await ask(s, 'POST', 'person/express/apply', { json: { a: 'x'.repeat(API_MAX_BYTES - 100) } })
    expect(fits.code).toBe('10003')
  })
})

describe('time texts', () => {
  const zone = process.env.TZ
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was unset has to be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it.each(['UTC', 'America/New_York'])('orders, bag items and coin logs are in China time on a host in %s', async (tz) => {
    // Set before the backend is created, so nothing it does runs under the previous zone.
    process.env.TZ = tz
    // 20:04:05 UTC on the 4th is 04:04:05 on the 5th in China
    const s = useStandin({ now: () => Date.UTC(2027, 0, 4, 20, 4, 5) })
    const token = await s.login(10000001)
    const paid = await ask(s, 'POST', 'service/pay', { token, form: { boxId: '75901', activityType: '1', total: '1', payMethod: '2', useCoin: '1' } })
    const order = await ask(s, 'GET', 'service/person/orderDetail', { token, query: { orderId: paid.data.orderId } })
    expect(order.data.orderInfo.createdTime).toBe('2027-01-05 04:04:05')
    // The date inside the order number must follow China time too. At this moment both hosts still
    // have the 4th: 20:04:05 in UTC and 15:04:05 in New York.
    expect(order.data.orderInfo.orderNo).toMatch(/^XX20270105/)
    expect([...s.state.bag.values()].find((b) => b.userId === 10000001)!.createdTime).toBe('2027-01-05 04:04:05')
    const log = await ask(s, 'GET', 'service/person/coinLog', { token })
    expect(log.data.list[0].createdTime).toBe('2027-01-05 04:04:05')
  })
})

describe('serving the built app', () => {
  // Built in the body of `describe` and not in a hook, because the table of cases below needs
  // `page` and `code` while the tests are being collected.
  const dist = mkdtempSync(join(tmpdir(), 'app-'))
  const page = `<!doctype html><title>app</title>${'<p>shop</p>'.repeat(200)}`
  const code = `export const x = ${JSON.stringify('y'.repeat(4000))}`
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), page)
  writeFileSync(join(dist, 'assets/entry-abc123.js'), code)
  writeFileSync(join(dist, 'assets/tiny-abc123.css'), 'a{}')
  // The plugin's hook is called directly, without a bundler. It gets the output directory and a
  // bundle whose keys name the files, with empty objects as their entries.
  const plugin = precompress()
  ;(plugin.writeBundle as (o: object, b: object) => void).call({}, { dir: dist }, { 'index.html': {}, 'assets/entry-abc123.js': {}, 'assets/tiny-abc123.css': {} })
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  /** A request taking `accepted` encodings: the test page's Request drops that header, as a browser's would. */
  function taking(path: string, accepted: string, init?: RequestInit): Request {
    const req = new Request(`http://localhost${path}`, init)
    const headers = new Headers(req.headers)
    if (accepted) headers.set('Accept-Encoding', accepted)
    // `headers` is a getter without a setter, so it cannot be assigned; an own property has to
    // cover it.
    Object.defineProperty(req, 'headers', { value: headers })
    return req
  }
  // Undoes the encoding named in the reply, so a body that does not match its `content-encoding`
  // header fails; `none` passes the bytes through.
  const unpack: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

  // Brotli wins wherever it is accepted, whatever its place in the list, and `q=0` counts as a
  // refusal. A path without a file, such as `/pages/base/index`, gets the page. The page must be
  // checked again on each visit because its name stays the same, while a hashed name can be cached
  // for 31536000 seconds, or 365 days.
  it.each([
    ['a route of the app', '/pages/base/index', 'br, gzip', 'br', page, 'no-cache'],
    ['the page itself', '/index.html', 'gzip', 'gzip', page, 'no-cache'],
    ['a hashed asset', '/assets/entry-abc123.js', 'gzip, deflate, br', 'br', code, 'public, max-age=31536000, immutable'],
    ['an asset where brotli is refused', '/assets/entry-abc123.js', 'br;q=0, gzip', 'gzip', code, 'public, max-age=31536000, immutable'],
    ['an asset to a client that takes no encoding', '/assets/entry-abc123.js', '', 'none', code, 'public, max-age=31536000, immutable'],
    ['a file too small to compress', '/assets/tiny-abc123.css', 'br, gzip', 'none', 'a{}', 'public, max-age=31536000, immutable'],
  ])('%s is sent in its best accepted encoding with its caching', async (_n, path, accepted, encoding, text, caching) => {
    const s = createStandin({ distDir: dist })
    const res = await s.fetch(taking(path, accepted))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding') ?? 'none').toBe(encoding)
    expect(res.headers.get('cache-control')).toBe(caching)
    // Expected even on uncompressed replies, so that a shared cache does not give one client's
    // encoding to another.
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    expect(unpack[encoding](Buffer.from(await res.arrayBuffer())).toString()).toBe(text)
  })

  it('compresses API replies for a client that takes it', async () => {
    // over a real connection: the test page's own Response gives the compressor no body to read
    const server = serve({ fetch: createStandin().app.fetch, port: 0, hostname: '127.0.0.1' })
    await once(server, 'listening')
    try {
      const { port } = server.address() as AddressInfo
      const reply = await new Promise<{ encoding?: string; bytes: Buffer }>((resolve, reject) => {
        const headers = { 'Content-Type': 'application/x-www-form-urlencoded', 'Accept-Encoding': 'gzip, deflate, br' }
        // Node's own client leaves the body compressed, so the raw bytes and the header can both
        // be examined.
        const req = httpRequest({ host: '127.0.0.1', port, method: 'POST', path: '/api/service/activity/list', headers }, (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => resolve({ encoding: res.headers['content-encoding'], bytes: Buffer.concat(chunks) }))
        })
        req.on('error', reject)
        req.end('page=1&pageSize=20')
      })
      // The request offers brotli as well, yet API replies come as gzip, unlike the built files
      // above.
      expect(reply.encoding).toBe('gzip')
      expect(JSON.parse(gunzipSync(reply.bytes).toString())).toMatchObject({ code: '0000', data: { list: expect.any(Array) } })
    } finally {
      server.close()
    }
  })
})
