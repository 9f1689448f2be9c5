import { ref, shallowRef } from 'vue'
import { getJSON, setText } from '@/platform/storage'
import { afterPaint } from '@/platform/frames'
import { isLoggedIn } from '@/utils/kn'
import { partnerStock, productInFlight, saveRecord, type ProductReply } from '@/api/catalog'
import { productDetail as productRecord, type Attribute, type Datasheet, type ProductDetail } from '@contract/catalog'
import type { ProductRow } from '@contract/catalog'
import { v } from '@contract/wire'
import { orderChannels, purchasable, type ChannelLine } from '@/logic/stockChannels'

export type { Datasheet }

/** Fields the page keeps on their own; the rest of the record is the page's `product`. */
const LIST_FIELDS = ['imgs', 'attrlist', 'stockList', 'datasheets', 'relatedPro', 'stockDetailVo', 'spStockDicname', 'exchangeRate'] as const

export type ProductFacts = Omit<ProductDetail, (typeof LIST_FIELDS)[number]>

function factsOf(detail: ProductDetail): ProductFacts {
  const facts: Partial<ProductDetail> = { ...detail }
  for (const key of LIST_FIELDS) delete facts[key]
  return facts as ProductFacts
}

/** Ids viewed while signed out; anything but a list of ids reads as empty. */
function readGoodsRecord(): string[] {
  const stored = getJSON<unknown>('goodsRecord', [])
  return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : []
}

/**
 * The product and its stock lines as the shop sends them, and the visit record.
 * `onLoaded` runs once the product's own lines are in, before the partners' arrive.
 */
export function useProductLoad(onLoaded: () => void) {
  const objectid = ref('')
  const product = ref<ProductFacts>(factsOf(v.parse(productRecord, {})))
  const imgs = ref<string[]>([])
  const attrlist = ref<Attribute[]>([])
  const stockList = ref<ChannelLine[]>([])
  const datasheets = ref<Datasheet[]>([])
  const relatedPro = ref<ProductRow[]>([])
  const stockDetailVo = shallowRef<unknown>({})
  const spStockDicname = shallowRef<string[]>([])
  const exchangeRate = ref(1)
  /** False until the product's reply (or its failure) is in: the page holds its final layout until then. */
  const answered = ref(false)

  /**
   * Asks for the product, or takes the reply its row's tap asked for: one already in
   * is applied at once, so a page set up after it draws the product in its first frame.
   */
  async function fnGetProduct(): Promise<void> {
    const asked = productInFlight(objectid.value)
    apply(asked.settled ?? (await asked.reply))
  }

  function apply(reply: ProductReply): void {
    answered.value = true
    exists = reply.ok
    if (recordAsked) {
      recordAsked = false
      void fnSaveRecord()
    }
    if (!reply.ok) return
    const data = reply.data
    imgs.value = data.imgs
    attrlist.value = data.attrlist
    stockList.value = orderChannels(data.stockList)
    datasheets.value = data.datasheets
    relatedPro.value = data.relatedPro
    stockDetailVo.value = data.stockDetailVo
    spStockDicname.value = data.spStockDicname
    // a missing or unusable rate keeps the neutral 1 instead of making totals NaN
    if (data.exchangeRate !== null) exchangeRate.value = data.exchangeRate
    product.value = factsOf(data)
    onLoaded()
    // asked once the product's own lines are drawn: their frame does not wait for the asking
    void afterPaint().then(fnGetOtherStock)
  }

  async function fnGetOtherStock(): Promise<void> {
    const reply = await partnerStock(objectid.value)
    if (!reply.ok) return
    const others = purchasable(reply.data)
    if (!others.length) return
    stockList.value = [...stockList.value, ...others]
  }

  // a visit counts once the shop has answered with the product: an id it does not know is not kept
  let exists: boolean | undefined
  let recordAsked = false

  async function fnSaveRecord(): Promise<void> {
    const id = objectid.value
    // a page opened without a product has no visit to record
    if (!id) return
    if (exists === undefined) {
      recordAsked = true
      return
    }
    if (!exists) return
    const stored = readGoodsRecord()
    if (!isLoggedIn()) {
      setText('goodsRecord', JSON.stringify([...stored, id]))
      return
    }
    const reply = await saveRecord([...stored, id])
    if (reply.ok) setText('goodsRecord', '[]')
  }

  return {
    objectid, product, imgs, attrlist, stockList, datasheets, relatedPro, stockDetailVo, spStockDicname, exchangeRate,
    answered, fnGetProduct, fnSaveRecord,
  }
}
