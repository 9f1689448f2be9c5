/** Product detail, its partner channels, favourites and browsing records. */
import { callApi } from '@/utils/kn'
import { partnerStock as partnerStockReply, productDetail as productDetailReply } from '@contract/catalog'
import { v } from '@contract/wire'
import { provideProductAsker } from './productAhead'

export function productDetail(objectid: string) {
  return callApi({ url: '/product', method: 'post', data: { body: { objectid } }, loading: '加载中...' }, productDetailReply)
}

export type ProductReply = Awaited<ReturnType<typeof productDetail>>

/** A product reply on its way or in; `settled` once it is in. */
export interface ProductInFlight {
  reply: Promise<ProductReply>
  settled?: ProductReply
}

interface Asked extends ProductInFlight {
  objectid: string
  at: number
  taken: boolean
}

/** How long a reply asked at a tap waits for its page, ms: a page opened later asks afresh. */
const WAIT_MS = 5000
/** A second ask for the same product this soon is the same tap's (its page asked first), ms. */
const SAME_TAP_MS = 1000

let asked: Asked | null = null

function ask(objectid: string, taken: boolean): Asked {
  const entry: Asked = { objectid, at: Date.now(), taken, reply: productDetail(objectid) }
  void entry.reply.then((reply) => (entry.settled = reply))
  asked = entry
  return entry
}

/** Asks for the product ahead of its page, which takes the reply with `productInFlight`. */
export function askProduct(objectid: string): void {
  if (asked?.objectid === objectid && Date.now() - asked.at < SAME_TAP_MS) return
  ask(objectid, false)
}

provideProductAsker(askProduct)

/** The product's reply for its page: the one asked at the tap when it is waiting, else asked now. */
export function productInFlight(objectid: string): ProductInFlight {
  const entry = asked
  if (entry && !entry.taken && entry.objectid === objectid && Date.now() - entry.at < WAIT_MS) {
    entry.taken = true
    return entry
  }
  return ask(objectid, true)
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
