import type { Hono } from 'hono'
import { decodePath } from './core/params'
import type { State } from './core/state'
import { placeholderSvg } from './placeholders'

/**
 * The static picture host: an uploaded picture is served at its key; every other picture path answers a stand-in
 * picture (see placeholders.ts). CORS is open so that canvases can export what they draw.
 */

export function mountCdn(app: Hono, state: State): void {
  app.use('/cdn/*', async (c, next) => {
    await next()
    c.header('Access-Control-Allow-Origin', '*')
  })
  app.get('/cdn/*', (c) => {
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
    return c.body(placeholderSvg(c.req.path), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'X-Content-Type-Options': 'nosniff',
      // opened on its own, the picture may run nothing and load nothing
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'public, max-age=3600',
    })
  })
}
