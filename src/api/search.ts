/** Stock search. */
import { callApi } from '@/utils/kn'
import { ownStockPage, searchReply } from '@contract/search'

export function searchProducts(keyword: string, pageindex: number) {
  return callApi({ url: '/search', method: 'post', data: { body: { keyword, pageindex } }, loading: '加载中...' }, searchReply)
}

export function ownStock(pageindex: number) {
  return callApi({ url: '/searchTavrinStock', method: 'post', data: { body: { pageindex } }, loading: '加载中...' }, ownStockPage)
}
