/** Starts the reference server as a child process on a free port with its own data folder. */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export interface RunningShop {
  url: string
  dataDir: string
  stop(): Promise<void>
}

/**
 * Listening on port 0 makes the system pick a free port. The probe is closed before the number is
 * handed out, so the server can bind it.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

export async function startShopServer(env: Record<string, string> = {}, startTimeoutMs = 120_000): Promise<RunningShop> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-'))
  const port = await freePort()
  // env is spread last, so a caller's value replaces the defaults set here. The script path is
  // relative to the current working directory.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, VELMORA_DEV: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  // Listened for from the start, so an exit that happens before stop() is called is not missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const url = `http://127.0.0.1:${port}`
  const stop = async () => {
    // A child that already ended with a code is not waited for. Otherwise its exit comes first, so
    // the folder is not deleted under a running server.
    if (child.exitCode === null) {
      child.kill()
      await exited
    }
    rmSync(dataDir, { recursive: true, force: true })
  }

  const deadline = Date.now() + startTimeoutMs
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break
    try {
      // Any status below 500 counts as started; while nothing listens, fetch rejects and the loop
      // tries again after 200 ms.
      if ((await fetch(`${url}/api/index`)).status < 500) return { url, dataDir, stop }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  // Reached after an early exit or a passed deadline; the child and its data folder are cleared
  // before the error is thrown.
  await stop()
  throw new Error(`the shop server did not start on ${url}`)
}
