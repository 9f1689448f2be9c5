/**
 * Proofs handed from one account step to the next. Each is a random secret given only
 * to the client that earned it, and only its hash is kept:
 * - a verification pair (`verifyKey` public, `verifyValue` secret) after a code check;
 * - a bearer grant (one opaque value) after the password of a phone-less account was
 *   proven, or for an external identity that has no shop account yet.
 * All are single use and expire.
 */
import { randomBytes } from 'node:crypto'
import type { Db } from '../../db'
import { grantStore, sha256, type GrantRow } from '../../db/account'
import { refuse } from './input'

export type GrantKind = 'register' | 'reset' | 'bind_phone' | 'external'

export const GRANT_TTL_MS: Record<GrantKind, number> = {
  register: 15 * 60_000,
  reset: 15 * 60_000,
  bind_phone: 30 * 60_000,
  external: 10 * 60_000,
}

export const PROOF_EXPIRED = '验证已失效，请重新获取验证码'

export type { GrantRow }

export function createGrants(db: Db, now: () => number) {
  const store = grantStore(db)

  function open(row: GrantRow | undefined, kind: GrantKind): row is GrantRow {
    return !!row && row.kind === kind && row.used_at === null && row.expires_at >= now()
  }

  return {
    /** A verification pair for the client to carry to the next step. */
    pair(kind: GrantKind, subject: string): { verifyKey: string; verifyValue: string } {
      store.prune(now() - 24 * 60 * 60_000)
      const verifyKey = randomBytes(12).toString('base64url')
      const verifyValue = randomBytes(24).toString('base64url')
      store.insert({ key: verifyKey, kind, subject, secretHash: sha256(verifyValue), payload: null, expiresAt: now() + GRANT_TTL_MS[kind] })
      return { verifyKey, verifyValue }
    },
    /** The pair the client sent, when it is the one issued for this subject and still open. */
    checkPair(kind: GrantKind, subject: string, key: string, value: string): GrantRow {
      const row = key ? store.byKey(key) : undefined
      if (!open(row, kind) || row.subject !== subject || !value || row.secret_hash !== sha256(value)) refuse(PROOF_EXPIRED)
      return row
    },
    /** A bearer grant: the value goes to the client, its hash is the row's key. */
    issue(kind: GrantKind, subject: string, payload: unknown = null): string {
      store.prune(now() - 24 * 60 * 60_000)
      const value = randomBytes(24).toString('base64url')
      store.insert({ key: sha256(value), kind, subject, secretHash: null, payload: payload === null ? null : JSON.stringify(payload), expiresAt: now() + GRANT_TTL_MS[kind] })
      return value
    },
    /** The open bearer grant of this kind behind the value the client sent. */
    find(kind: GrantKind, value: string): GrantRow | undefined {
      const row = value ? store.byKey(sha256(value)) : undefined
      return open(row, kind) ? row : undefined
    },
    /** True when this call spent it. */
    spend: (row: GrantRow) => store.spend(row.key, now()),
  }
}

export type Grants = ReturnType<typeof createGrants>
