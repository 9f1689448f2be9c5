/** Product detail, its partner channels, favourites and browsing records. */
import { callApi } from '@/utils/kn'
import { partnerStock as partnerStockReply, productDetail as productDetailReply } from '@contract/catalog'
import { v } from '@contract/wire'

export function productDetail(objectid: string) {
  return callApi({ url: '/product', method: 'post', data: { body: { objectid } }, loading: '加载中...' }, productDetailReply)
}

/** Partner channels, asked for after the product is drawn. */
export function partnerStock(objectid: string) {
  return callApi({ url: '/spStock/getAllSPStock', method: 'post', data: { body: { objectid } } }, partnerStockReply)
}

/** Products viewed, newest last. */
export function saveRecord(productIds: string[]) {
  return callApi({ url: '/user/saveRecord', method: 'post', data: { body: { productIds } } }, v.unknown())
}

/** `favouriteId` names the entry when the page knows it (null otherwise). */
export function addFavourite(objectid: string, favouriteId: string | null) {
  return callApi(
    { url: '/user/saveCollectionByProIds', method: 'post', data: { body: { productIdS: [objectid], collectionIdS: [favouriteId] } } },
    v.unknown(),
  )
}

export function removeFavourite(objectid: string, favouriteId: string | null) {
  return callApi(
    { url: '/user/deleteCollectionByIds', method: 'post', data: { body: { productIdS: [objectid], collectionIdS: [favouriteId] } } },
    v.unknown(),
  )
}
