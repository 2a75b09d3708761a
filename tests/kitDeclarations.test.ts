import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// The type check reads the UI kit's component declarations from a committed file that the build rewrites; a
// template that places a kit component the file does not declare would go unchecked until the next build.
const SRC = join(__dirname, '../src')
const DECLARATIONS = join(SRC, 'components.d.ts')

const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase())

function placedKitComponents(): string[] {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'))
  const names = new Set<string>()
  for (const f of files) {
    const text = readFileSync(join(SRC, f), 'utf8')
    for (const m of text.matchAll(/<(van-[a-z-]+|Van[A-Za-z]+)[\s>/]/g)) names.add(pascal(m[1]))
  }
  return [...names].sort()
}

describe('UI kit declarations', () => {
  it('declare exactly the kit components the templates place (npm run build rewrites them)', () => {
    const declared = [...readFileSync(DECLARATIONS, 'utf8').matchAll(/^\s+(Van\w+): typeof import\('vant\/es'\)/gm)]
      .map((m) => m[1])
      .sort()
    expect(declared).toEqual(placedKitComponents())
  })
})
