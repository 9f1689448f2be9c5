/*
 * Checks `migrate` on in-memory databases: first on one whose tables exist although `user_version`
 * is 0, then on repeated and failing runs. The real migrations run in both cases, so a broken one
 * fails here too.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { migrate, migrations, type Migration } from '.'
import { schemas } from '../schema'

describe('migrations', () => {
  it('opens a database made by a build before migrations, keeping its rows', () => {
    const db = new Database(':memory:')
    // what the older builds did at every open: the idempotent schema, user_version left at 0
    for (const schema of schemas) db.exec(schema.sql)
    // A row written before migrating shows that no step drops or recreates the table.
    db.prepare("INSERT INTO setting (key, value) VALUES ('exchange_rate', '7.2')").run()
    migrate(db)
    expect(db.pragma('user_version', { simple: true })).toBe(Math.max(...migrations.map((m) => m.version)))
    expect(db.prepare("SELECT value FROM setting WHERE key = 'exchange_rate'").get()).toEqual({ value: '7.2' })
  })

  it('applies each newer migration once, and none that failed', () => {
    const db = new Database(':memory:')
    // 1000 lies above the real versions, so this step sorts last.
    const added: Migration = { version: 1000, name: 'note', up: (d) => d.exec('CREATE TABLE note (id INTEGER PRIMARY KEY)') }
    const broken: Migration = {
      version: 1001,
      name: 'broken',
      up: (d) => {
        d.exec('CREATE TABLE half (id INTEGER)')
        throw new Error('stop')
      },
    }
    migrate(db, [...migrations, added])
    // A second `CREATE TABLE note` would throw, so passing proves the skip.
    migrate(db, [...migrations, added])
    expect(db.pragma('user_version', { simple: true })).toBe(1000)
    expect(() => migrate(db, [...migrations, added, broken])).toThrow('stop')
    expect(db.pragma('user_version', { simple: true })).toBe(1000)
    // SQLite rolls back table creation with the transaction, so `half` disappears too.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined()
  })
})
