/*
 * Turns the objectids that clients send into database ids, then reads or writes through the query
 * helpers and wraps the result with ok. The two product reads work for visitors and throw before
 * touching stock when the product cannot be found. The three /user routes run requireUser before
 * their handler, which then takes the user from the request. Saving favourites refuses the whole
 * list over one unknown product, while saving visits just drops it.
 */
import { favouriteRequest, productRequest, saveRecordRequest } from '@contract/catalog'
import { currentUser, requireUser, userFromRequest } from '../auth'
import type { Db } from '../db'
import { catalogQueries, type ProductOut } from '../db/catalog'
import { datasheetUrl, exchangeRate, mainLine, partPictures, productRows, stockLineOut, stockLinesOf } from '../db/products'
import { ApiError, input, ok, type RouteModule } from '../http'

/**
 * Callers can use the result without a null check: an empty id ends in 400 and an id without a
 * product in 404.
 */
function requireProduct(db: Db, objectid: string): ProductOut {
  if (!objectid) throw new ApiError(400, '参数 objectid 不能为空', 400)
  const product = catalogQueries(db).product(objectid)
  if (!product) throw new ApiError(404, '商品不存在', 404)
  return product
}

/**
 * Text that does not parse and JSON that is not an array both become an empty list, so a bad attrs
 * or related value costs the page that section and not the whole reply.
 */
function jsonList(textValue: string): unknown[] {
  try {
    const v = JSON.parse(textValue) as unknown
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** Product detail and its channels; favourites and browsing records of the signed-in user. */
const catalog: RouteModule = async (app, { db }) => {
  const q = catalogQueries(db)

  app.route({
    method: ['GET', 'POST'],
    url: '/product',
    handler: async (req) => {
      const product = requireProduct(db, input(productRequest, req).objectid)
      const user = userFromRequest(req)
      // Null stands both for a visitor and for a user who has not marked the product.
      const favourite = user ? q.favouriteOf(user.id, product.id) : null
      // The result is keyed by product id, and a product without shop lines may have no entry.
      const lines = stockLinesOf(db, [product.id], 'shop').get(product.id) ?? []
      const main = mainLine(lines)
      const imgs = partPictures(product.objectid, product.img_count)
      // Only whole numbers go on to the product lookup: [3, "4", 5.5] leaves [3].
      const relatedIds = jsonList(product.related).filter((v): v is number => Number.isInteger(v))
      return ok({
        objectid: product.objectid,
        mpn: product.mpn,
        partnum: product.partnum,
        mfgname: product.mfgname,
        mfgUrl: product.mfgurl,
        productStatus: product.status,
        categoryname: product.categoryname,
        descript: product.descript,
        productintroduction: product.introduction,
        imgurl: imgs[0] ?? '',
        imgs,
        subCount: product.sub_count,
        collection: favourite !== null,
        collectionId: favourite !== null ? String(favourite) : null,
        attrlist: jsonList(product.attrs),
        stockList: lines.map((l) => stockLineOut(l.line, l.tiers)),
        stockDetailVo: main
          ? { priceLists: stockLineOut(main.line, main.tiers).priceLists, stock: main.line.stock }
          : { priceLists: [], stock: 0 },
        spStockDicname: q.partnerTypes(product.id),
        datasheets: q.datasheets(product.id).map((d) => ({
          url: datasheetUrl(d.id, d.format),
          obligate1: d.title,
        })),
        relatedPro: productRows(db, relatedIds),
        exchangeRate: exchangeRate(db),
      })
    },
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/spStock/getAllSPStock',
    handler: async (req) => {
      const product = requireProduct(db, input(productRequest, req).objectid)
      const lines = stockLinesOf(db, [product.id], 'partner').get(product.id) ?? []
      return ok(lines.map((l) => stockLineOut(l.line, l.tiers)))
    },
  })

  app.post('/user/saveCollectionByProIds', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const objectids = input(favouriteRequest, req).productIdS
    if (!objectids.length) throw new ApiError(400, '请选择商品', 400)
    const ids = q.idsOf(objectids)
    // Keeps one entry per requested product, with undefined where no product was found, so the
    // next check can spot a gap.
    const productIds = objectids.map((o) => ids.get(o))
    if (productIds.some((id) => id === undefined)) throw new ApiError(404, '商品不存在', 404)
    // The check above makes the cast hold, and it has to stay before this write so that a refused
    // list saves nothing.
    q.addFavourites(user.id, productIds as number[], Date.now())
    return ok(null)
  })

  app.post('/user/deleteCollectionByIds', { preHandler: requireUser }, async (req) => {
    // The product page names the product (its favourite id may be unknown to it); the favourites page names entries.
    const { collectionIdS, productIdS } = input(favouriteRequest, req)
    // Either list is enough on its own; only a request that names nothing is refused.
    if (!collectionIdS.length && !productIdS.length) throw new ApiError(400, '请选择要删除的收藏', 400)
    // The user id goes along so that ids belonging to somebody else remove nothing.
    q.removeFavourites(currentUser(req).id, collectionIdS, productIdS)
    return ok(null)
  })

  app.post('/user/saveRecord', { preHandler: requireUser }, async (req) => {
    // the newest visits are at the end; ids of products that are gone are dropped,
    // or the phone would resend them forever
    const objectids = input(saveRecordRequest, req).productIds
    const ids = q.idsOf(objectids)
    // Order and repeats survive: x, y, gone, x becomes the ids of x, y, x. If nothing is left, the
    // call still succeeds.
    const productIds = objectids.map((o) => ids.get(o)).filter((id): id is number => id !== undefined)
    q.addRecords(currentUser(req).id, productIds, Date.now())
    return ok(null)
  })
}

export default catalog
