import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './build/rpx-postcss.ts'
import { appStatic } from './build/app-static.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 3001}`

export default defineConfig({
  plugins: [
    // the app's own pictures are written by their served address ("/static/…"), not imported
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    // Vant comes in per component, each with its own styles. The build writes the kit's component declarations the
    // type check reads (committed, so a fresh clone checks before any build); test runs leave the file alone.
    Components({ resolvers: [VantResolver()], dts: process.env.VITEST ? false : 'src/components.d.ts', dirs: [] }),
    appStatic(root),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: { target: 'es2020', sourcemap: false, outDir: process.env.APP_DIST ?? 'dist', emptyOutDir: true },
  server: {
    proxy: { '/api': standin, '/cdn': standin, '/upload': standin },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
    restoreMocks: true,
    // Vant's components import their own CSS, which only Vite's pipeline can load
    server: { deps: { inline: ['vant'] } },
  },
})
