/** Stock search. */
import { callApi, type CallOptions } from '@/utils/kn'
import { hotSearchReply, ownStockPage, searchReply } from '@contract/search'

/** Results of a keyword; the search page asks without the loading indicator. */
export function searchProducts(keyword: string, pageindex: number, options: Pick<CallOptions, 'loading'> = { loading: '加载中...' }) {
  return callApi({ url: '/search', method: 'post', data: { body: { keyword, pageindex } }, ...options }, searchReply)
}

export function ownStock(pageindex: number) {
  return callApi({ url: '/searchTavrinStock', method: 'post', data: { body: { pageindex } }, loading: '加载中...' }, ownStockPage)
}

export function hotSearch() {
  return callApi({ url: '/main/hotSearch', loading: '加载中...' }, hotSearchReply)
}

type SearchResult = Awaited<ReturnType<typeof searchProducts>>

// One search asks once: the search page hands the first page of the keyword it opens to the result page.
let handedOver: { keyword: string; reply: SearchResult } | null = null

export function handOverResults(keyword: string, reply: SearchResult): void {
  handedOver = { keyword, reply }
}

/** The first page handed over for this keyword, once; null when there is none (a reload, a link). */
export function takeHandedResults(keyword: string): SearchResult | null {
  const given = handedOver
  handedOver = null
  return given && given.keyword === keyword ? given.reply : null
}
