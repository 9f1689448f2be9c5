/** Home page data and the shop's contact data. */
import { isRecord, recordsOf, textOf, type Fields } from './reply'
import { v } from './wire'

export interface Banner {
  imageurl: string
  hrefurl: string
}

export type Brand = Banner

/** The home data as the server sends it; fields the page does not show are kept as they came. */
export interface IndexData {
  carouselImages: Banner[]
  hotMpn: Fields[]
  hotMpnImg: unknown[]
  sample: Fields[]
  sampleAdvertising: unknown[]
  leadingBrand: Brand[]
  [field: string]: unknown
}

function links(value: unknown): Banner[] {
  return recordsOf(value).map((item) => ({ ...item, imageurl: textOf(item.imageurl), hrefurl: textOf(item.hrefurl) }))
}

/** Shapes a reply or a cached value into home data; null when it is not a record at all. */
export function toIndexData(value: unknown): IndexData | null {
  if (!isRecord(value)) return null
  return {
    ...value,
    carouselImages: links(value.carouselImages),
    hotMpn: recordsOf(value.hotMpn),
    hotMpnImg: Array.isArray(value.hotMpnImg) ? value.hotMpnImg : [],
    sample: recordsOf(value.sample),
    sampleAdvertising: Array.isArray(value.sampleAdvertising) ? value.sampleAdvertising : [],
    leadingBrand: links(value.leadingBrand),
  }
}

/** `/index`: null when the data is not a record (the page keeps what it shows). */
export const indexReply = v.pipe(v.unknown(), v.transform(toIndexData))

export interface ContactFields {
  kefutel: string
  enterpriseQQ: string
  serviceEmail: string
}

/** `/main/contactinformation`: the three texts, trimmed (blank ones take the app's defaults); null when not a record. */
export const contactReply = v.pipe(
  v.unknown(),
  v.transform((value): ContactFields | null =>
    isRecord(value)
      ? { kefutel: textOf(value.kefutel).trim(), enterpriseQQ: textOf(value.enterpriseQQ).trim(), serviceEmail: textOf(value.serviceEmail).trim() }
      : null,
  ),
)
