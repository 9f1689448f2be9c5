/*
 * Checks the integer money arithmetic and the freight rule with worked figures, without a server
 * or database. Amounts enter through `fromAmount` as units of 1/10000, pass through
 * `checkoutTotals`, and are compared after `toAmount` turns them back. Most cases use 0.14 as the
 * rate, a divisor from dollars to yuan, so one dollar is about ¥7.14.
 */
import { describe, expect, it } from 'vitest'
import {
  centsFromText,
  centsText,
  checkoutTotals,
  fromAmount,
  isMainland,
  roundToCent,
  toAmount,
  yuanCentsFromDollars,
} from './money'

const $ = (amount: number) => fromAmount(amount)
const mainland = { country: '中国大陆', province: '广东省' }

describe('integer money', () => {
  it('sums prices that floating point gets wrong', () => {
    // 0.1 + 0.7 is 0.7999999999999999 in floats; 2.675 rounds to 2.67 with toFixed
    expect(toAmount(checkoutTotals([{ price: $(0.1), count: 1 }, { price: $(0.7), count: 1 }], null, 0.14).goods)).toBe(0.8)
    // 2.675 becomes 26750 units; the rest of 50 is exactly half a cent, so it goes up to 26800.
    expect(toAmount(checkoutTotals([{ price: $(2.675), count: 1 }], null, 0.14).goods)).toBe(2.68)
    // 3 x 0.07 = 0.21000000000000002 in floats
    expect(toAmount(checkoutTotals([{ price: $(0.07), count: 3 }], null, 1).goods)).toBe(0.21)
  })

  it.each([
    [0, 0],
    [49, 0],
    [50, 100],
    [12349, 12300],
    [12350, 12400],
  ])('rounds %i units to %i at the cent, half up', (units, cents) => {
    expect(roundToCent(units)).toBe(cents)
  })

  it('derives yuan from the dollar total at the rate, to the fen', () => {
    // rate 0.14 dollars per yuan: $25.00 is ¥178.57
    expect(toAmount(yuanCentsFromDollars($(25), 0.14))).toBe(178.57)
    // 10 x 25000 = 250000 units; 250000 / 0.14 / 100 is 17857.14, rounded to 17857 fen.
    const totals = checkoutTotals([{ price: $(2.5), count: 10 }], null, 0.14)
    expect([toAmount(totals.goods), toAmount(totals.goodsCn)]).toEqual([25, 178.57])
  })

  it.each([
    ['12.34', 1234],
    ['12.3', 1230],
    ['12', 1200],
    [12.3, 1230],
    ['0.00', 0],
    ['12.345', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    [null, null],
  ])('reads payer amount %j as %j fen', (value, cents) => {
    // A single decimal is padded on the right, so "12.3" gives 12 x 100 + 30, not 3 fen.
    expect(centsFromText(value)).toBe(cents)
  })

  it('writes cents with two decimals', () => {
    expect([centsText(0), centsText(5), centsText(1230), centsText(17857)]).toEqual(['0.00', '0.05', '12.30', '178.57'])
  })
})

describe('freight rule', () => {
  it.each([
    [{ country: '中国大陆', province: '北京市' }, true],
    [{ country: '中国大陆', province: '台湾省' }, false],
    [{ country: '中国香港', province: '香港' }, false],
    [{ country: '中国台湾', province: '台湾省' }, false],
    [{ country: '其他国家', province: '' }, false],
  ])('%j is mainland: %s', (address, expected) => {
    expect(isMainland(address)).toBe(expected)
  })

  it('charges ¥20 on mainland goods below ¥2000, converted to dollars at the rate', () => {
    // $100 is ¥714.29, below the limit, so ¥20 applies; 20 x 0.14 gives the $2.80.
    const t = checkoutTotals([{ price: $(1), count: 100 }], mainland, 0.14)
    expect(t.freightKnown).toBe(true)
    expect([toAmount(t.freightCn), toAmount(t.freight)]).toEqual([20, 2.8])
    expect([toAmount(t.total), toAmount(t.totalCn)]).toEqual([102.8, 734.29])
    // the grand totals are the sums of the figures shown
    expect(t.total).toBe(t.goods + t.freight)
    expect(t.totalCn).toBe(t.goodsCn + t.freightCn)
  })

  it('is free from ¥2000 of goods, and not free just below', () => {
    // $280 at 0.14 is exactly ¥2000
    expect(checkoutTotals([{ price: $(280), count: 1 }], mainland, 0.14).freightCn).toBe(0)
    // $279.99 converts to ¥1999.93, seven fen short of the limit.
    expect(toAmount(checkoutTotals([{ price: $(279.99), count: 1 }], mainland, 0.14).freightCn)).toBe(20)
  })

  it('leaves the freight unknown without an address or outside the mainland', () => {
    // A freight of 0 is ambiguous by itself: `freightKnown` separates "not quoted yet" from
    // "free".
    for (const address of [null, { country: '其他国家', province: '' }, { country: '中国香港', province: '香港' }]) {
      const t = checkoutTotals([{ price: $(1), count: 10 }], address, 0.14)
      expect(t).toMatchObject({ freightKnown: false, freight: 0, freightCn: 0 })
      expect(t.total).toBe(t.goods)
    }
  })
})
