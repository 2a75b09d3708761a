import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './build/rpx-postcss.ts'
import { appStatic } from './build/app-static.ts'
import { precompress } from './build/precompress.ts'
import { preloadPages } from './build/preload-pages.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// the entry page (src/pages.ts) is the tab shell, which opens on the storefront
const FIRST_SCREEN = ['src/pages/base/index.vue', 'src/pages/shop/Pane.vue']
const firstScreenFiles = new Set(FIRST_SCREEN.map((f) => join(root, f)))

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 3001}`

export default defineConfig({
  plugins: [
    // the app's own pictures are written by their served address ("/static/…"), not imported
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    // Vant comes in per component, each with its own styles. The build writes the kit's component declarations the
    // type check reads (committed, so a fresh clone checks before any build); test runs leave the file alone.
    Components({ resolvers: [VantResolver()], dts: process.env.VITEST ? false : 'src/components.d.ts', dirs: [] }),
    appStatic(root),
    preloadPages(root, FIRST_SCREEN),
    precompress(),
  ],
  // every component is written with the composition API: the options API's code is left out of the build
  define: { __VUE_OPTIONS_API__: false },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    sourcemap: false,
    outDir: process.env.APP_DIST ?? 'dist',
    emptyOutDir: true,
    // a browser without module preloading still runs the app, only without fetching ahead: no polyfill in the entry
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // the first screen's code is one chunk with all it imports: one file compresses better than the twenty-odd
      // small ones its shared modules would otherwise be split into, and the entry brings it at once
      output: { codeSplitting: { groups: [{ name: 'shell', test: (id: string) => firstScreenFiles.has(id) }] } },
    },
  },
  server: {
    proxy: { '/api': standin, '/cdn': standin, '/upload': standin },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
    restoreMocks: true,
    // a screen's first mount in a run compiles its chunk: about 4 s on an idle machine, past 15 s on a busy one
    testTimeout: 60_000,
    // Vant's components import their own CSS, which only Vite's pipeline can load
    server: { deps: { inline: ['vant'] } },
  },
})
