import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { getJSON, setText } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/navigation'
import { onKeyboardHeightChange } from '@/platform/device'
import { isLoggedIn } from '@/utils/kn'
import { addFavourite, partnerStock, productDetail, removeFavourite, saveRecord } from '@/api/catalog'
import { saveCart } from '@/api/cart'
import { handleSignedOut, sendToSignIn } from '@/utils/session'
import { useTypedDrafts } from '@/composables/useTypedDrafts'
import { textOf, toNumber, type Fields } from '@contract/reply'
import { minusCount, plusCount, quote, roundTyped, tiersOf, type StockLine } from '@contract/priceTier'
import { orderChannels, purchasable } from '@/logic/stockChannels'

export type Row = Fields

export interface Datasheet {
  url?: unknown
  obligate1?: unknown
}

/** Fields taken out of the product record; the rest is the page's `product`. */
const LIST_FIELDS = ['imgs', 'attrlist', 'stockList', 'datasheets', 'relatedPro', 'stockDetailVo', 'spStockDicname', 'exchangeRate'] as const

/** Space under the panel's quantity row while a field has the focus, before the keyboard reports. */
const FOCUS_SPACE = 250

/** Ids viewed while signed out; anything but a list of ids reads as empty. */
function readGoodsRecord(): string[] {
  const stored = getJSON<unknown>('goodsRecord', [])
  return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : []
}

/** State and rules of the product page, apart from drawing and scrolling. */
export function useGoodsDetail() {
  const objectid = ref('')
  const product = ref<Row>({})
  const imgs = ref<string[]>([])
  const attrlist = ref<Row[]>([])
  const stockList = ref<StockLine[]>([])
  const datasheets = ref<Datasheet[]>([{}])
  const relatedPro = ref<Row[]>([])
  const stockDetailVo = shallowRef<unknown>({})
  const spStockDicname = shallowRef<unknown>([])
  const exchangeRate = ref<unknown>(1)
  const stockIndex = ref(0)
  const priceIndex = ref(0)
  const amount1 = ref('0.000')
  const amount2 = ref('0.000')
  const showBuy = ref(false)
  // a value still waiting for its timer is applied before anything else changes the quantity;
  // typing in another line applies the first line's value at once
  const typing = useTypedDrafts({
    otherRow: 'apply',
    apply: (index, value) => {
      const line = stockList.value[index]
      if (line) setCount(index, roundTyped(line, value))
    },
  })
  const { drafts, typed } = typing

  const stInfo = computed<StockLine>(() => stockList.value[stockIndex.value] ?? {})
  const collection = computed(() => product.value.collection === true)

  // ---- loading -----------------------------------------------------------

  async function fnGetProduct(onDrawn: () => void): Promise<void> {
    const reply = await productDetail(objectid.value)
    if (!reply.ok) return
    const data = reply.data
    const rest: Row = {}
    for (const [key, value] of Object.entries(data)) {
      if (!(LIST_FIELDS as readonly string[]).includes(key)) rest[key] = value
    }
    imgs.value = data.imgs
    attrlist.value = data.attrlist
    stockList.value = orderChannels(data.stockList)
    datasheets.value = data.datasheets
    relatedPro.value = data.relatedPro
    stockDetailVo.value = data.stockDetailVo
    spStockDicname.value = data.spStockDicname
    // a missing or unusable rate keeps the neutral 1 instead of making totals NaN
    if (data.exchangeRate !== null) exchangeRate.value = data.exchangeRate
    product.value = rest
    selectLine(0)
    onDrawn()
    void fnGetOtherStock(onDrawn)
  }

  async function fnGetOtherStock(onDrawn: () => void): Promise<void> {
    const reply = await partnerStock(objectid.value)
    if (!reply.ok) return
    const others = purchasable(reply.data)
    if (!others.length) return
    stockList.value = [...stockList.value, ...others]
    onDrawn()
  }

  async function fnSaveRecord(): Promise<void> {
    const id = objectid.value
    // a page opened without a product has no visit to record
    if (!id) return
    const stored = readGoodsRecord()
    if (!isLoggedIn()) {
      setText('goodsRecord', JSON.stringify([...stored, id]))
      return
    }
    const reply = await saveRecord([...stored, id])
    if (reply.ok) setText('goodsRecord', '[]')
  }

  // ---- pricing and quantities ---------------------------------------------

  function fnGetPrice(): void {
    const index = stockIndex.value
    const line = stockList.value[index]
    if (!line) {
      priceIndex.value = 0
      amount1.value = amount2.value = '0.000'
      return
    }
    const q = toNumber(line.count) ?? 0
    const result = quote(line, q, exchangeRate.value)
    priceIndex.value = result.priceIndex
    amount1.value = result.amount1
    amount2.value = result.amount2
    if (tiersOf(line).length) storeLine(index, { ...line, stockdetailId: result.stockdetailId })
  }

  function storeLine(index: number, line: StockLine): void {
    const next = [...stockList.value]
    next[index] = line
    stockList.value = next
  }

  function selectLine(index: number): void {
    if (index < 0 || index >= stockList.value.length) return
    stockIndex.value = index
    fnGetPrice()
  }

  function setCount(index: number, count: number): void {
    const line = stockList.value[index]
    if (!line) return
    storeLine(index, { ...line, count })
    selectLine(index)
  }

  function minus(index: number): void {
    typing.flush()
    const line = stockList.value[index]
    if (!line) return
    const result = minusCount(line)
    if (!result.ok) {
      toast(`最小起订量${textOf(result.moq)}`)
      selectLine(index)
      return
    }
    setCount(index, result.count)
  }

  function plus(index: number): void {
    typing.flush()
    const line = stockList.value[index]
    if (line) setCount(index, plusCount(line))
  }

  // ---- keyboard ------------------------------------------------------------

  const inputBottom = ref(0)
  let focused = false

  function onQtyFocus(index: number): void {
    focused = true
    selectLine(index)
    inputBottom.value = FOCUS_SPACE
  }

  function onQtyBlur(): void {
    focused = false
    inputBottom.value = 0
  }

  const offKeyboard = onKeyboardHeightChange((height) => {
    if (focused) inputBottom.value = height > 0 ? Math.max(0, height - 50) : 0
  })

  // the typing timer stops with the page by itself
  onUnmounted(offKeyboard)

  function togglePrices(index: number): void {
    const line = stockList.value[index]
    if (!line) return
    storeLine(index, { ...line, showPrice: !line.showPrice })
    selectLine(index)
  }

  function openBuy(index: number): void {
    typing.flush()
    selectLine(index)
    showBuy.value = true
  }

  // ---- actions -------------------------------------------------------------

  /** The quantity of the selected line once a pending typed value counts; 0 (said as a toast) when none is chosen. */
  function orderedCount(): number {
    typing.flush()
    const count = toNumber(stInfo.value.count) ?? 0
    if (!count) toast('请填写购买数量')
    return count
  }

  // a second tap before the reply would send the same change twice and flip the heart back
  let collecting = false

  async function fnCollection(): Promise<void> {
    if (collecting) return
    collecting = true
    const favouriteId = textOf(product.value.collectionId) || null
    const reply = await (collection.value ? removeFavourite : addFavourite)(objectid.value, favouriteId)
    collecting = false
    if (reply.ok) {
      product.value = { ...product.value, collection: !collection.value }
      toast('操作成功')
    } else {
      handleSignedOut(reply)
    }
  }

  async function fnAddCart(): Promise<void> {
    const count = orderedCount()
    if (!count) return
    const reply = await saveCart(textOf(stInfo.value.stockdetailId), count)
    if (reply.ok) {
      showBuy.value = false
      toast('操作成功')
    } else {
      handleSignedOut(reply)
    }
  }

  async function fnBuyNow(): Promise<void> {
    const count = orderedCount()
    if (!count) return
    showLoading('加载中...')
    const id = encodeURIComponent(textOf(stInfo.value.stockdetailId))
    await navigateTo(`/pages/cart/cartConfirm?id=${id}&count=${count}`)
    // the checkout page's first reply hides the indicator; without that page nothing would
    if (getCurrentPages().at(-1)?.route !== '/pages/cart/cartConfirm') hideLoading()
  }

  function openCart(): void {
    if (isLoggedIn()) {
      void switchTab('/pages/cart/index')
    } else {
      sendToSignIn()
    }
  }

  return {
    objectid, product, imgs, attrlist, stockList, datasheets, relatedPro, stockDetailVo, spStockDicname,
    exchangeRate, stockIndex, priceIndex, amount1, amount2, showBuy, drafts, stInfo, collection, inputBottom,
    fnGetProduct, fnSaveRecord, selectLine, minus, plus, typed, togglePrices, openBuy, onQtyFocus, onQtyBlur,
    fnCollection, fnAddCart, fnBuyNow, openCart,
  }
}

export type GoodsDetail = ReturnType<typeof useGoodsDetail>
