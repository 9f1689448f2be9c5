import fs from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'
import { migrate } from './migrations'
import { seedAll } from './seed'
import { getMeta, setMeta } from './meta'

export { getMeta, setMeta, getSetting } from './meta'

export type Db = Database.Database

export interface OpenOptions {
  /** Directory of the database file; ':memory:' keeps it in memory. */
  dataDir: string
  /** Product count of the seed when the database is new. */
  seedProducts: number
}

export const DB_FILE = 'velmora.db'

/** Opens (creating and seeding on first use) the shop database. */
export function openDatabase(options: OpenOptions): Db {
  let file = ':memory:'
  if (options.dataDir !== ':memory:') {
    fs.mkdirSync(options.dataDir, { recursive: true })
    file = path.join(options.dataDir, DB_FILE)
  }
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  db.pragma('foreign_keys = ON')
  migrate(db)
  if (!getMeta(db, 'seeded')) {
    // One transaction: a seed cut short leaves an empty database that seeds again next start.
    // Seed rows refer forward (substitutes, related parts), so the keys are checked once at the end.
    db.pragma('foreign_keys = OFF')
    db.transaction(() => {
      seedAll(db, { products: options.seedProducts })
      const broken = db.pragma('foreign_key_check') as unknown[]
      if (broken.length) throw new Error(`seed broke ${broken.length} foreign keys`)
      setMeta(db, 'seeded', new Date().toISOString())
      setMeta(db, 'seed_products', String(options.seedProducts))
    })()
    db.pragma('foreign_keys = ON')
  }
  return db
}
