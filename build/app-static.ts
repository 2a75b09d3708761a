/*
 * Makes the files of two source directories reachable under their public prefixes, in development
 * and after a build alike. On the dev server a middleware reads the requested file from disk; when
 * bundling, the same directories are walked and their files emitted under matching names. The
 * extension table sets the response type in the first case and picks what is emitted in the
 * second.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** The pictures and fonts the app ships sit in src/static and src/bundle/static and are served at /static and /bundle/static. */
const DIRS: [string, string][] = [
  ['/static/', 'src/static'],
  ['/bundle/static/', 'src/bundle/static'],
]

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
}

function walk(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

export function appStatic(root: string): Plugin {
  return {
    name: 'app-static',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0])
        for (const [prefix, dir] of DIRS) {
          if (!url.startsWith(prefix)) continue
          const file = join(root, dir, url.slice(prefix.length))
          // join has already resolved any '..', so the prefix test holds the path inside dir;
          // whatever fails here leaves the loop and goes on to next().
          if (!file.startsWith(join(root, dir) + sep) || !existsSync(file) || statSync(file).isDirectory()) break
          res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
          res.end(readFileSync(file))
          return
        }
        next()
      })
    },
    generateBundle() {
      for (const [prefix, dir] of DIRS) {
        for (const file of walk(join(root, dir))) {
          if (!TYPES[extname(file).toLowerCase()]) continue
          // A fixed fileName gets no hash, so the URL stays as in development: src/static/a/b.png
          // becomes static/a/b.png, with forward slashes on every platform.
          const name = prefix.slice(1) + relative(join(root, dir), file).split(sep).join('/')
          this.emitFile({ type: 'asset', fileName: name, source: readFileSync(file) })
        }
      }
    },
  }
}
