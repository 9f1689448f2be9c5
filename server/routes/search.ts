import { productRows } from '../db/products'
import { input, ok, type RouteModule } from '../http'
import { ownStockRequest, searchRequest } from '@contract/search'
import { catalogSearch } from '../search/catalog'

export const PAGE_SIZE = 10
const HOT_SEARCH_COUNT = 10
/** Status of a search answered by one product. */
export const JUMP_TO_DETAIL = 'JumpToDetail'
/** Status of a search answered by a result list. */
export const RESULT_LIST = 'ResultList'

/** Part-number search, the hot part numbers and the shop's own stock. */
const search: RouteModule = async (app, { db }) => {
  const index = catalogSearch(db)
  const objectidOf = db.prepare('SELECT objectid FROM product WHERE id = ?')

  const hot = db.prepare(
    `SELECT p.objectid, p.mpn, m.name AS mfgname FROM product p JOIN maker m ON m.id = p.maker_id
     WHERE p.hot > 0 ORDER BY p.hot, p.id LIMIT ?`,
  )
  // Literal terms, so that the partial index stock_line_own serves both.
  const ownCount = db.prepare(
    `SELECT count(DISTINCT product_id) AS n FROM stock_line
     WHERE type = 'TavrinStock' AND source = 'shop' AND stock > 0`,
  )
  const ownPage = db.prepare(
    `SELECT DISTINCT product_id AS id FROM stock_line
     WHERE type = 'TavrinStock' AND source = 'shop' AND stock > 0
     ORDER BY product_id LIMIT ? OFFSET ?`,
  )

  app.route({
    method: ['GET', 'POST'],
    url: '/main/hotSearch',
    handler: async () => ok(hot.all(HOT_SEARCH_COUNT) as { objectid: string; mpn: string; mfgname: string }[]),
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/search',
    handler: async (req) => {
      const { keyword, pageindex } = input(searchRequest, req)
      const found = index.search(keyword, pageindex, PAGE_SIZE)
      if (found.exactProductId !== null) {
        const row = objectidOf.get(found.exactProductId) as { objectid: string } | undefined
        if (row) return ok({ status: JUMP_TO_DETAIL, objectid: row.objectid })
      }
      return ok({
        status: RESULT_LIST,
        result: productRows(db, found.productIds),
        pageindex,
        totalCount: found.total,
        size: PAGE_SIZE,
      })
    },
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/searchTavrinStock',
    handler: async (req) => {
      const current = input(ownStockRequest, req).pageindex
      const total = (ownCount.get() as { n: number }).n
      const offset = (current - 1) * PAGE_SIZE
      const ids = offset < total ? (ownPage.all(PAGE_SIZE, offset) as { id: number }[]).map((r) => r.id) : []
      return ok({ records: productRows(db, ids), total, size: PAGE_SIZE, current })
    },
  })
}

export default search
