import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { CodeGateway } from './outbox'

export interface ServerConfig {
  port: number
  host: string
  /** Directory of the SQLite file; created on first start. */
  dataDir: string
  /** Built client served at "/". */
  distDir: string
  /**
   * Development switch (VELMORA_DEV=1, set by the tests): the dev-only endpoints under
   * /api/dev and the reply delay. Off unless switched on; refused on a non-loopback HOST.
   */
  dev: boolean
  /** Where one-time codes go (CODE_GATEWAY): "console" prints them to the server's log as the demo gateway; "none". */
  codeGateway: CodeGateway
  /** Delay before every API reply, dev only, to show loading states. */
  replyDelayMs: number
  /** Number of products the first start seeds. */
  seedProducts: number
  /** Lifetime of a login token. */
  tokenTtlMs: number
  /** Password of the seeded demo account (DEMO_PASSWORD). */
  demoPassword: string
  /** The clock; tests replace it to step over expiry times. */
  now: () => number
  /** Signing key of the payment sandbox (PAY_SANDBOX_KEY); empty: a random one kept in dataDir. */
  paySandboxKey: string
}

type Env = Record<string, string | undefined>

/** Plain decimal digits only ("0x10" and "1e3" are refused). */
function intSetting(value: string | undefined, fallback: number, min = 0): number {
  if (value === undefined || value.trim() === '') return fallback
  const n = /^\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : NaN
  if (!Number.isSafeInteger(n) || n < min) throw new Error(`setting must be an integer >= ${min}: ${value}`)
  return n
}

/** On only when asked for explicitly. */
export function devSwitch(env: Env): boolean {
  const flag = env.VELMORA_DEV?.trim()
  return flag === '1' || flag === 'true'
}

function codeGateway(value: string | undefined): CodeGateway {
  const gateway = value?.trim() || 'console'
  if (gateway !== 'console' && gateway !== 'none') throw new Error(`CODE_GATEWAY must be "console" or "none": ${value}`)
  return gateway
}

/** 127.0.0.0/8, ::1 and localhost. */
export function isLoopback(host: string): boolean {
  const h = host.trim().toLowerCase().replace(/^\[|\]$/g, '')
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || /^::ffff:127(\.\d{1,3}){3}$/.test(h)
}

/** Settings the server must not start with: the development endpoints sign anyone in. */
export function unsafeSetting(config: Pick<ServerConfig, 'dev' | 'host'>): string | null {
  if (config.dev && !isLoopback(config.host)) {
    return `the development switch (VELMORA_DEV) opens /api/dev to anyone who reaches ${config.host}; it is allowed only on a loopback HOST`
  }
  return null
}

const SANDBOX_KEY_FILE = 'pay-sandbox.key'

/** The sandbox payment key of a data folder: made at random on first use and kept there (readable by the owner only). */
export function sandboxKeyOf(dataDir: string): string {
  if (dataDir === ':memory:') return randomBytes(32).toString('base64url')
  const file = path.join(dataDir, SANDBOX_KEY_FILE)
  try {
    const kept = fs.readFileSync(file, 'utf8').trim()
    if (kept) return kept
  } catch {
    // not made yet
  }
  fs.mkdirSync(dataDir, { recursive: true })
  const key = randomBytes(32).toString('base64url')
  fs.writeFileSync(file, `${key}\n`, { mode: 0o600 })
  return key
}

export const DEFAULT_SEED_PRODUCTS = 5000

export function loadConfig(env: Env = process.env, cwd = process.cwd()): ServerConfig {
  return {
    port: intSetting(env.PORT, 8080),
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir: path.resolve(cwd, env.DATA_DIR?.trim() || 'data'),
    distDir: path.resolve(cwd, env.DIST_DIR?.trim() || 'dist'),
    dev: devSwitch(env),
    codeGateway: codeGateway(env.CODE_GATEWAY),
    replyDelayMs: intSetting(env.REPLY_DELAY_MS, 0),
    seedProducts: intSetting(env.SEED_PRODUCTS, DEFAULT_SEED_PRODUCTS, 1),
    tokenTtlMs: intSetting(env.TOKEN_TTL_DAYS, 30, 1) * 24 * 3600 * 1000,
    demoPassword: env.DEMO_PASSWORD || 'Demo@2026',
    now: Date.now,
    paySandboxKey: env.PAY_SANDBOX_KEY?.trim() || '',
  }
}
