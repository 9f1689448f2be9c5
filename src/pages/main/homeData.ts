import { ref } from 'vue'
import { settings, type ContactInfo } from '@/app/settings'
import { getJSON, setJSON } from '@/platform/storage'
import { contactInformation, homeIndex } from '@/api/content'
import { contactReply, toIndexData, type IndexData } from '@contract/content'
import { v } from '@contract/wire'

export { toIndexData }
export type { Banner, Brand, IndexData } from '@contract/content'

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

/** A field the server leaves out or blanks keeps the configured default, so there is always a way to reach us. */
export function toContactInfo(value: unknown, defaults: ContactInfo = settings.contactDefaults): ContactInfo | null {
  const read = v.parse(contactReply, value)
  if (!read) return null
  return { kefutel: read.kefutel || defaults.kefutel, enterpriseQQ: read.enterpriseQQ || defaults.enterpriseQQ, serviceEmail: read.serviceEmail || defaults.serviceEmail }
}

export function cachedContactInfo(): ContactInfo {
  return toContactInfo(getJSON<unknown>(CONTACT_KEY, null)) ?? { ...settings.contactDefaults }
}

type IndexReply = ReturnType<typeof homeIndex>

/** A request the app made before the page was drawn; taken by the page's first load only. */
let early: { reply: IndexReply; at: number } | null = null
const EARLY_FRESH_MS = 10_000

/**
 * Called when the app opens at the home tab: the data is asked for while the page's
 * code and first frame are still under way, not after them (the banner, the largest
 * picture of the first screen, waits for this reply).
 */
export function requestIndexEarly(): void {
  early = { reply: homeIndex(), at: Date.now() }
}

function indexReply(): IndexReply {
  const taken = early
  early = null
  return taken && Date.now() - taken.at < EARLY_FRESH_MS ? taken.reply : homeIndex()
}

/** The home page's data: what was cached shows at once, each reply replaces it. */
export function useHomeData() {
  const indexData = ref<IndexData>(initialIndexData())
  const contactinfo = ref<ContactInfo>({ ...settings.contactDefaults })
  /** False until there is index data to show (a cached copy or a reply) or its request failed. */
  const answered = ref(false)

  async function fnGetIndexData(): Promise<void> {
    const cached = toIndexData(getJSON<unknown>(INDEX_KEY, null))
    if (cached) indexData.value = cached
    if (cached) answered.value = true
    const reply = await indexReply()
    answered.value = true
    if (!reply.ok || !reply.data) return
    indexData.value = reply.data
    setJSON(INDEX_KEY, reply.data)
  }

  async function fnGetContactInfo(): Promise<void> {
    const reply = await contactInformation()
    const data = reply.ok ? toContactInfo(reply.data) : null
    if (!data || !reply.data) return
    contactinfo.value = data
    // stored as the server sent it (blanks too), so a later default still applies
    setJSON(CONTACT_KEY, reply.data)
  }

  function load(): void {
    void fnGetIndexData()
    void fnGetContactInfo()
    // the reply, arriving later, replaces this
    contactinfo.value = cachedContactInfo()
  }

  return { indexData, contactinfo, answered, load, fnGetIndexData, fnGetContactInfo }
}
