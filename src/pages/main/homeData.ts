import { ref } from 'vue'
import { settings, type ContactInfo } from '@/app/settings'
import { getJSON, setJSON } from '@/platform/storage'
import kn, { isOk } from '@/utils/kn'
import { isRecord, recordsOf, textOf, type Fields } from '@contract/reply'

export interface Banner {
  imageurl: string
  hrefurl: string
}

export type Brand = Banner

export type Row = Fields

/** The home data as the server sends it; fields we do not show are kept as they came. */
export interface IndexData {
  carouselImages: Banner[]
  hotMpn: Row[]
  hotMpnImg: unknown[]
  sample: Row[]
  sampleAdvertising: unknown[]
  leadingBrand: Brand[]
  [field: string]: unknown
}

export const INDEX_KEY = 'indexDta'
export const CONTACT_KEY = 'contactinfo'

/** Two blank brand tiles hold the grid's place until data arrives. */
export function initialIndexData(): IndexData {
  return {
    carouselImages: [],
    hotMpn: [],
    hotMpnImg: [],
    sample: [],
    sampleAdvertising: [],
    leadingBrand: [
      { imageurl: '', hrefurl: '' },
      { imageurl: '', hrefurl: '' },
    ],
  }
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

/** A field the server leaves out or blanks keeps the configured default, so there is always a way to reach us. */
export function toContactInfo(value: unknown, defaults: ContactInfo = settings.contactDefaults): ContactInfo | null {
  if (!isRecord(value)) return null
  const pick = (field: keyof ContactInfo) => textOf(value[field]).trim() || defaults[field]
  return { kefutel: pick('kefutel'), enterpriseQQ: pick('enterpriseQQ'), serviceEmail: pick('serviceEmail') }
}

export function cachedContactInfo(): ContactInfo {
  return toContactInfo(getJSON<unknown>(CONTACT_KEY, null)) ?? { ...settings.contactDefaults }
}

/** The home page's data: what was cached shows at once, each reply replaces it. */
export function useHomeData() {
  const indexData = ref<IndexData>(initialIndexData())
  const contactinfo = ref<ContactInfo>({ ...settings.contactDefaults })

  function fnGetIndexData(): void {
    const cached = toIndexData(getJSON<unknown>(INDEX_KEY, null))
    if (cached) indexData.value = cached
    kn.ajax({ url: '/index' }, (res) => {
      if (!isOk(res?.code)) return
      const data = toIndexData(res.data)
      if (!data) return
      indexData.value = data
      setJSON(INDEX_KEY, res.data)
    })
  }

  function fnGetContactInfo(): void {
    kn.ajax({ url: '/main/contactinformation' }, (res) => {
      if (!isOk(res?.code)) return
      const data = toContactInfo(res.data)
      if (!data) return
      contactinfo.value = data
      setJSON(CONTACT_KEY, res.data)
    })
  }

  function load(): void {
    fnGetIndexData()
    fnGetContactInfo()
    // the reply, arriving later, replaces this
    contactinfo.value = cachedContactInfo()
  }

  return { indexData, contactinfo, load, fnGetIndexData, fnGetContactInfo }
}
