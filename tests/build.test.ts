/*
 * Hands the plugin's HTML hook a handmade bundle and compares the preload tags it returns. The
 * config hook runs first because it supplies the base that leads the hrefs.
 */
import { describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Rollup } from 'vite'
import { preloadPages } from '../build/preload-pages'

/** A built chunk: its file, the source it stands for, the chunks it imports and its CSS. */
function chunk(fileName: string, from: string | null, imports: string[] = [], css: string[] = [], isEntry = false) {
  return { type: 'chunk', fileName, facadeModuleId: from, imports, isEntry, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }
}

describe('preloading the entry page', () => {
  it('lists the pages\' chunks with all they import and their CSS, leaving out what the entry brings', () => {
    // Tab.js and its CSS are reached in two steps, base.js to Pane.js to Tab.js. vue.js is left
    // out because the entry imports it already. details.js is not a requested page, so it stays
    // out although it shares Tab.js.
    const chunks = [
      chunk('assets/index.js', '/app/src/main.ts', ['assets/vue.js'], ['assets/index.css'], true),
      chunk('assets/vue.js', null),
      chunk('assets/base.js', '/app/src/pages/base/index.vue', ['assets/Pane.js', 'assets/vue.js'], ['assets/base.css']),
      chunk('assets/Pane.js', '/app/src/pages/shop/Pane.vue', ['assets/Tab.js']),
      chunk('assets/Tab.js', null, [], ['assets/Tab.css']),
      chunk('assets/details.js', '/app/src/pages/details/index.vue', ['assets/Tab.js'], ['assets/details.css']),
    ]
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as Rollup.OutputBundle
    // The root joined with the page's path must equal the chunk's facadeModuleId.
    const plugin = preloadPages('/app', ['src/pages/base/index.vue'])
    ;(plugin.configResolved as (c: object) => void)({ base: '/' })
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => HtmlTagDescriptor[] }
    const tags = hook.handler('', { bundle }).map((t) => `${String(t.attrs?.rel)} ${String(t.attrs?.href)}`)
    // Sorted, so the order of the tags is left open.
    expect(tags.sort()).toEqual([
      'modulepreload /assets/Pane.js',
      'modulepreload /assets/Tab.js',
      'modulepreload /assets/base.js',
      'preload /assets/Tab.css',
      'preload /assets/base.css',
    ])
  })
})
