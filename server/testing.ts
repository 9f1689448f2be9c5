/** Helpers for server tests: a fresh shop on a temporary data folder, and signed-in users. */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildApp, type BuildOptions } from './app'
import { createUser, issueToken, toUserInfo, type NewUser, type UserInfo } from './auth'
import type { Envelope } from './http'

export interface TestServer {
  app: FastifyInstance
  dataDir: string
  /** Closes the app and removes the data folder. */
  close(): Promise<void>
}

/** A shop on a new temporary DATA_DIR, seeded small unless `seedProducts` says otherwise. */
export async function startTestServer(options: BuildOptions = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'))
  const app = await buildApp({ dataDir, seedProducts: 200, dev: true, distDir: path.join(dataDir, 'no-client'), ...options })
  await app.ready()
  return {
    app,
    dataDir,
    async close() {
      await app.close()
      fs.rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

let phones = 0

/** Creates a user (a fresh phone number unless given) and a login token for it. */
export function signIn(app: FastifyInstance, user: NewUser = {}): { token: string; user: UserInfo } {
  const row = createUser(app.db, { phone: user.phone ?? `139${String(++phones).padStart(8, '0')}`, ...user })
  return { token: issueToken(app.db, row.id, app.tokenTtlMs, app.now()), user: toUserInfo(row) }
}

/** Calls an API path (without "/api") the way the client does: JSON body, raw token header. */
export async function call<T = any>(
  app: FastifyInstance,
  url: string,
  options: { body?: unknown; token?: string; method?: 'GET' | 'POST' } = {},
): Promise<{ status: number; body: Envelope<T> }> {
  const method = options.method ?? (options.body === undefined ? 'GET' : 'POST')
  const res = await app.inject({
    method,
    url: `/api${url}`,
    headers: { authorization: options.token ?? '' },
    ...(method === 'POST' ? { payload: (options.body ?? {}) as object } : {}),
  })
  return { status: res.statusCode, body: res.json() as Envelope<T> }
}
