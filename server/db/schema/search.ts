import { SEARCH_SCHEMA } from '../../search/engine'

/** The part-number index, and the own-stock listing's lookup. */
export const sql = `${SEARCH_SCHEMA}
CREATE INDEX IF NOT EXISTS stock_line_own ON stock_line(product_id)
  WHERE type = 'TavrinStock' AND source = 'shop' AND stock > 0;
`
