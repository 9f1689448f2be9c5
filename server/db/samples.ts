/*
 * Lists the products offered as samples and stores applications for them. The listing is paged in
 * the order of the sample column. An application and its lines are written in one transaction, so
 * neither is kept without the other.
 */
import type { Db } from '.'
import { normaliseMpn } from './products'

export function sampleProductIds(db: Db, limit: number, offset: number): { ids: number[]; total: number } {
  const ids = (
    db.prepare('SELECT id FROM product WHERE sample > 0 ORDER BY sample, id LIMIT ? OFFSET ?').all(limit, offset) as { id: number }[]
  ).map((r) => r.id)
  // Counts the whole listing, not the page, so the total stays the same whatever limit and offset
  // are.
  const total = (db.prepare('SELECT count(*) AS n FROM product WHERE sample > 0').get() as { n: number }).n
  return { ids, total }
}

export interface SampleApplication {
  userId: number | null
  proposer: string
  phone: string
  email: string
  company: string
  remark: string
  lines: { mpn: string; count: number }[]
}

export function saveSampleApplication(db: Db, a: SampleApplication, now: number): number {
  const byMpn = db.prepare('SELECT id FROM product WHERE mpn_norm = ? ORDER BY id LIMIT 1')
  const insertLine = db.prepare('INSERT INTO sample_apply_line (apply_id, pos, mpn, count, product_id) VALUES (?, ?, ?, ?, ?)')
  return db.transaction(() => {
    const id = Number(
      db
        .prepare('INSERT INTO sample_apply (user_id, proposer, phone, email, company, remark, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(a.userId, a.proposer, a.phone, a.email, a.company, a.remark, now).lastInsertRowid,
    )
    a.lines.forEach((line, pos) => {
      // Matched by the normalised key, lowest id first; a part number without a match is still
      // saved, with a null product_id.
      const product = byMpn.get(normaliseMpn(line.mpn)) as { id: number } | undefined
      insertLine.run(id, pos, line.mpn, line.count, product?.id ?? null)
    })
    return id
  })()
}
