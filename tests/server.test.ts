import { afterEach, describe, expect, it } from 'vitest'
import { API_MAX_BYTES } from '../server/core/api'
import { UPLOAD_MAX_BYTES } from '../server/upload'
import { ask, useStandin } from './standin'

const CHUNK = 16 * 1024

/** A body that never ends, counting how much of it was read. */
function endless(byte: number) {
  const read = { bytes: 0 }
  const stream = new ReadableStream<Uint8Array>({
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
    const res = await s.fetch(new Request(`http://localhost${path}`, { method: 'POST', headers: { 'Content-Type': type }, body: stream, duplex: 'half' } as RequestInit))
    expect(res.status).toBe(413)
    expect(read.bytes).toBeLessThan(limit + 256 * 1024)
  })

  it('a large API body is answered 413 in the envelope, and one below the limit is read', async () => {
    const s = useStandin()
    const big = await s.fetch(new Request('http://localhost/api/service/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: `{"a":"${'x'.repeat(API_MAX_BYTES)}"}` }))
    expect(big.status).toBe(413)
    expect(await big.json()).toMatchObject({ code: '413', msg: '请求内容过大' })
    const fits = await ask(s, 'POST', 'person/express/apply', { json: { a: 'x'.repeat(API_MAX_BYTES - 100) } })
    expect(fits.code).toBe('10003')
  })
})

describe('time texts', () => {
  const zone = process.env.TZ
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it.each(['UTC', 'America/New_York'])('orders, bag items and coin logs are in China time on a host in %s', async (tz) => {
    process.env.TZ = tz
    // 20:04:05 UTC on the 4th is 04:04:05 on the 5th in China
    const s = useStandin({ now: () => Date.UTC(2027, 0, 4, 20, 4, 5) })
    const token = await s.login(10000001)
    const paid = await ask(s, 'POST', 'service/pay', { token, form: { boxId: '75901', activityType: '1', total: '1', payMethod: '2', useCoin: '1' } })
    const order = await ask(s, 'GET', 'service/person/orderDetail', { token, query: { orderId: paid.data.orderId } })
    expect(order.data.orderInfo.createdTime).toBe('2027-01-05 04:04:05')
    expect(order.data.orderInfo.orderNo).toMatch(/^XX20270105/)
    expect([...s.state.bag.values()].find((b) => b.userId === 10000001)!.createdTime).toBe('2027-01-05 04:04:05')
    const log = await ask(s, 'GET', 'service/person/coinLog', { token })
    expect(log.data.list[0].createdTime).toBe('2027-01-05 04:04:05')
  })
})
