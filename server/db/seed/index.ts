import type { Db } from '..'
import { seedCatalog } from './catalog'
import { seedContent } from './content'
import { seedBrowsing } from './browse'
import { seedMakers } from './makers'
import { seedNews } from './news'
import { seedSubstitutes } from './substitutes'
import { seedPersonal } from './personal'

export interface SeedOptions {
  /** Number of products. */
  products: number
}

/** Seed steps, in order; each domain that needs data adds one line. Runs inside one transaction. */
const steps: ((db: Db, options: SeedOptions) => void)[] = [
  (db, o) => seedCatalog(db, o.products),
  (db) => seedContent(db),
  (db) => seedMakers(db),
  (db) => seedNews(db),
  (db) => seedSubstitutes(db),
  (db) => seedPersonal(db),
  // last: every product seeded before it gets its category
  (db) => seedBrowsing(db),
]

export function seedAll(db: Db, options: SeedOptions): void {
  for (const step of steps) step(db, options)
}
