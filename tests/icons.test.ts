/*
 * Guards the catalogue that maps icon keys to picture addresses. The first group checks that the
 * addresses are well formed and served, that keys used in the sources are known interface
 * pictures, and that templates can read keys by bare name. The second group follows the entry
 * page's imports through the source text to show that it needs just the early part of the
 * catalogue, then checks that the rest reaches an app already installed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { createStandin } from '../server/app'
import { lookOf } from '../server/placeholders'
import { mountScreen } from './mount'
import { settings } from '../src/shared/settings'
import { icons, type IconKey } from '../src/utils/icons'
import { firstIcons } from '../src/utils/firstIcons'

const SRC = join(__dirname, '../src')

/** The catalogue keys that some screen or component refers to. */
function keysInUse(): Set<IconKey> {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.(vue|ts)$/.test(f) && !f.endsWith('icons.ts') && !f.endsWith('.d.ts'),
  )
  const text = files.map((f) => readFileSync(join(SRC, f), 'utf8')).join('\n')
  // Whole-word matching keeps a key from being found inside a longer name. It works on plain text,
  // so a mention in a comment counts as use.
  return new Set((Object.keys(icons) as IconKey[]).filter((k) => new RegExp(`\\b${k}\\b`).test(text)))
}

describe('icon catalogue', () => {
  it('every key names a picture under the host’s icon folder, which the picture host serves', async () => {
    const host = createStandin()
    const wrong: string[] = []
    for (const [key, url] of Object.entries(icons)) {
      const file = url.slice(`${settings.staticHost}icon/`.length)
      // slice cuts by length whatever the text is, so the prefix has to be tested separately.
      let named = url.startsWith(`${settings.staticHost}icon/`) && /^[^/]+\.png$/.test(file)
      try {
        // Throws on a malformed percent escape, which marks the name as wrong instead of ending
        // the test.
        decodeURIComponent(file)
      } catch {
        named = false
      }
      const res = await host.fetch(new Request(new URL(url, 'http://localhost/')))
      const served = res.status === 200 && (res.headers.get('content-type') ?? '').startsWith('image/')
      if (!named || !served) wrong.push(`${key} → ${url}`)
    }
    expect(wrong).toEqual([])
  })

  it('every key a screen uses is a picture the host knows as part of the interface, not an unknown photo', () => {
    const unknown = [...keysInUse()].filter((k) => lookOf(icons[k]).kind === 'photo')
    expect(unknown).toEqual([])
  })

  it('templates read keys as bare names, and a screen’s own field of that name wins', () => {
    const Screen = defineComponent({
      // uricon is a catalogue key as well, so this shows which of the two the template reads.
      data: () => ({ uricon: '/own/ur.png' }),
      template: '<img class="a" :src="a10icon" /><img class="u" :src="uricon" />',
    })
    const w = mountScreen(Screen)
    expect(w.get('.a').attributes('src')).toBe(icons.a10icon)
    expect(w.get('.u').attributes('src')).toBe('/own/ur.png')
  })
})

describe('the icon catalogue at start-up', () => {
  /** The app's files the entry page draws with, following static and first-use imports (not the other panes). */
  function entryFiles(): string[] {
    // Also stops the walk from looping when files import one another.
    const seen = new Set<string>()
    const visit = (file: string) => {
      // the rest of the catalogue is what the entry does without
      if (seen.has(file) || !existsSync(file) || file.endsWith('utils/icons.ts')) return
      seen.add(file)
      const text = readFileSync(file, 'utf8')
      // Finds single-quoted paths that start with @/, ./ or ../; package imports do not match and
      // are not followed.
      for (const m of text.matchAll(/(?:from\s+|import\s*\(\s*)'(@\/|\.{1,2}\/)([^']+)'/g)) {
        const base = m[1] === '@/' ? join(SRC, m[2]) : join(dirname(file), m[1] + m[2])
        // A path without an extension is tried as .ts, .vue and a folder's index.ts.
        for (const f of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) if (/\.(ts|vue)$/.test(f) && existsSync(f)) visit(f)
      }
    }
    // the storefront comes in the shell's own chunk
    visit(join(SRC, 'pages/base/index.vue'))
    visit(join(SRC, 'pages/shop/Pane.vue'))
    return [...seen]
  }

  it('the entry page and its storefront draw only keys that come with the entry', () => {
    const keys = Object.keys(icons).filter((k) => !(k in firstIcons))
    const missing = entryFiles().flatMap((f) => {
      const text = readFileSync(f, 'utf8')
      return keys.filter((k) => new RegExp(`\\b${k}\\b`).test(text)).map((k) => `${relative(SRC, f)}: ${k}`)
    })
    // Proves the walk got as far as a nested component; if it stopped early, the empty list below
    // would mean nothing.
    expect(entryFiles().some((f) => f.endsWith('FilterDrawer.vue'))).toBe(true)
    expect(missing).toEqual([])
  })

  it('an app installed before the rest has loaded gets it as it comes, and a page opens only with it', async () => {
    // The imports at the top have already loaded the full catalogue, so fresh module copies are
    // needed to see the state before it arrives.
    vi.resetModules()
    const globals = await import('../src/mixins/globals')
    const { pages } = await import('../src/pages')
    const app = createApp(() => null)
    globals.installGlobals(app)
    const gp = app.config.globalProperties as unknown as Record<string, unknown>
    expect([gp.shouqing, gp.shuaxinicon]).toEqual([icons.shouqing, undefined])

    // Loading the page's component waits for the rest of the catalogue, so the key is there as
    // soon as this resolves.
    await pages.find((p) => p.route === '/pages/details/index')!.component()
    expect(gp.shuaxinicon).toBe(icons.shuaxinicon)
  })
})
