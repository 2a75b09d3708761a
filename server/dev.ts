import { serve } from '@hono/node-server'
import { createServer } from 'vite'
import { createStandin, optionsFromEnv } from './app'

/** Development: the stand-in backend on STANDIN_PORT, and Vite with hot reload proxying to it. */
const standinPort = Number(process.env.STANDIN_PORT ?? 3001)
process.env.STANDIN_PORT = String(standinPort)
const standin = createStandin({
  ...optionsFromEnv(process.env),
  log: (line) => console.log(`[standin] ${line}`),
})
serve({ fetch: standin.app.fetch, port: standinPort, hostname: '127.0.0.1' })

const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173), host: true } })
await vite.listen()
vite.printUrls()
