/** Catalogue records: the product row every product list shows. */
import { toNumber } from './reply'
import { fields, inIds, inText, input, list, maybeNum, num, rec, text, v } from './wire'

/** One price break of a purchase channel. */
export const priceBreak = rec({ qty: num(), price: text(), stockdetailId: text() })

/** The row of every product list (results, own stock, a maker's or a category's products). */
export const productRow = rec({
  objectid: text(),
  mpn: text(),
  mfgname: text(),
  img: text(),
  imgurl: text(),
  stock: text(),
  price: text(),
  priceLists: list(priceBreak),
  subCount: num(),
})
export type ProductRow = v.InferOutput<typeof productRow>

/** A lenient field of our own reading (as the field schemas of wire.ts). */
function field<T>(read: (value: unknown) => T) {
  return v.optional(v.pipe(v.unknown(), v.transform(read)), null)
}

/** One parameter of a product. */
export const attribute = rec({ attrname: text(), attrvalue: text() })
export type Attribute = v.InferOutput<typeof attribute>

/** A datasheet: its address and its title. */
export const datasheet = rec({ url: text(), obligate1: text() })
export type Datasheet = v.InferOutput<typeof datasheet>

/** One quantity break of a purchase channel; a break without a quantity (null) is never reached. */
export const channelBreak = rec({ qty: maybeNum(), price: text(), stockdetailId: text() })

/** A purchase channel of a product. Quantities the rules test for "given" stay null when absent. */
export const channel = rec({
  stockdetailtype: text(),
  stock: maybeNum(),
  moq: maybeNum(),
  spq: maybeNum(),
  multi: maybeNum(),
  dc: text(),
  stockaddress: text(),
  priceLists: list(channelBreak),
  stockdetailId: text(),
})
export type Channel = v.InferOutput<typeof channel>

const channels = list(channel)

/** Picture addresses; entries that are not addresses are left out. */
const pictures = field((value): string[] => (Array.isArray(value) ? value.filter((u): u is string => typeof u === 'string' && u !== '') : []))

export const productDetail = rec({
  objectid: text(),
  mpn: text(),
  partnum: text(),
  mfgname: text(),
  mfgUrl: text(),
  productStatus: text(),
  categoryname: text(),
  descript: text(),
  productintroduction: text(),
  imgurl: text(),
  imgs: pictures,
  subCount: num(),
  collection: field((value) => value === true),
  collectionId: text(),
  attrlist: list(attribute),
  stockList: channels,
  stockDetailVo: fields(),
  spStockDicname: list(text()),
  datasheets: list(datasheet),
  relatedPro: list(productRow),
  /** Null when the reply has no usable rate. */
  exchangeRate: field((value) => {
    const rate = toNumber(value)
    return rate !== null && rate > 0 ? rate : null
  }),
})
export type ProductDetail = v.InferOutput<typeof productDetail>

/** Partner channels of a product, read like the shop's own. */
export const partnerStock = channels

export const productRequest = input({ objectid: inText(100) })

/** Favourites are named by product (the product page) or by favourite entry (the favourites page). */
export const favouriteRequest = input({ productIdS: inIds(500), collectionIdS: inIds(500) })

/** Visits recorded while signed out, newest last. */
export const RECORD_MAX = 1000
export const saveRecordRequest = input({
  productIds: v.pipe(
    v.optional(v.nullable(v.array(v.nullable(v.union([v.string(), v.number()])))), []),
    v.transform((ids) => (ids ?? []).slice(-RECORD_MAX).filter((id) => id !== null && id !== '').map(String)),
  ),
})
