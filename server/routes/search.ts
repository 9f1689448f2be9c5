/*
 * Answers part-number searches, the hot part list and the own-stock listing, each by GET or POST.
 * The search index and the catalogue queries are created once at registration and shared by the
 * handlers. Searches and stock pages yield ids plus a total, and productRows turns the ids into
 * rows for the reply.
 */
import { catalogQueries } from '../db/catalog'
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
  const q = catalogQueries(db)

  app.route({
    method: ['GET', 'POST'],
    url: '/main/hotSearch',
    handler: async () => ok(q.hotParts(HOT_SEARCH_COUNT)),
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/search',
    handler: async (req) => {
      const { keyword, pageindex } = input(searchRequest, req)
      const found = index.search(keyword, pageindex, PAGE_SIZE)
      // A single exact match answers with its objectid alone, whatever page was asked for. If no
      // objectid is found for it, control falls through to the ordinary list.
      if (found.exactProductId !== null) {
        const objectid = q.objectidOf(found.exactProductId)
        if (objectid) return ok({ status: JUMP_TO_DETAIL, objectid })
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
      const total = q.ownStockCount()
      const offset = (current - 1) * PAGE_SIZE
      // A page past the end skips the id query: with a total of 25, page 3 starts at 20 and is
      // read, while page 4 starts at 30 and gets an empty list.
      const ids = offset < total ? q.ownStockIds(PAGE_SIZE, offset) : []
      return ok({ records: productRows(db, ids), total, size: PAGE_SIZE, current })
    },
  })
}

export default search
