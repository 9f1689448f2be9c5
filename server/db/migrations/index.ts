import type Database from 'better-sqlite3'
import { base } from './001_base'
import { loginThrottle } from './002_login_throttle'
import { makers } from './011_makers'
import { substitutes } from './021_substitutes'
import { personal } from './031_personal'
import { browse } from './041_browse'
import { inquiries } from './042_inquiries'
import { samples } from './043_samples'
import { shopTexts } from './044_shop_texts'
import { news } from './051_news'

export interface Migration {
  /** Its place in the order; the database's `user_version` is the last one applied. */
  version: number
  name: string
  up(db: Database.Database): void
}

/** Every change of the schema, oldest first. A new one takes the next free number and one line here. */
export const migrations: Migration[] = [
  base,
  loginThrottle,
  makers,
  substitutes,
  personal,
  browse,
  inquiries,
  samples,
  shopTexts,
  news,
]

/** Applies, each in its own transaction, the migrations newer than the database. */
export function migrate(db: Database.Database, list: Migration[] = migrations): void {
  const sorted = [...list].sort((a, b) => a.version - b.version)
  for (const migration of sorted) {
    const current = db.pragma('user_version', { simple: true }) as number
    if (migration.version <= current) continue
    db.transaction(() => {
      migration.up(db)
      db.pragma(`user_version = ${Math.trunc(migration.version)}`)
    })()
  }
}
