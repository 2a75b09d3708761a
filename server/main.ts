import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { createStandin, optionsFromEnv } from './app'

/** Serves the built app, the stand-in backend, its pictures and uploads on one origin. */
const port = Number(process.env.PORT ?? 3000)
const host = process.env.HOST ?? '0.0.0.0'
/**
 * A relative APP_DIST resolves against the working directory, the default against this module's
 * own location.
 */
const dist = process.env.APP_DIST ? resolve(process.env.APP_DIST) : fileURLToPath(new URL('../dist', import.meta.url))
const standin = createStandin({
  ...optionsFromEnv(process.env),
  distDir: process.env.STANDIN_NO_APP ? undefined : dist,
  log: (line) => console.log(`[standin] ${line}`),
})

serve({ fetch: standin.app.fetch, port, hostname: host }, (info) => {
  // `info.port` is the port actually bound: with PORT=0 the system picks one.
  console.log(`星匣奇遇 is running at http://localhost:${info.port}/`)
})
