import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

// The layers of the code and what each may import: the platform and the pure modules stay free of the app, the
// stand-in shares only the pure modules and the types with it, and no screen reaches into another screen's files
// (what two screens share lives in src/mixins or src/components).

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** The layer of a file under the root, and for a screen its page folder. */
function placeOf(file) {
  const rel = relative(ROOT, file).split(sep).join('/')
  const page = /^src\/((?:bundle\/)?pages\/[^/]+)\//.exec(rel)
  if (page) return { layer: 'page', page: page[1] }
  const top = /^src\/(platform|shared|types)\//.exec(rel)
  if (top) return { layer: top[1] }
  if (rel.startsWith('server/')) return { layer: 'server' }
  if (rel.startsWith('src/')) return { layer: 'app' }
  return { layer: 'outside' }
}

/** What each layer may import, by layer; a layer not named here may import anything. */
const ALLOWED = {
  platform: ['platform', 'shared', 'types'],
  shared: ['shared', 'types'],
  types: ['shared', 'types'],
  server: ['server', 'shared', 'types', 'outside'],
}

const WHY = {
  platform: 'The platform layer may import only src/platform, src/shared and src/types.',
  shared: 'A pure module may import only src/shared and src/types.',
  types: 'A type module may import only src/shared and src/types.',
  server: 'Of the app, the stand-in may import only src/shared and src/types.',
}

/** The file an import names, or null for a package. */
function target(spec, from) {
  if (spec.startsWith('@/')) return resolve(ROOT, 'src', spec.slice(2))
  if (spec.startsWith('.')) return resolve(dirname(from), spec)
  if (spec.startsWith('/src/')) return resolve(ROOT, spec.slice(1))
  return null
}

const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the platform, the pure modules, the stand-in and the screens in their layers' },
    schema: [],
  },
  create(context) {
    const here = placeOf(context.filename)
    function check(node, source) {
      if (!source || typeof source.value !== 'string') return
      const file = target(source.value, context.filename)
      if (!file) return
      const there = placeOf(file)
      const allowed = ALLOWED[here.layer]
      if (allowed && !allowed.includes(there.layer)) {
        context.report({ node: source, message: `${WHY[here.layer]} "${source.value}" is outside them.` })
      } else if (here.layer === 'page' && there.layer === 'page' && here.page !== there.page) {
        context.report({
          node: source,
          message: `A screen imports no other screen's files ("${source.value}"); move what both use to src/mixins or src/components.`,
        })
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    }
  },
}

export default { rules: { imports } }
