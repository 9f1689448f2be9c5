import path from 'node:path'

export interface ServerConfig {
  port: number
  host: string
  /** Directory of the SQLite file; created on first start. */
  dataDir: string
  /** Built client served at "/". */
  distDir: string
  /** Development switch: dev-only endpoints under /api/dev and the reply delay. */
  dev: boolean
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
  /** Signing key of the payment sandbox (PAY_SANDBOX_KEY). */
  paySandboxKey: string
}

type Env = Record<string, string | undefined>

function intSetting(value: string | undefined, fallback: number, min = 0): number {
  if (value === undefined || value.trim() === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < min) throw new Error(`setting must be an integer >= ${min}: ${value}`)
  return n
}

export function devSwitch(env: Env): boolean {
  const flag = env.VELMORA_DEV?.trim()
  if (flag === '1' || flag === 'true') return true
  if (flag === '0' || flag === 'false') return false
  return env.NODE_ENV !== 'production'
}

export const DEFAULT_SEED_PRODUCTS = 5000

/** Sandbox payments only; set PAY_SANDBOX_KEY wherever the server is reachable by others. */
export const DEFAULT_PAY_SANDBOX_KEY = 'velmora-pay-sandbox-dev-key'

export function loadConfig(env: Env = process.env, cwd = process.cwd()): ServerConfig {
  return {
    port: intSetting(env.PORT, 8080),
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir: path.resolve(cwd, env.DATA_DIR?.trim() || 'data'),
    distDir: path.resolve(cwd, env.DIST_DIR?.trim() || 'dist'),
    dev: devSwitch(env),
    replyDelayMs: intSetting(env.REPLY_DELAY_MS, 0),
    seedProducts: intSetting(env.SEED_PRODUCTS, DEFAULT_SEED_PRODUCTS, 1),
    tokenTtlMs: intSetting(env.TOKEN_TTL_DAYS, 30, 1) * 24 * 3600 * 1000,
    demoPassword: env.DEMO_PASSWORD || 'Demo@2026',
    now: Date.now,
    paySandboxKey: env.PAY_SANDBOX_KEY?.trim() || DEFAULT_PAY_SANDBOX_KEY,
  }
}
