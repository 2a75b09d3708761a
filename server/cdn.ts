import type { Hono } from 'hono'
import type { State } from './core/state'

/**
 * The static picture host: an uploaded picture is served at its key; every other picture path answers a labelled
 * placeholder. CORS is open so that canvases can export what they draw.
 */

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function hue(s: string): number {
  let h = 0
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) >>> 0
  return h % 360
}

export function placeholderSvg(path: string): string {
  const name = path.split('/').pop() || path
  let label = name.replace(/\.[a-z0-9]+$/i, '')
  try {
    label = decodeURIComponent(label)
  } catch {
    /* keep as written */
  }
  const h = hue(path)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},55%,38%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,22%)"/></linearGradient></defs>
<rect width="240" height="240" fill="url(#g)"/>
<text x="120" y="128" font-family="sans-serif" font-size="26" fill="rgba(255,255,255,0.85)" text-anchor="middle">${escapeXml(label.slice(0, 18))}</text>
</svg>`
}

export function mountCdn(app: Hono, state: State): void {
  app.use('/cdn/*', async (c, next) => {
    await next()
    c.header('Access-Control-Allow-Origin', '*')
  })
  app.get('/cdn/*', (c) => {
    const key = decodeURIComponent(c.req.path.slice('/cdn/'.length))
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
      'Cache-Control': 'public, max-age=3600',
    })
  })
}
