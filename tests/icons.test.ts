import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createStandin } from '../server/app'
import { lookOf } from '../server/placeholders'
import { mountScreen } from './mount'
import { settings } from '../src/shared/settings'
import { icons, type IconKey } from '../src/utils/icons'

const SRC = join(__dirname, '../src')

/** The catalogue keys that some screen or component refers to. */
function keysInUse(): Set<IconKey> {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.(vue|ts)$/.test(f) && !f.endsWith('icons.ts') && !f.endsWith('.d.ts'),
  )
  const text = files.map((f) => readFileSync(join(SRC, f), 'utf8')).join('\n')
  return new Set((Object.keys(icons) as IconKey[]).filter((k) => new RegExp(`\\b${k}\\b`).test(text)))
}

describe('icon catalogue', () => {
  it('every key names a picture under the host’s icon folder, which the picture host serves', async () => {
    const host = createStandin()
    const wrong: string[] = []
    for (const [key, url] of Object.entries(icons)) {
      const file = url.slice(`${settings.staticHost}icon/`.length)
      let named = url.startsWith(`${settings.staticHost}icon/`) && /^[^/]+\.png$/.test(file)
      try {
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
      data: () => ({ uricon: '/own/ur.png' }),
      template: '<img class="a" :src="a10icon" /><img class="u" :src="uricon" />',
    })
    const w = mountScreen(Screen)
    expect(w.get('.a').attributes('src')).toBe(icons.a10icon)
    expect(w.get('.u').attributes('src')).toBe('/own/ur.png')
  })
})
