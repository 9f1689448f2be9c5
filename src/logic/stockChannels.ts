import { channel, type Channel } from '@contract/catalog'
import { textOf } from '@contract/reply'
import { list, v } from '@contract/wire'

/** A channel as the product page keeps it: with the quantity chosen on it and whether all its breaks show. */
export type ChannelLine = Channel & { count: number; showPrice?: boolean }

const channels = list(channel)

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
function worthShowing(line: Channel): boolean {
  return (line.stock ?? 0) > 0 || line.priceLists.length > 0
}

/** Lines worth showing, each starting at its minimum order quantity; malformed entries are skipped. */
export function purchasable(lines: unknown): ChannelLine[] {
  return v
    .parse(channels, lines)
    .filter(worthShowing)
    .map((line) => ({ ...line, count: line.moq ?? 0 }))
}

/**
 * The shop's own channels of a product: purchasable lines, own stock first,
 * then factory and consignment stock, then every other type in the order
 * received. Of each named type only the last line received is kept; lines
 * without a type are dropped.
 */
export function orderChannels(lines: unknown): ChannelLine[] {
  const named = new Map<string, ChannelLine>()
  const others: ChannelLine[] = []
  for (const line of purchasable(lines)) {
    const type = line.stockdetailtype
    if (type === '') continue
    if (type in RANK) named.set(type, line)
    else others.push(line)
  }
  const ranked = [...named.entries()].sort(([a], [b]) => RANK[a] - RANK[b]).map(([, line]) => line)
  return [...ranked, ...others]
}
