/*
 * Runs the browser check as a child process that can find no browser, and expects exit code 1 and
 * a single line on stderr.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'

const root = process.cwd()
const tsx = join(root, 'node_modules/tsx/dist/cli.mjs')
const emptyPath = mkdtempSync(join(tmpdir(), 'no-browser-'))

it.each([
  ['CHROMIUM_PATH leads nowhere', { CHROMIUM_PATH: '/nowhere/chromium' }],
  ['no browser on PATH', { CHROMIUM_PATH: '', PATH: emptyPath }],
])('without a browser the test run stops at once with one line naming the fresh-machine command: %s', (_, env) => {
  // Node is started by its full path, so the check still runs when PATH holds only an empty
  // folder.
  const run = spawnSync(process.execPath, [tsx, 'e2e/need-chromium.ts'], { cwd: root, env: { ...process.env, ...env }, encoding: 'utf8' })
  expect(run.status).toBe(1)
  expect(run.stderr.trim().split('\n')).toEqual([expect.stringContaining('run `bash .ci/run`')])
})
