import { decodeParam } from '@/logic/query'
import { parseRecord, type Fields } from '@contract/reply'

/** What the step before handed over: the record in the `data` query, or else the decoded query itself. */
export function handedOver(query: Record<string, string>): Fields {
  const decoded = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, decodeParam(value)]))
  // an unreadable `data` leaves the query as the record; the server then decides
  return parseRecord(decoded.data) ?? decoded
}
