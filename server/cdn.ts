import { createHash } from 'node:crypto'
import type { Hono } from 'hono'
import { renderAsync } from '@resvg/resvg-js'
import { decodePath } from './core/params'
import type { State } from './core/state'
import { placeholderSvg } from './placeholders'

/**
 * The static picture host: an uploaded picture is served at its key; every other picture path answers a stand-in
 * picture (see placeholders.ts), drawn once into a PNG as a real host would serve it. CORS is open so that canvases
 * can export what they draw.
 */

export interface Picture {
  bytes: Uint8Array<ArrayBuffer>
  etag: string
}

/** Pictures drawn by path; past the byte budget the least recently asked go first, as paths are outside input. */
export class PictureCache {
  private readonly pictures = new Map<string, Promise<Picture>>()
  private readonly sizes = new Map<string, number>()
  private bytes = 0

  constructor(private readonly budget = 64 * 1024 * 1024) {}

  get(path: string): Promise<Picture> {
    const hit = this.pictures.get(path)
    if (hit) {
      this.pictures.delete(path)
      this.pictures.set(path, hit)
      return hit
    }
    // a path asked again while it is being drawn shares the drawing
    const drawn = draw(path).then((p) => {
      if (this.pictures.get(path) === drawn) this.keep(path, p.bytes.length)
      return p
    })
    this.pictures.set(path, drawn)
    drawn.catch(() => {
      if (this.pictures.get(path) === drawn) this.pictures.delete(path)
    })
    return drawn
  }

  private keep(path: string, size: number): void {
    this.sizes.set(path, size)
    this.bytes += size
    for (const old of this.pictures.keys()) {
      if (this.bytes <= this.budget) break
      const s = this.sizes.get(old)
      if (s === undefined) continue
      this.pictures.delete(old)
      this.sizes.delete(old)
      this.bytes -= s
    }
  }
}

async function draw(path: string): Promise<Picture> {
  const drawn = await renderAsync(placeholderSvg(path), { font: { loadSystemFonts: true } })
  const bytes = new Uint8Array(drawn.asPng())
  return { bytes, etag: `"${createHash('sha1').update(bytes).digest('base64url')}"` }
}

// every stand-in picture is drawn by this process: its start is when they last changed
const DRAWN_SINCE = new Date().toUTCString()

export function mountCdn(app: Hono, state: State): void {
  const cache = new PictureCache()
  app.use('/cdn/*', async (c, next) => {
    await next()
    c.header('Access-Control-Allow-Origin', '*')
  })
  app.get('/cdn/*', async (c) => {
    // a malformed escape names no upload; it still gets a stand-in picture rather than an error
    const key = decodePath(c.req.path.slice('/cdn/'.length))
    const up = state.uploads.get(key)
    if (up) {
      return c.body(up.bytes as Uint8Array<ArrayBuffer>, 200, {
        'Content-Type': up.type,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'public, max-age=31536000, immutable',
      })
    }
    const pic = await cache.get(c.req.path)
    const headers = {
      'Content-Type': 'image/png',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
      ETag: pic.etag,
      'Last-Modified': DRAWN_SINCE,
    }
    if (c.req.header('If-None-Match')?.split(/\s*,\s*/).includes(pic.etag)) return c.body(null, 304, headers)
    return c.body(pic.bytes, 200, headers)
  })
}
