/*
 * Pins how a purchase channel prices a quantity and which quantities a buyer can reach. The first
 * group follows a quantity through break selection into `quote`, including lists that are missing
 * or malformed. The second checks the three-decimal totals in dollars and yuan, where the yuan
 * figure is the dollar product divided by the rate. The last covers stepping up, stepping down and
 * rounding a typed entry. Each case passes its own line, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { dollarTotal, minusCount, pickTier, plusCount, quote, roundTyped, stepOf, tiersOf, yuanTotal, type StockLine } from './priceTier'

/**
 * Breaks at 1, 10 and 100, with one price given as text so that both forms pass through the same
 * pricing path.
 */
const line = (extra: Partial<StockLine> = {}): StockLine => ({
  moq: 1,
  spq: 1,
  multi: 1,
  priceLists: [
    { qty: 1, price: 1.2, stockdetailId: 'a' },
    { qty: 10, price: '1.00', stockdetailId: 'b' },
    { qty: 100, price: 0.8, stockdetailId: 'c' },
  ],
  ...extra,
})

describe('price of a quantity', () => {
  // Each boundary is tested on both sides: 9 still takes the break at 1, while 10 already takes
  // the next. Quantity 0 reaches no break, so it falls back to the first one and costs 0.000.
  it.each([
    [9, 0, 'a', '10.800'],
    [10, 1, 'b', '10.000'],
    [99, 1, 'b', '99.000'],
    [100, 2, 'c', '80.000'],
    [0, 0, 'a', '0.000'],
  ])('quantity %i uses break %i (%s), total $%s', (q, index, id, total) => {
    // The rate of 1 makes both totals equal, so one expected text serves for the two amounts.
    const result = quote(line(), q, 1)
    expect(result).toMatchObject({ priceIndex: index, stockdetailId: id, amount1: total, amount2: total })
  })

  it('below the first break the first break applies', () => {
    const tiers = [{ qty: 50, price: 2, stockdetailId: 'x' }, { qty: 100, price: 1, stockdetailId: 'y' }]
    expect(pickTier(tiers, 3)?.index).toBe(0)
    expect(quote({ priceLists: tiers }, 3, 1)).toMatchObject({ stockdetailId: 'x', amount1: '6.000' })
  })

  it('of two breaks with the same qty the later one wins', () => {
    // The search keeps overwriting its find while it walks the list, so at quantity 10 index 2
    // replaces index 1 and the total is 10 × 1.5.
    const tiers = [
      { qty: 1, price: 3, stockdetailId: 'first' },
      { qty: 10, price: 2, stockdetailId: 'early' },
      { qty: 10, price: 1.5, stockdetailId: 'late' },
    ]
    expect(quote({ priceLists: tiers }, 10, 1)).toMatchObject({ priceIndex: 2, stockdetailId: 'late', amount1: '15.000' })
  })

  it('without breaks both totals are 0.000 and no id is chosen', () => {
    for (const priceLists of [undefined, [], 'junk', null]) {
      expect(quote({ priceLists }, 5, 7)).toEqual({ priceIndex: 0, stockdetailId: undefined, amount1: '0.000', amount2: '0.000' })
    }
  })

  it('skips breaks with an unreadable qty and malformed entries', () => {
    // The null entry is dropped before picking and 'many' reads as no number, so even 1000 pieces
    // stay on break 'a'.
    const tiers = [{ qty: 1, price: 1, stockdetailId: 'a' }, null, { qty: 'many', price: 0.1, stockdetailId: 'z' }]
    expect(quote({ priceLists: tiers }, 1000, 1).stockdetailId).toBe('a')
    expect(tiersOf({ priceLists: [null, 'x', [{ qty: 1 }], { qty: 5 }] })).toEqual([{ qty: 5 }])
  })
})

describe('money totals', () => {
  it.each([
    // price, q, rate, dollars, yuan
    [1.2, 9, 1, '10.800', '10.800'],
    [0.1, 3, 1, '0.300', '0.300'],
    ['0.0005', 1, 1, '0.001', '0.001'], // half rounds up
    ['0.0004', 1, 1, '0.000', '0.000'],
    [2.5, 5, 0.14, '12.500', '89.286'],
    ['1.005', 1, '0.5', '1.005', '2.010'],
    [0.333, 3, 3, '0.999', '0.333'],
  ])('%s × %s (rate %s) = $%s / ￥%s', (price, q, rate, dollars, yuan) => {
    // Totals are computed on whole-number digits, not floats. For '0.0005' the half is added
    // before the division and gives 0.001, while '0.0004' falls to 0.000. In the 0.14 row, 12.5 ÷
    // 0.14 = 89.2857…, shown as 89.286.
    expect(dollarTotal(price, q)).toBe(dollars)
    expect(yuanTotal(price, q, rate)).toBe(yuan)
  })

  it('an unusable price or exchange rate gives 0.000 instead of NaN or Infinity', () => {
    expect(dollarTotal('n/a', 3)).toBe('0.000')
    expect(dollarTotal(undefined, 3)).toBe('0.000')
    // A zero rate has to be caught before the division, because dividing a bigint by zero throws.
    for (const rate of [0, '0', null, undefined, 'x', Infinity]) expect(yuanTotal(1, 3, rate)).toBe('0.000')
  })
})

describe('quantity rules', () => {
  it('minus at moq is refused and names the moq; above it steps by multi', () => {
    expect(minusCount({ moq: 10, multi: 5, count: 10 })).toEqual({ ok: false, moq: 10 })
    expect(minusCount({ moq: 10, multi: 5, count: 20 })).toEqual({ ok: true, count: 15 })
    // 14 − 5 = 9 lies below the moq, so the step is refused rather than shortened to 10.
    expect(minusCount({ moq: 10, multi: 5, count: 14 })).toEqual({ ok: false, moq: 10 })
  })

  it('plus has no upper bound and ignores stock', () => {
    let l: StockLine = { moq: 1, multi: 1000, stock: 1500, count: 1 }
    // Three steps run 1, 1001, 2001, 3001 and pass the stock of 1500 on the second.
    for (let i = 0; i < 3; i++) l = { ...l, count: plusCount(l) }
    expect(l.count).toBe(3001)
  })

  it.each([
    ['105', 110],
    ['100', 100],
    ['1', 10],
    ['', 0],
    ['abc', 0],
    ['99999', 100000],
    ['-500', 0], // never a negative quantity
  ])('with spq 100 and multi 10 typing %j gives %i', (typed, expected) => {
    // The grid starts at spq and also extends below it: '1' gives 100 + ceil(−99 / 10) × 10 = 10,
    // and '' counts as 0 and lands on 0.
    expect(roundTyped({ spq: 100, multi: 10 }, typed)).toBe(expected)
  })

  it('a line whose multi is 0, absent or not a number steps by 1 and never divides by zero', () => {
    for (const multi of [0, undefined, null, 'x', -3]) {
      const l: StockLine = { moq: 5, spq: 5, multi, count: 5 }
      expect(stepOf(l)).toBe(1)
      expect(plusCount(l)).toBe(6)
      expect(minusCount({ ...l, count: 7 })).toEqual({ ok: true, count: 6 })
      expect(roundTyped(l, 12)).toBe(12)
      expect(Number.isFinite(roundTyped(l, 12.5))).toBe(true)
    }
  })

  it('numeric text from the server counts as numbers', () => {
    expect(plusCount({ count: 10, multi: '5' })).toBe(15)
    expect(roundTyped({ spq: '100', multi: '10' }, 105)).toBe(110)
  })
})
