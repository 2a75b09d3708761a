import { join } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type Chunk = Rollup.OutputChunk

/**
 * Lists in index.html the chunks of the given source files (with every chunk they import and their CSS), so that the
 * browser fetches them with the entry instead of after it has run and asked for them.
 */
export function preloadPages(root: string, files: string[]): Plugin {
  const wanted = new Set(files.map((f) => join(root, f)))
  let base = '/'
  return {
    name: 'preload-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).filter((o): o is Chunk => o.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const reach = (from: Chunk[]): Set<Chunk> => {
          const seen = new Set<Chunk>()
          const visit = (c: Chunk | undefined) => {
            if (!c || seen.has(c)) return
            seen.add(c)
            for (const f of c.imports) visit(byName.get(f))
          }
          from.forEach(visit)
          return seen
        }
        // the entry and what it imports are in the page already
        const listed = reach(chunks.filter((c) => c.isEntry))
        const needed = [...reach(chunks.filter((c) => c.facadeModuleId && wanted.has(c.facadeModuleId)))].filter((c) => !listed.has(c))
        const css = new Set(needed.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' })
        return [
          ...needed.map((c) => link({ rel: 'modulepreload', href: base + c.fileName })),
          ...[...css].map((f) => link({ rel: 'preload', as: 'style', href: base + f })),
        ]
      },
    },
  }
}
