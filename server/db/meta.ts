/*
 * Reads and writes single text values by key: writing to meta replaces an earlier value, and an
 * absent key reads as undefined.
 */
import type Database from 'better-sqlite3'

type Db = Database.Database

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined
  return row?.value
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value)
}

export function getSetting(db: Db, key: string, fallback = ''): string {
  const row = db.prepare('SELECT value FROM setting WHERE key = ?').get(key) as { value: string } | undefined
  // Only a missing or null value takes the fallback; a stored empty string is returned.
  return row?.value ?? fallback
}
