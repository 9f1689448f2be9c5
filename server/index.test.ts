// @vitest-environment node
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { expect, it } from 'vitest'

it('refuses to start with the development switch on a non-loopback HOST', { timeout: 60_000 }, () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-start-'))
  // Runs the real entry point in a child process because the exit status and stderr are what is
  // checked. The fresh DATA_DIR starts empty, so any file found in it afterwards must come from
  // this run.
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: { ...process.env, VELMORA_DEV: '1', HOST: '0.0.0.0', PORT: '0', DATA_DIR: dataDir },
    encoding: 'utf8',
    timeout: 60_000,
  })
  expect(run.status).toBe(1)
  expect(run.stderr).toContain('Refusing to start')
  // it stopped before opening anything
  expect(fs.readdirSync(dataDir)).toEqual([])
  fs.rmSync(dataDir, { recursive: true, force: true })
})
