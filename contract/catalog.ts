/** Catalogue records: the product row every product list shows. */
import { list, num, rec, text, v } from './wire'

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
