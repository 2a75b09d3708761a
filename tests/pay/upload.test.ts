import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../../src/shared/settings'
import { feedbackState, setFilePicker, setStorageSync } from '../../src/platform'
import { upload, uploadedPictureUrl, UPLOAD_TOKEN_URL } from '../../src/utils/upload'
import { settle, useStandin } from '../standin'
import { picturesFail } from '../screen'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')

function pick(...files: Uint8Array[]) {
  // Every file is labelled image/png whatever its bytes, so a store that turns one down must have
  // looked at the content.
  setFilePicker(async () => files.map((b, i) => new File([b as Uint8Array<ArrayBuffer>], `p${i}`, { type: 'image/png' })))
}

/** Runs an upload and gathers what reached the caller. */
async function run() {
  const ok: string[] = []
  const failed: string[] = []
  await upload({ success: (r) => ok.push(r), fail: (m) => failed.push(m) })
  // Waits beyond the promise of `upload` itself, so that late callbacks are gathered too.
  await settle()
  return { ok, failed }
}

beforeEach(picturesFail)
afterEach(() => {
  vi.unstubAllGlobals()
  // The chooser outlives a test, so without this reset the next one could receive these files.
  setFilePicker(null)
})

describe('upload', () => {
  it('cancelling the chooser fails with 网络错误, shows no overlay and sends nothing', async () => {
    const s = useStandin()
    await s.login()
    // An empty list is how a cancelled chooser shows itself.
    setFilePicker(async () => [])
    const { ok, failed } = await run()
    expect(failed).toEqual(['网络错误'])
    expect(ok).toEqual([])
    expect(feedbackState.slot).toBeNull()
    expect(s.sent).toHaveLength(0)
  })

  it('asks for a credential with the token read at the start and clientType wx, then stores the picture', async () => {
    const s = useStandin()
    const token = await s.login()
    pick(PNG)
    const ok: string[] = []
    const started = upload({ success: (r) => ok.push(r) })
    // Runs while the upload is still under way, so the old token can reach the request only if
    // `upload` read it before its first wait.
    setStorageSync('token', 'changed-meanwhile')
    await started
    await settle()

    const [grant, put] = s.sent
    // A request reports its absolute address, so the constant is resolved against the page before
    // comparing.
    expect(grant.url).toBe(new URL(UPLOAD_TOKEN_URL, location.href).href)
    expect(grant.headers.get('Authorization')).toBe(token)
    expect(grant.headers.get('clientType')).toBe('wx')
    expect(grant.headers.has('clientVersion')).toBe(false)
    expect(grant.headers.get('Content-Type')).toBe('application/json')
    const sentBody = await grant.json()
    expect(sentBody.bucket).toBe(settings.uploadBucket)
    expect(sentBody.filename).toMatch(/^blob:/)
    expect(new URL(put.url).pathname).toBe(settings.uploadUrl)

    expect(ok).toHaveLength(1)
    const reply = JSON.parse(ok[0])
    // The local blob address is sent as the file name, but the store picks a key of its own.
    expect(reply.key).not.toContain(sentBody.filename)
    // `uploadedPictureUrl` takes the reply text as `success` received it, unparsed.
    expect(uploadedPictureUrl(ok[0])).toBe(`${settings.staticHost}${reply.key}`)
    expect(s.state.uploads.get(reply.key)?.type).toBe('image/png')
    const served = await s.fetch(new Request(`http://localhost/cdn/${reply.key}`))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(feedbackState.slot).toBeNull()
  })

  it('a refused credential request ends the picture with the refusal text', async () => {
    const s = useStandin()
    pick(PNG)
    const { ok, failed } = await run()
    expect(ok).toEqual([])
    expect(failed).toEqual([])
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '请先登录' })
    // The one request is the one for the credential; without a grant the file is never sent.
    expect(s.sent).toHaveLength(1)
  })

  it('a picture the store will not take reaches neither callback and clears the overlay', async () => {
    const s = useStandin()
    await s.login()
    pick(SVG)
    // Keeps the expected warning out of the test output while still recording that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { ok, failed } = await run()
    expect([ok, failed]).toEqual([[], []])
    expect(feedbackState.slot).toBeNull()
    expect(s.state.uploads.size).toBe(0)
    expect(warn).toHaveBeenCalled()
  })
})

describe('object store', () => {
  async function grant(s: ReturnType<typeof useStandin>) {
    const token = await s.login()
    const res = await s.fetch(
      new Request('http://localhost/api/upload/qiniu/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ bucket: 'xingxia', filename: '../../etc/passwd' }),
      }),
    )
    return (await res.json()).data as { token: string; key: string }
  }
  function put(s: ReturnType<typeof useStandin>, g: { token: string; key: string }, bytes: Uint8Array) {
    const form = new FormData()
    form.append('token', g.token)
    form.append('key', g.key)
    form.append('file', new File([bytes as Uint8Array<ArrayBuffer>], 'x'))
    // No Content-Type is set, because the runtime has to add the multipart boundary itself.
    return s.fetch(new Request('http://localhost/upload', { method: 'POST', body: form }))
  }
  const GIF = new TextEncoder().encode('GIF89a....')
  const WEBP = new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ')

  it.each([
    ['PNG', PNG, 200],
    ['GIF', GIF, 200],
    ['WebP', WEBP, 200],
    ['SVG', SVG, 415],
    ['HTML', new TextEncoder().encode('<html><body>hi</body></html>'), 415],
  ])('%s → %i', async (_n, bytes, status) => {
    const s = useStandin()
    const g = await grant(s)
    expect(g.key).not.toContain('passwd')
    expect(g.key).toMatch(/^[\w/-]+$/)
    const res = await put(s, g, bytes)
    expect(res.status).toBe(status)
    // A refused file must leave no entry under its key, not just answer 415.
    expect(s.state.uploads.has(g.key)).toBe(status === 200)
  })

  it('takes a credential once, and only for its own key', async () => {
    const s = useStandin()
    const g = await grant(s)
    expect((await put(s, g, PNG)).status).toBe(200)
    expect((await put(s, g, PNG)).status).toBe(401)
    // A fresh credential, since the first is used up; the 401 that follows can then only come from
    // the changed key.
    const other = await grant(s)
    expect((await put(s, { ...other, key: 'avatar/10000002.png' }, PNG)).status).toBe(401)
    expect(s.state.uploads.has('avatar/10000002.png')).toBe(false)
  })
})
