import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Files worth compressing; pictures other than SVG come compressed already. */
const COMPRESSIBLE = /\.(?:js|css|html|svg|json|ttf)$/
// below this, a compressed copy saves less than its own headers cost
const MIN_BYTES = 1024

/** Encodings the built files are written in beside each original, best first, with the suffix each is stored under. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const

/** Writes a brotli and a gzip copy beside every compressible built file, so the server compresses nothing per request. */
export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir
      if (!dir) return
      for (const name of Object.keys(bundle)) {
        if (!COMPRESSIBLE.test(name)) continue
        const file = join(dir, name)
        const raw = readFileSync(file)
        if (raw.length < MIN_BYTES) continue
        writeFileSync(`${file}.br`, brotliCompressSync(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        }))
        writeFileSync(`${file}.gz`, gzipSync(raw, { level: 9 }))
      }
    },
  }
}
