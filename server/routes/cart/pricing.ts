/** Pricing of cart lines and of the order-to-be: the tier rule of the product page, the totals of checkout. */
import { pickTier } from '@contract/priceTier'
import type { Db } from '../../db'
import type { AddressRow } from '../../db/address'
import { addressOut } from '../../db/address'
import { cartQueries, type CheckoutLineData, type Offer } from '../../db/cart'
import type { PriceTierRecord } from '../../db/products'
import { ApiError } from '../../http'
import { amountText, checkoutTotals, lineAmount, unitPriceText, yuanFromDollars } from '../../money'

export const MIXED_ROHM_MSG = '由于支付方式及运费规则不同，ROHM 与其他品牌暂不支持合并结算，请分别勾选下单'

export function refuse(msg: string): never {
  throw new ApiError(1, msg)
}

/** The break that prices `count` pieces of the offer. */
export function tierFor(offer: Offer, count: number): { index: number; tier: PriceTierRecord } | null {
  const pick = pickTier(offer.tiers, count)
  return pick ? { index: pick.index, tier: offer.tiers[pick.index] } : null
}

export function isRohm(mfgname: string): boolean {
  return mfgname.toLowerCase().includes('rohm')
}

/** Prices the requested quantities; refuses offers that cannot be bought. */
export function priceLines(db: Db, wanted: { lineId: number; tierId: number; count: number }[]): CheckoutLineData[] {
  const offers = cartQueries(db).offers(wanted.map((w) => w.lineId))
  const lines = wanted.map(({ lineId, count }) => {
    const offer = offers.get(lineId)
    if (!offer) refuse('该库存不存在')
    const pick = tierFor(offer, count)
    if (!pick) refuse('暂无价格信息')
    // the buyer learns which of the settled parts it is
    if (offer.line.stock <= 0) refuse(`${offer.mpn} 库存不足`)
    return {
      lineId,
      tierId: pick.tier.id,
      productId: offer.objectid,
      mpn: offer.mpn,
      mfgname: offer.mfgname,
      imgurl: offer.imgurl,
      stockdetailtype: offer.line.type,
      price: pick.tier.price,
      count,
    }
  })
  const rohm = lines.filter((l) => isRohm(l.mfgname)).length
  if (rohm > 0 && rohm < lines.length) refuse(MIXED_ROHM_MSG)
  return lines
}

/** The reply of settlement, buy-now and address change. */
export function checkoutOut(lines: CheckoutLineData[], address: AddressRow | null, rate: number) {
  const t = checkoutTotals(lines, address, rate)
  return {
    buyProducts: lines.map((l) => ({
      productId: l.productId,
      imgurl: l.imgurl,
      mpn: l.mpn,
      mfgname: l.mfgname,
      stockdetailtype: l.stockdetailtype,
      stockdetailId: String(l.tierId),
      price: unitPriceText(l.price),
      priceCn: unitPriceText(yuanFromDollars(l.price, rate)),
      count: l.count,
      amount: amountText(lineAmount(l)),
    })),
    ...(address ? { defaultAddress: addressOut(address) } : {}),
    orderamount: amountText(t.goods),
    orderamountCn: amountText(t.goodsCn),
    showdelevilyprice: t.freightKnown,
    delevilyprice: amountText(t.freight),
    delevilypriceCn: amountText(t.freightCn),
    totalprice: amountText(t.total),
    totalpriceCn: amountText(t.totalCn),
  }
}
