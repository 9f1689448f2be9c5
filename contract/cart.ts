/** Cart and checkout: requests and replies. */
import { addressRecord } from './address'
import { flag, inInt, inText, input, list, maybeNum, num, paged, rec, text, v } from './wire'

export const MAX_CART_COUNT = 1_000_000_000
export const MAX_CHECKOUT_LINES = 200
export const REMARK_MAX = 150

// ---- cart tab -------------------------------------------------------------------

export const cartListRequest = input({ pageNo: inInt(1, 1, 100_000), pageSize: inInt(10, 1, 50) })

/** One quantity break of a cart line, in dollars and yuan. */
export const cartTier = rec({ qty: num(), price: text(), priceCn: text() })

/** One cart line. Quantities the rules test for "given" stay null when absent. */
export const cartLine = rec({
  cartid: text(),
  stockdetailId: text(),
  proId: text(),
  mpn: text(),
  mfgname: text(),
  imgurl: text(),
  stockdetailtype: text(),
  price: text(),
  priceCn: text(),
  priceList: list(cartTier),
  stock: maybeNum(),
  count: maybeNum(),
  moq: maybeNum(),
  multi: maybeNum(),
  spq: maybeNum(),
  isshelves: maybeNum(),
  amount: text(),
})
export type CartLine = v.InferOutput<typeof cartLine>

export const cartPage = paged(cartLine)

/** The cart summary of the mini cart. */
export const cartSummary = rec({ totalPrice: text(), totalPriceCn: text(), totalCount: num() })
export type CartSummary = v.InferOutput<typeof cartSummary>

export const rateReply = rec({ rate: maybeNum() })

/** Adds `count` pieces (negative: takes them off) of the line priced by `stockdetailId`. */
export const saveCartRequest = input({
  stockdetailId: inText(40),
  count: inInt(0, -MAX_CART_COUNT, MAX_CART_COUNT),
})

export const deleteCartRequest = input({ cartid: inText(20) })

// ---- checkout -------------------------------------------------------------------

/** One line of the order-to-be, priced when it was settled. */
export const checkoutLine = rec({
  productId: text(),
  imgurl: text(),
  mpn: text(),
  mfgname: text(),
  stockdetailtype: text(),
  stockdetailId: text(),
  price: text(),
  priceCn: text(),
  count: num(),
  amount: text(),
})
export type CheckoutLine = v.InferOutput<typeof checkoutLine>

/** The priced order-to-be of settlement, buy-now and address change. */
export const checkoutData = rec({
  buyProducts: list(checkoutLine),
  defaultAddress: addressRecord,
  orderamount: text(),
  orderamountCn: text(),
  showdelevilyprice: flag(),
  delevilyprice: text(),
  delevilypriceCn: text(),
  totalprice: text(),
  totalpriceCn: text(),
})
export type CheckoutData = v.InferOutput<typeof checkoutData>

/** Checkout can show amounts and take an order only when it holds priced lines. */
export function isPricedCheckout(data: CheckoutData): boolean {
  return data.buyProducts.length > 0 && data.orderamount !== '' && data.totalprice !== ''
}

/** One line to settle: the break it is priced at and the quantity. */
export const settlementLine = v.object({
  stockdetailId: inText(40),
  count: inInt(0, 0, MAX_CART_COUNT),
})

/** Settlement takes the lines as the JSON body itself. */
export const settlementRequest = v.pipe(
  v.array(v.pipe(v.unknown(), v.transform((value) => (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {})), settlementLine)),
  v.maxLength(MAX_CHECKOUT_LINES, '一次结算的商品过多'),
)

export const buyNowRequest = input({
  stockdetailId: inText(40),
  count: inInt(0, 0, MAX_CART_COUNT),
})

export const changeAddressRequest = input({ addressId: inText(40) })

export const saveOrderRequest = input({ remark: inText(2000), addressId: inText(40) })
