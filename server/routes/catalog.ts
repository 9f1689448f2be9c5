import { currentUser, requireUser, userFromRequest } from '../auth'
import type { Db } from '../db'
import {
  datasheetUrl,
  exchangeRate,
  mainLine,
  partPictures,
  productRows,
  stockLineOut,
  stockLinesOf,
  type ProductRecord,
} from '../db/products'
import { ApiError, integer, ok, params, text, type RouteModule } from '../http'

/** More ids than any page selects at once. */
const MAX_IDS = 500
/** Visits kept from one upload of the phone's list (which has no bound). */
const MAX_RECORDS = 1000
const MAX_CART_COUNT = 1_000_000_000

interface ProductOut extends ProductRecord {
  mfgname: string
  mfgurl: string
  categoryname: string
}

function productByObjectid(db: Db, objectid: string): ProductOut | undefined {
  return db
    .prepare(
      `SELECT p.*, m.name AS mfgname, m.urlname AS mfgurl, c.name AS categoryname
       FROM product p JOIN maker m ON m.id = p.maker_id JOIN category c ON c.id = p.category_id
       WHERE p.objectid = ?`,
    )
    .get(objectid) as ProductOut | undefined
}

function requireProduct(db: Db, value: unknown): ProductOut {
  const objectid = text(value, 'objectid', 100)
  if (!objectid) throw new ApiError(400, '参数 objectid 不能为空', 400)
  const product = productByObjectid(db, objectid)
  if (!product) throw new ApiError(404, '商品不存在', 404)
  return product
}

/** A list of identifiers (text or number); `null` entries stand for "none" and are dropped. */
function idList(value: unknown, name: string, max = MAX_IDS): string[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new ApiError(400, `参数 ${name} 格式错误`, 400)
  if (value.length > max) throw new ApiError(400, `参数 ${name} 过长`, 400)
  const out: string[] = []
  for (const v of value) {
    if (v === null || v === undefined || v === '') continue
    if (typeof v !== 'string' && typeof v !== 'number') throw new ApiError(400, `参数 ${name} 格式错误`, 400)
    out.push(String(v))
  }
  return out
}

/** Internal ids of the products with these objectids, in the order given; unknown ones are left out. */
function productIdsOf(db: Db, objectids: string[]): Map<string, number> {
  const rows = db
    .prepare('SELECT objectid, id FROM product WHERE objectid IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(objectids)) as { objectid: string; id: number }[]
  return new Map(rows.map((r) => [r.objectid, r.id]))
}

function jsonList(textValue: string): unknown[] {
  try {
    const v = JSON.parse(textValue) as unknown
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** Product detail and its channels; favourites, cart and browsing records of the signed-in user. */
const catalog: RouteModule = async (app, { db }) => {
  const datasheets = db.prepare('SELECT id, title, format FROM datasheet WHERE product_id = ? ORDER BY id')
  const favouriteOf = db.prepare('SELECT id FROM favourite WHERE user_id = ? AND product_id = ?')
  const partnerTypes = db.prepare(
    "SELECT DISTINCT type FROM stock_line WHERE product_id = ? AND source = 'partner' ORDER BY type",
  )

  app.route({
    method: ['GET', 'POST'],
    url: '/product',
    handler: async (req) => {
      const product = requireProduct(db, params(req).objectid)
      const user = userFromRequest(req)
      const favourite = user ? (favouriteOf.get(user.id, product.id) as { id: number } | undefined) : undefined
      const lines = stockLinesOf(db, [product.id], 'shop').get(product.id) ?? []
      const main = mainLine(lines)
      const imgs = partPictures(product.objectid, product.img_count)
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
        collection: Boolean(favourite),
        collectionId: favourite ? String(favourite.id) : null,
        attrlist: jsonList(product.attrs),
        stockList: lines.map((l) => stockLineOut(l.line, l.tiers)),
        stockDetailVo: main
          ? { priceLists: stockLineOut(main.line, main.tiers).priceLists, stock: main.line.stock }
          : { priceLists: [], stock: 0 },
        spStockDicname: (partnerTypes.all(product.id) as { type: string }[]).map((r) => r.type),
        datasheets: (datasheets.all(product.id) as { id: number; title: string; format: string }[]).map((d) => ({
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
      const product = requireProduct(db, params(req).objectid)
      const lines = stockLinesOf(db, [product.id], 'partner').get(product.id) ?? []
      return ok(lines.map((l) => stockLineOut(l.line, l.tiers)))
    },
  })

  const addFavourite = db.prepare(
    'INSERT INTO favourite (user_id, product_id, created_at) VALUES (?, ?, ?) ON CONFLICT (user_id, product_id) DO NOTHING',
  )
  app.post('/user/saveCollectionByProIds', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const objectids = idList(params(req).productIdS, 'productIdS')
    if (!objectids.length) throw new ApiError(400, '请选择商品', 400)
    const ids = productIdsOf(db, objectids)
    if (objectids.some((o) => !ids.has(o))) throw new ApiError(404, '商品不存在', 404)
    const now = Date.now()
    db.transaction(() => {
      for (const o of objectids) addFavourite.run(user.id, ids.get(o)!, now)
    })()
    return ok(null)
  })

  app.post('/user/deleteCollectionByIds', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const p = params(req)
    // The product page names the product (its favourite id may be unknown to it); the favourites page names entries.
    const favouriteIds = idList(p.collectionIdS, 'collectionIdS')
    const objectids = idList(p.productIdS, 'productIdS')
    if (!favouriteIds.length && !objectids.length) throw new ApiError(400, '请选择要删除的收藏', 400)
    db.prepare(
      `DELETE FROM favourite WHERE user_id = ? AND (
         CAST(id AS TEXT) IN (SELECT value FROM json_each(?))
         OR product_id IN (SELECT id FROM product WHERE objectid IN (SELECT value FROM json_each(?))))`,
    ).run(user.id, JSON.stringify(favouriteIds), JSON.stringify(objectids))
    return ok(null)
  })

  const tierLine = db.prepare('SELECT line_id FROM price_tier WHERE id = ?')
  const cartLine = db.prepare('SELECT id, count FROM cart_line WHERE user_id = ? AND stock_line_id = ?')
  const insertCart = db.prepare(
    'INSERT INTO cart_line (user_id, stock_line_id, count, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  )
  const updateCart = db.prepare('UPDATE cart_line SET count = ?, updated_at = ? WHERE id = ?')
  app.post('/user/saveShopCart', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const p = params(req)
    const stockdetailId = text(p.stockdetailId, 'stockdetailId', 40)
    const count = integer(p.count, 'count', 0, -MAX_CART_COUNT, MAX_CART_COUNT)
    if (count === 0) throw new ApiError(400, '请填写购买数量', 400)
    // A stock line is bought through one of its price breaks; a line without breaks has no price.
    const tier = /^\d{1,15}$/.test(stockdetailId) ? (tierLine.get(Number(stockdetailId)) as { line_id: number } | undefined) : undefined
    if (!tier) throw new ApiError(404, '该库存不存在或暂无价格', 404)
    const now = Date.now()
    db.transaction(() => {
      const line = cartLine.get(user.id, tier.line_id) as { id: number; count: number } | undefined
      const next = (line?.count ?? 0) + count
      // The cart sends the change of a line's quantity; it never takes a line below one.
      if (next < 1) throw new ApiError(400, '购买数量有误', 400)
      if (next > MAX_CART_COUNT) throw new ApiError(400, '购买数量过大', 400)
      if (line) updateCart.run(next, now, line.id)
      else insertCart.run(user.id, tier.line_id, next, now, now)
    })()
    return ok(null)
  })

  const addRecord = db.prepare('INSERT INTO browse_record (user_id, product_id, viewed_at) VALUES (?, ?, ?)')
  app.post('/user/saveRecord', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const all = params(req).productIds
    // The newest visits are at the end.
    const objectids = idList(Array.isArray(all) ? all.slice(-MAX_RECORDS) : all, 'productIds', MAX_RECORDS)
    const ids = productIdsOf(db, objectids)
    const now = Date.now()
    // Ids of products that are gone are dropped: the phone would otherwise resend them forever.
    db.transaction(() => {
      for (const o of objectids) {
        const id = ids.get(o)
        if (id !== undefined) addRecord.run(user.id, id, now)
      }
    })()
    return ok(null)
  })
}

export default catalog
