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
