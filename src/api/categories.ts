/** The classification and the products of one category. */
import { callApi } from '@/utils/kn'
import { CategoryProductsReply, ClassificationReply } from '@contract/categories'

export function classification() {
  return callApi({ url: '/category/all', loading: '加载中...' }, ClassificationReply)
}

/**
 * No page size goes with the request, so the caller steers only by `pageindex`, passed on as
 * given; both category values travel in the body, not in the path.
 */
export function categoryProducts(objectid: string, categoryparenturl: string, pageindex: number) {
  return callApi(
    { url: '/category/product', method: 'post', data: { body: { objectid, pageindex, categoryparenturl } }, loading: '加载中...' },
    CategoryProductsReply,
  )
}
