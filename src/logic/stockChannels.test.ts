/*
 * Checks which stock lines are offered and in what order. Raw lines go through purchasable, which
 * parses them, drops those with neither stock nor prices and sets count; orderChannels then ranks
 * the named types and appends the rest. The line helper makes a complete line that a case changes
 * through extra.
 */
import { describe, expect, it } from 'vitest'
import { channelName, orderChannels, purchasable } from './stockChannels'

const tier = [{ qty: 1, price: 1, stockdetailId: 's' }]
const line = (type: unknown, extra: Record<string, unknown> = {}) => ({ stockdetailtype: type, stock: 10, moq: 5, priceLists: tier, ...extra })

describe('stock channels', () => {
  it('orders own, factory, consignment, then other types as received', () => {
    const ordered = orderChannels([line('FactoryStock'), line('TavrinStock'), line('PartnerA'), line('ConsignmentStock'), line('PartnerB')])
    expect(ordered.map((l) => l.stockdetailtype)).toEqual(['TavrinStock', 'FactoryStock', 'ConsignmentStock', 'PartnerA', 'PartnerB'])
    expect(ordered.map((l) => channelName(l.stockdetailtype))).toEqual(['TAVRIN自营', 'FactoryStock', 'ConsignmentStock', 'PartnerA', 'PartnerB'])
  })

  it('keeps only the last line of a named type, but every line of other types', () => {
    // The second TavrinStock replaces the first under the same map key, while both PartnerA lines
    // are kept in a plain list.
    const ordered = orderChannels([
      line('TavrinStock', { dc: 'old' }),
      line('PartnerA', { dc: 'p1' }),
      line('TavrinStock', { dc: 'new' }),
      line('PartnerA', { dc: 'p2' }),
    ])
    expect(ordered.map((l) => l.dc)).toEqual(['new', 'p1', 'p2'])
  })

  it('drops lines without type, without stock and prices, and malformed entries', () => {
    // PartnerC stays on stock alone: '20' counts as above 0, so it needs no prices.
    const ordered = orderChannels([
      line(undefined),
      line(''),
      line('FactoryStock', { stock: 0, priceLists: [] }),
      line('PartnerA', { stock: 0, priceLists: undefined }),
      line('PartnerB', { stock: 0 }), // prices but no stock: still offered (ask for price)
      line('PartnerC', { stock: '20', priceLists: null }), // stock but no prices
      null,
      'junk',
      [1, 2],
    ])
    expect(ordered.map((l) => l.stockdetailtype)).toEqual(['PartnerB', 'PartnerC'])
  })

  it('starts each kept line at its moq (0 when the moq is unreadable)', () => {
    expect(purchasable([line('A', { moq: 25 }), line('B', { moq: '8' }), line('C', { moq: undefined })]).map((l) => l.count)).toEqual([25, 8, 0])
  })

  it('other channels keep every purchasable line in the order received', () => {
    // Here the line without a type stays, unlike in orderChannels; only the one with neither stock
    // nor prices goes.
    expect(purchasable([line('X'), line(undefined), line('X', { stock: 0, priceLists: [] })])).toHaveLength(2)
    expect(purchasable(undefined)).toEqual([])
    expect(purchasable({ records: [] })).toEqual([])
  })
})
