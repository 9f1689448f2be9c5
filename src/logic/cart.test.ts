/*
 * Exercises the cart rules as plain calls: rows go in, and new rows, quantities, texts or toasts
 * come out. `row` passes its numbers through the contract schema first, so the cases see prices in
 * the form the cart reads, and adds `selected` afterwards because it is a mark of the page. The
 * quantity cases follow one path: `prepareRow` records the saved count, `priceAt` sets the new
 * count and price, and `quantityDelta` compares the two. Selection cases feed each result into the
 * next call, since the functions keep no state.
 */
import { describe, expect, it } from 'vitest'
import {
  canOpenPanel, cartTotalText, isMixedSelected, MIXED_SELECTION_TOAST, prepareRow, priceAt, quantityDelta, readRate,
  rohmFreeShipUsd, selectAll, settlement, stepQuantity, toggleRow, typedQuantity, type CartRow,
} from './cart'
import { cartLine } from '@contract/cart'
import { v } from '@contract/wire'

/** A line as the server might send it (numbers where texts are expected too), read as the cart reads it. */
const row = ({ selected, ...extra }: Record<string, unknown> = {}): CartRow => ({
  ...v.parse(cartLine, {
    cartid: 'c1',
    stockdetailId: 's1',
    mfgname: 'Acme',
    price: 2.5,
    priceCn: 17.86,
    stock: 100,
    count: 10,
    moq: 1,
    multi: 1,
    isshelves: 1,
    ...extra,
  }),
  ...(typeof selected === 'boolean' ? { selected } : {}),
})

/**
 * `extra` is spread last, so a case can replace the price or the whole tier list.
 */
const tiered = (extra: Record<string, unknown> = {}): CartRow =>
  row({
    price: 1,
    priceCn: 7,
    priceList: [
      { qty: 1, price: 1, priceCn: 7 },
      { qty: 100, price: 0.8, priceCn: 5.6 },
      { qty: 1000, price: 0.5, priceCn: 3.5 },
    ],
    ...extra,
  })

describe('totals and the ROHM threshold', () => {
  // The rate is dollars per yuan: 25.00 / 0.14 = 178.571…, shown as 178.57, while the threshold
  // goes the other way, 2000 × 0.14 = 280. The unselected $99 row must not reach the sum.
  it('rate 0.14: one ROHM line of 10 at $2.50 totals $25.00/￥178.57; the threshold reads $280.00', () => {
    const rows = [row({ mfgname: 'ROHM Semiconductor', selected: true }), row({ selected: false, price: 99 })]
    expect(cartTotalText(rows, 0.14)).toBe('$25.00/￥178.57')
    expect(rohmFreeShipUsd(0.14)).toBe('280.00')
  })

  it('nothing selected reads $0.00/￥0.00; the yuan figure comes from the dollar sum, not from priceCn', () => {
    expect(cartTotalText([row()], 0.14)).toBe('$0.00/￥0.00')
    // 0.1 × 3 + 0.2 × 1 = 0.50, and rate 1 makes both figures equal, so any use of the 999 would
    // show at once.
    const rows = [row({ selected: true, price: 0.1, count: 3, priceCn: 999 }), row({ selected: true, price: 0.2, count: 1, priceCn: 999 })]
    expect(cartTotalText(rows, 1)).toBe('$0.50/￥0.50')
    // a float sum would give 1.0049999…, which rounds down
    expect(cartTotalText([row({ selected: true, price: 1.005, count: 1 })], 1)).toBe('$1.01/￥1.01')
  })

  it('a missing or unusable rate keeps the one in use', () => {
    // The rate is a divisor in `cartTotalText`, so zero and negative numbers are refused along
    // with unreadable ones; null tells the caller to keep its present rate.
    for (const data of [null, {}, { rate: 0 }, { rate: -1 }, { rate: 'x' }, 'junk']) expect(readRate(data)).toBeNull()
    expect(readRate({ rate: '0.14' })).toBe(0.14)
  })
})

describe('mixed ROHM selection', () => {
  // The maker test is a case-insensitive substring match, so 'ROHM Co.' and 'ROHM' count as the
  // same side.
  it.each([
    [['rohm', 'Acme'], true],
    [['ROHM Co.', 'ROHM'], false],
    [['Acme', ''], false],
    [['RoHm', ''], true], // an empty maker counts as not ROHM
  ])('%j selected: mixed %s', (makers, mixed) => {
    const rows = makers.map((mfgname) => row({ mfgname, selected: true }))
    expect(isMixedSelected(rows)).toBe(mixed)
  })

  it('settling a mixed selection sends nothing and names the rule; an empty one asks for lines', () => {
    const mixed = [row({ mfgname: 'ROHM', selected: true }), row({ mfgname: 'Kestrel Instruments', selected: true })]
    expect(settlement(mixed)).toEqual({ ok: false, toast: MIXED_SELECTION_TOAST })
    expect(settlement([row()])).toEqual({ ok: false, toast: '请添加购物车商品' })
    // The unselected middle row drops out and the others keep list order; each entry carries only
    // the id and the count.
    const rows = [row({ stockdetailId: 'a', count: 5, selected: true }), row({ stockdetailId: 'b' }), row({ stockdetailId: 'c', count: 7, selected: true })]
    expect(settlement(rows)).toEqual({ ok: true, body: [{ stockdetailId: 'a', count: 5 }, { stockdetailId: 'c', count: 7 }] })
  })
})

describe('quantities on the moq / multi grid', () => {
  // The grid starts at moq, not at zero: 5, 9, 13 and so on. For 7, ceil((7 − 5) / 4) = 1 step
  // gives 5 + 4 = 9, while 9 is already on the grid and stays.
  it('typed 7 with moq 5 and multi 4 sets 9; typed 2 sets 5 with the minimum toast', () => {
    const r = row({ moq: 5, multi: 4 })
    expect(typedQuantity(r, '7')).toEqual({ count: 9 })
    expect(typedQuantity(r, '9')).toEqual({ count: 9 })
    expect(typedQuantity(r, '2')).toEqual({ count: 5, toast: '最小起订量5' })
    // Empty input counts as 0, so it is raised to the minimum like any quantity that is too small.
    expect(typedQuantity(r, '')).toEqual({ count: 5, toast: '最小起订量5' })
  })

  it('the stepper moves by multi and stops at moq, with no upper bound', () => {
    const r = row({ moq: 5, multi: 4, count: 9, stock: 10 })
    expect(stepQuantity(r, 1)).toEqual({ count: 13 })
    // 17 exceeds the stock of 10 and still passes, because stock plays no part in stepping.
    expect(stepQuantity({ ...r, count: 13 }, 1)).toEqual({ count: 17 })
    expect(stepQuantity(r, -1)).toEqual({ count: 5 })
    // 5 − 4 = 1 falls below moq, so the count is put back to 5 and the toast says why.
    expect(stepQuantity({ ...r, count: 5 }, -1)).toEqual({ count: 5, toast: '最小起订量5' })
    // a line without a usable step moves by one
    expect(stepQuantity(row({ multi: 0, count: 3 }), 1)).toEqual({ count: 4 })
  })
})

describe('tier price for a quantity', () => {
  it('999 uses the 100+ tier; 1000 the 1000+ tier; the amount has two decimals', () => {
    // 999 × 0.8 = 799.20. The tier is chosen by the highest `qty` reached, so one more piece moves
    // the whole line to the 0.5 price.
    expect(priceAt(tiered(), 999)).toMatchObject({ priceIndex: 1, count: 999, price: '0.8', priceCn: '5.6', amount: '799.20' })
    expect(priceAt(tiered(), 1000)).toMatchObject({ priceIndex: 2, price: '0.5', amount: '500.00' })
  })

  it('below the first tier the current price stays with index 0; quantity 0 changes nothing', () => {
    const r = tiered({ price: 3, priceCn: 21, priceList: [{ qty: 10, price: 2, priceCn: 14 }] })
    // Index 0 here does not mean that tier 0 applies: 4 is below its `qty` of 10, so the line
    // keeps its own price, 4 × 3 = 12.00.
    expect(priceAt(r, 4)).toMatchObject({ priceIndex: 0, count: 4, price: '3', priceCn: '21', amount: '12.00' })
    // `toBe` checks identity: the very same row object comes back, not a copy.
    expect(priceAt(r, 0)).toBe(r)
  })

  it('a loaded line finds its tier by price (the last match) and remembers the saved count', () => {
    // Prices compare as exact decimals, so '0.80' equals 0.8 and matches tiers 1 and 2. The later
    // match overwrites the earlier one, even though a count of 150 does not reach the 500 tier.
    const r = prepareRow(row({ price: '0.80', priceCn: 0, count: 150, priceList: [{ qty: 1, price: 1, priceCn: 7 }, { qty: 100, price: 0.8, priceCn: 5.6 }, { qty: 500, price: 0.8, priceCn: 5.5 }] }))
    expect(r).toMatchObject({ priceIndex: 2, priceCn: '5.5', oldCount: 150 })
    const none = prepareRow(row({ price: 9, priceCn: 63, priceList: [{ qty: 1, price: 1, priceCn: 7 }] }))
    expect(none).toMatchObject({ price: '9', priceCn: '63' })
    // Without a matching tier `priceIndex` stays unset, unlike in `priceAt`, which falls back to
    // 0.
    expect(none.priceIndex).toBeUndefined()
  })
})

describe('saving a quantity', () => {
  it('10 → 25 → 15 sends +15 and then −10', () => {
    let r = prepareRow(row({ count: 10 }))
    r = priceAt(r, 25)
    expect(quantityDelta(r)).toBe(15)
    // Stands in for a successful save: the saved count moves up to 25, so the next delta is 15 −
    // 25 = −10 instead of 15 − 10.
    r = { ...r, oldCount: r.count }
    r = priceAt(r, 15)
    expect(quantityDelta(r)).toBe(-10)
  })

  // `priceAt` leaves `oldCount` alone, so without a save it is still 10 and the delta is 30 − 10 =
  // 20, not 30 − 25.
  it('after a failed save the next delta is the whole difference again', () => {
    const r = priceAt(prepareRow(row({ count: 10 })), 25)
    const retried = priceAt(r, 30)
    expect(quantityDelta(retried)).toBe(20)
  })
})

describe('selection', () => {
  it('select-all marks every on-sale row, with or without price or stock; off-sale rows never', () => {
    const rows = [row(), row({ price: 0 }), row({ stock: 0 }), row({ isshelves: 0 }), row({ isshelves: 0, selected: true })]
    // The second argument is the present state of the check-all mark, which `selectAll` flips.
    // Off-sale rows pass through untouched, so one already marked stays marked both ways.
    const on = selectAll(rows, false)
    expect(on.checkAll).toBe(true)
    expect(on.rows.map((r) => r.selected)).toEqual([true, true, true, undefined, true])
    const off = selectAll(on.rows, true)
    expect(off.rows.map((r) => r.selected)).toEqual([false, false, false, undefined, true])
  })

  it('a row without price, out of stock or off sale cannot be marked', () => {
    const rows = [row({ price: '' }), row({ stock: 0 }), row({ isshelves: 0 }), row()]
    expect(toggleRow(rows, 0, false)).toMatchObject({ toast: '暂无价格信息' })
    expect(toggleRow(rows, 1, false)).toMatchObject({ toast: '库存不足' })
    // An off-sale row is refused silently; only a missing price or missing stock has a message.
    const offSale = toggleRow(rows, 2, false)
    expect(offSale.toast).toBeUndefined()
    expect(offSale.rows[2].selected).toBeUndefined()
    expect(toggleRow(rows, 3, false).rows[3].selected).toBe(true)
  })

  it('check-all follows when every row is marked one by one', () => {
    // `checkAll` is worked out again from all rows after each successful toggle, so unmarking a
    // single row clears it.
    let state = { rows: [row(), row()], checkAll: false }
    state = toggleRow(state.rows, 0, state.checkAll)
    expect(state.checkAll).toBe(false)
    state = toggleRow(state.rows, 1, state.checkAll)
    expect(state.checkAll).toBe(true)
    state = toggleRow(state.rows, 0, state.checkAll)
    expect(state.checkAll).toBe(false)
  })

  // Price is checked before sale status, and only the missing price gives a toast. Stock is not
  // checked here, unlike in `toggleRow`.
  it('the quantity panel opens only on a priced line on sale', () => {
    expect(canOpenPanel(row({ price: 0 }))).toEqual({ ok: false, toast: '暂无价格信息' })
    expect(canOpenPanel(row({ isshelves: 0 }))).toEqual({ ok: false })
    expect(canOpenPanel(row())).toEqual({ ok: true })
  })
})
