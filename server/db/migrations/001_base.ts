import type { Migration } from '.'
import { schemas } from '../schema'

/** The tables of the first builds; idempotent, so a database made by one of them opens unchanged. */
export const base: Migration = {
  version: 1,
  name: 'base',
  up(db) {
    for (const schema of schemas) db.exec(schema.sql)
  },
}
