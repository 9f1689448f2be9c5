import { tiersOf, type StockLine } from '@contract/priceTier'
import { recordsOf, textOf, toNumber } from '@contract/reply'

/** Channel types with a fixed place, in display order; rank 2 is kept free for one more named type. */
const RANK: Record<string, number> = {
  TavrinStock: 0,
  FactoryStock: 1,
  ConsignmentStock: 3,
}

/** The name a channel is shown under. */
export function channelName(type: unknown): string {
  if (type === 'TavrinStock') return 'TAVRIN自营'
  return textOf(type)
}

/** A line can be bought or asked about only when something is in stock or it has prices. */
function worthShowing(line: StockLine): boolean {
  return (toNumber(line.stock) ?? 0) > 0 || tiersOf(line).length > 0
}

/** Lines worth showing, each starting at its minimum order quantity; malformed entries are skipped. */
export function purchasable(lines: unknown): StockLine[] {
  return recordsOf(lines)
    .filter(worthShowing)
    .map((line) => ({ ...line, count: toNumber(line.moq) ?? 0 }))
}

/**
 * The shop's own channels of a product: purchasable lines, own stock first,
 * then factory and consignment stock, then every other type in the order
 * received. Of each named type only the last line received is kept; lines
 * without a type are dropped.
 */
export function orderChannels(lines: unknown): StockLine[] {
  const named = new Map<string, StockLine>()
  const others: StockLine[] = []
  for (const line of purchasable(lines)) {
    const type = line.stockdetailtype
    if (typeof type !== 'string' || type === '') continue
    if (type in RANK) named.set(type, line)
    else others.push(line)
  }
  const ranked = [...named.entries()].sort(([a], [b]) => RANK[a] - RANK[b]).map(([, line]) => line)
  return [...ranked, ...others]
}
