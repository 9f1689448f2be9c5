/**
 * Password guessing: failures are counted per account and per client address; past
 * the limit the key is locked for a while, and during a lock even the right password
 * is refused. The clock is the server's (tests step it).
 */
import type { Db } from '../../db'
import { throttleStore } from '../../db/account'

export const THROTTLE = {
  /** failures of one account within the window before it locks */
  accountFailures: 5,
  /** failures from one address within the window (over all accounts) before it locks */
  addressFailures: 20,
  windowMs: 15 * 60_000,
  lockMs: 15 * 60_000,
}

export const lockMessage = (minutes: number) => `密码错误次数过多，请${minutes}分钟后再试`

export function createThrottle(db: Db, now: () => number) {
  const store = throttleStore(db)

  /** The refusal while any of the keys is locked, else null. */
  function locked(keys: string[]): string | null {
    const at = now()
    let until = 0
    for (const key of keys) until = Math.max(until, store.get(key)?.locked_until ?? 0)
    return until > at ? lockMessage(Math.max(1, Math.ceil((until - at) / 60_000))) : null
  }

  function failed(key: string, limit: number): void {
    const at = now()
    const row = store.get(key)
    const fresh = !row || at - row.window_start >= THROTTLE.windowMs || row.locked_until > 0 && row.locked_until <= at
    const failures = fresh ? 1 : row.failures + 1
    store.put({
      key,
      failures: failures >= limit ? 0 : failures,
      window_start: fresh ? at : row.window_start,
      locked_until: failures >= limit ? at + THROTTLE.lockMs : 0,
    })
  }

  return {
    locked,
    /** A wrong password (or an unknown account) from this address. */
    failed(account: string | null, address: string): void {
      store.prune(now() - THROTTLE.windowMs - THROTTLE.lockMs)
      if (account) failed(account, THROTTLE.accountFailures)
      failed(address, THROTTLE.addressFailures)
    },
    /** The right password: the account's count starts again (the address's runs on, so one's own account resets nothing). */
    succeeded(account: string): void {
      store.clear(account)
    },
  }
}

export const accountKey = (userId: number) => `account:${userId}`
export const addressKey = (ip: string) => `address:${ip}`
