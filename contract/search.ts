/** Stock search: requests and replies. */
import { isRecord, textOf } from './reply'
import { inInt, input, list, paged, rec, text, v } from './wire'
import { productRow } from './catalog'

export const SEARCH_MAX_PAGE = 1_000_000

/** Any text is a keyword (the index folds and bounds it); only non-text is refused. */
const keyword = v.pipe(
  v.optional(v.nullable(v.union([v.string(), v.number()])), ''),
  v.transform((value) => (value === null ? '' : String(value))),
)

export const searchRequest = input({
  keyword,
  pageindex: inInt(1, 1, SEARCH_MAX_PAGE),
})

export const ownStockRequest = input({ pageindex: inInt(1, 1, SEARCH_MAX_PAGE) })

const resultPage = paged(productRow, { rows: 'result', current: 'pageindex', size: 'size', total: 'totalCount', defaultSize: 10 })

/** A page of results, or (`jumpTo`) the one product the keyword folds to. */
export const searchReply = v.pipe(
  v.unknown(),
  v.transform((value) => {
    const reply = isRecord(value) ? value : {}
    return {
      jumpTo: reply.status === 'JumpToDetail' ? textOf(reply.objectid) : '',
      page: v.parse(resultPage, value),
    }
  }),
)
export type SearchReply = v.InferOutput<typeof searchReply>

export const ownStockPage = paged(productRow)

/** The hot part numbers of the search page. */
export const hotEntry = rec({ objectid: text(), mpn: text(), mfgname: text() })
export type HotEntry = v.InferOutput<typeof hotEntry>
export const hotSearchReply = list(hotEntry)
