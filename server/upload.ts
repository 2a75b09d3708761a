import { createHash, randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { State } from './core/state'

/**
 * The object store's upload endpoint. It takes a picture only with a credential the backend issued for one key,
 * once, and only pictures it can recognise by their first bytes; the picture host then serves it at its key.
 */

export interface UploadGrant {
  key: string
  userId: number
  expires: number
}

declare module './core/state' {
  interface State {
    /** Upload credential → what it allows. */
    uploadGrants: Map<string, UploadGrant>
  }
}

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024
/** Room for the form's other fields and boundaries around the picture. */
const FORM_OVERHEAD = 64 * 1024
const GRANT_MS = 60 * 60 * 1000

/** A fresh credential for one upload under a key of the store's own choosing. */
export function grantUpload(state: State, userId: number): { token: string; key: string } {
  const token = randomBytes(24).toString('base64url')
  const key = `up/${randomBytes(16).toString('base64url')}`
  state.uploadGrants.set(token, { key, userId, expires: state.now() + GRANT_MS })
  return { token, key }
}

const starts = (b: Uint8Array, sig: number[], at = 0) => sig.every((v, i) => b[at + i] === v)
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))

/** The picture type by its magic bytes; null for anything else (SVG and HTML included). */
export function pictureType(b: Uint8Array): string | null {
  if (starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (starts(b, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (starts(b, ascii('GIF87a')) || starts(b, ascii('GIF89a'))) return 'image/gif'
  if (starts(b, ascii('RIFF')) && starts(b, ascii('WEBP'), 8)) return 'image/webp'
  return null
}

export function mountObjectStore(app: Hono, state: State): void {
  const tooLarge = bodyLimit({ maxSize: UPLOAD_MAX_BYTES + FORM_OVERHEAD, onError: (c) => c.json({ error: 'file too large' }, 413) })
  app.post('/upload', tooLarge, async (c) => {
    let form: Record<string, string | File | (string | File)[]>
    try {
      form = (await c.req.parseBody()) as typeof form
    } catch {
      return c.json({ error: 'bad multipart form' }, 400)
    }
    const token = typeof form.token === 'string' ? form.token : ''
    const key = typeof form.key === 'string' ? form.key : ''
    const grant = token ? state.uploadGrants.get(token) : undefined
    // a credential works once, whatever the outcome
    if (grant) state.uploadGrants.delete(token)
    if (!grant || grant.expires < state.now() || grant.key !== key) return c.json({ error: 'invalid upload token' }, 401)
    const file = form.file
    if (!file || typeof file === 'string' || Array.isArray(file)) return c.json({ error: 'no file' }, 400)
    if (file.size > UPLOAD_MAX_BYTES) return c.json({ error: 'file too large' }, 413)
    const bytes = new Uint8Array(await file.arrayBuffer())
    const type = pictureType(bytes)
    if (!type) return c.json({ error: 'only PNG, JPEG, GIF and WebP pictures are accepted' }, 415)
    state.uploads.set(key, { type, bytes })
    return c.json({ key, hash: createHash('sha1').update(bytes).digest('base64url') })
  })
}
