import type { Database, Statement } from 'better-sqlite3'
import { keyLength, mpnKey } from './normalize'

// The index is rebuilt as a whole from the catalogue. Entries are numbered 1..n in
// (key, product id) order, so every ranking tier is a run of entry numbers:
// exact and prefix matches are one contiguous range found on the key index, and the
// trigram index yields inner matches already in key order. Paging then needs no sort.
export const SEARCH_SCHEMA = `
CREATE TABLE IF NOT EXISTS search_entry (
  docid INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL,
  key TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS search_entry_key ON search_entry(key);
CREATE VIRTUAL TABLE IF NOT EXISTS search_trigram USING fts5(
  key, content='search_entry', content_rowid='docid',
  tokenize='trigram case_sensitive 1', columnsize=0
);
CREATE TABLE IF NOT EXISTS search_meta (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`

// Bump when mpnKey changes, so stored keys are rebuilt.
const KEY_VERSION = '1'

// Inner runs shorter than this are not looked up (a trigram index cannot).
export const MIN_INNER_LENGTH = 3

export interface SearchPage {
  /** the folded keyword that was looked up */
  key: string
  /** all matches over all pages */
  total: number
  /** product ids of the requested page, best first */
  productIds: number[]
  /** the product whose part number equals the keyword, when exactly one does */
  exactProductId: number | null
}

const ABOVE_ANY_CHAR = '\u{10FFFF}'

/** A key as a trigram phrase: inside double quotes nothing is query syntax, a quote is doubled. */
export function trigramPhrase(key: string): string {
  return '"' + key.replaceAll('"', '""') + '"'
}

export class SearchIndex {
  private count = 0
  private longest = 0
  private readonly firstAtOrAbove: Statement<[string], { docid: number }>
  private readonly firstAbove: Statement<[string], { docid: number }>
  private readonly matchCount: Statement<[string], { n: number }>
  private readonly matchCountBelow: Statement<[string, number], { n: number }>
  private readonly matchBelow: Statement<[string, number, number, number], { docid: number }>
  private readonly matchFrom: Statement<[string, number, number, number], { docid: number }>
  private readonly productOf: Statement<[number], { product_id: number }>

  constructor(private readonly db: Database) {
    db.exec(SEARCH_SCHEMA)
    db.function('mpn_key', { deterministic: true }, (mpn: unknown) => mpnKey(mpn == null ? '' : String(mpn)))
    this.firstAtOrAbove = db.prepare('SELECT docid FROM search_entry WHERE key >= ? ORDER BY key, docid LIMIT 1')
    this.firstAbove = db.prepare('SELECT docid FROM search_entry WHERE key > ? ORDER BY key, docid LIMIT 1')
    this.matchCount = db.prepare('SELECT count(*) AS n FROM search_trigram WHERE search_trigram MATCH ?')
    this.matchCountBelow = db.prepare(
      'SELECT count(*) AS n FROM search_trigram WHERE search_trigram MATCH ? AND rowid < ?',
    )
    this.matchBelow = db.prepare(
      'SELECT rowid AS docid FROM search_trigram WHERE search_trigram MATCH ? AND rowid < ? ORDER BY rowid LIMIT ? OFFSET ?',
    )
    this.matchFrom = db.prepare(
      'SELECT rowid AS docid FROM search_trigram WHERE search_trigram MATCH ? AND rowid >= ? ORDER BY rowid LIMIT ? OFFSET ?',
    )
    this.productOf = db.prepare('SELECT product_id FROM search_entry WHERE docid = ?')
    this.loadStats()
  }

  private loadStats(): void {
    const row = this.db
      .prepare('SELECT count(*) AS n, coalesce(max(length(key)), 0) AS longest FROM search_entry')
      .get() as { n: number; longest: number }
    this.count = row.n
    this.longest = row.longest
  }

  /** Whether the index was built from a catalogue with this fingerprint. */
  isBuiltFrom(fingerprint: string): boolean {
    const row = this.db.prepare("SELECT value FROM search_meta WHERE name = 'source'").get() as
      | { value: string }
      | undefined
    return row?.value === `${KEY_VERSION}:${fingerprint}`
  }

  /**
   * Replaces the whole index with the products that `sourceSql` selects, as
   * columns `id` (integer) and `mpn`. The query is our own constant, never input.
   */
  rebuild(sourceSql: string, fingerprint: string): void {
    const db = this.db
    db.transaction(() => {
      db.exec('DELETE FROM search_entry')
      // Numbered by SQLite itself, so entry order is exactly the order its key index compares in.
      db.exec(`INSERT INTO search_entry (docid, product_id, key)
        SELECT row_number() OVER (ORDER BY key, id), id, key
        FROM (SELECT id, mpn_key(mpn) AS key FROM (${sourceSql})) WHERE key <> ''`)
      db.exec("INSERT INTO search_trigram(search_trigram) VALUES ('rebuild')")
      db.prepare("INSERT OR REPLACE INTO search_meta (name, value) VALUES ('source', ?)").run(
        `${KEY_VERSION}:${fingerprint}`,
      )
    })()
    this.loadStats()
  }

  /** Entry number of the first key at or above `key` (count + 1 when none). */
  private startOf(key: string, strict = false): number {
    const row = (strict ? this.firstAbove : this.firstAtOrAbove).get(key)
    return row ? row.docid : this.count + 1
  }

  search(keyword: string, page: number, size: number): SearchPage {
    const key = mpnKey(keyword)
    const length = keyLength(key)
    const none: SearchPage = { key, total: 0, productIds: [], exactProductId: null }
    if (length === 0 || length > this.longest) return none

    // Entries [exactStart, exactEnd) equal the key, [exactEnd, prefixEnd) start with it.
    const exactStart = this.startOf(key)
    const exactEnd = this.startOf(key, true)
    const prefixEnd = this.startOf(key + ABOVE_ANY_CHAR)
    const ranged = prefixEnd - exactStart
    const phrase = length >= MIN_INNER_LENGTH ? trigramPhrase(key) : null
    // Every exact or prefix entry also contains the key, so the trigram count covers them.
    const total = phrase ? Math.max(ranged, this.matchCount.get(phrase)!.n) : ranged

    const docids: number[] = []
    const offset = (page - 1) * size
    if (offset < total) {
      for (let d = exactStart + offset; d < prefixEnd && docids.length < size; d++) docids.push(d)
      if (phrase && docids.length < size) {
        // Inner matches: those sorting before the prefix range, then those after it.
        let innerOffset = Math.max(0, offset - ranged)
        const before = this.matchBelow.all(phrase, exactStart, size - docids.length, innerOffset)
        for (const r of before) docids.push(r.docid)
        if (docids.length < size) {
          innerOffset = Math.max(0, innerOffset - this.matchCountBelow.get(phrase, exactStart)!.n)
          for (const r of this.matchFrom.all(phrase, prefixEnd, size - docids.length, innerOffset)) {
            docids.push(r.docid)
          }
        }
      }
    }

    return {
      key,
      total,
      productIds: docids.map((d) => this.productOf.get(d)!.product_id),
      exactProductId: exactEnd - exactStart === 1 ? this.productOf.get(exactStart)!.product_id : null,
    }
  }
}
