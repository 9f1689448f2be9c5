import { computed, ref, type Ref } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { getCurrentPages, navigateTo, switchTab, usePageAlive } from '@/platform/navigation'
import { isLoggedIn } from '@/utils/kn'
import { addFavourite, removeFavourite } from '@/api/catalog'
import { saveCart } from '@/api/cart'
import { handleSignedOut, sendToSignIn } from '@/utils/session'
import type { ProductFacts } from './useProductLoad'
import type { ChannelLine } from '@/logic/stockChannels'

/** What the actions read of the page: the product and the chosen line with its quantity. */
export interface ActionTarget {
  objectid: Ref<string>
  product: Ref<ProductFacts>
  stInfo: Ref<ChannelLine>
  selectLine(index: number): void
  /** Applies a typed quantity still waiting for its timer. */
  flush(): void
}

/** The heart, the cart, buying now and the buy panel. */
export function useProductActions(target: ActionTarget) {
  const { objectid, product, stInfo } = target
  const showBuy = ref(false)
  const collection = computed(() => product.value.collection)
  // a refusal that comes after the user went back must not open sign-in over the page then on top
  const alive = usePageAlive()

  function openBuy(index: number): void {
    target.flush()
    target.selectLine(index)
    showBuy.value = true
  }

  /** The quantity of the selected line once a pending typed value counts; 0 (said as a toast) when none is chosen. */
  function orderedCount(): number {
    target.flush()
    const count = stInfo.value.count
    if (!count) toast('请填写购买数量')
    return count
  }

  // a second tap before the reply would send the same change twice and flip the heart back
  let collecting = false

  async function fnCollection(): Promise<void> {
    if (collecting) return
    collecting = true
    const favouriteId = product.value.collectionId || null
    const reply = await (collection.value ? removeFavourite : addFavourite)(objectid.value, favouriteId)
    collecting = false
    if (reply.ok) {
      product.value = { ...product.value, collection: !collection.value }
      toast('操作成功')
    } else if (alive()) {
      handleSignedOut(reply)
    }
  }

  async function fnAddCart(): Promise<void> {
    const count = orderedCount()
    if (!count) return
    const reply = await saveCart(stInfo.value.stockdetailId, count)
    if (reply.ok) {
      showBuy.value = false
      toast('操作成功')
    } else if (alive()) {
      handleSignedOut(reply)
    }
  }

  async function fnBuyNow(): Promise<void> {
    const count = orderedCount()
    if (!count) return
    showLoading('加载中...')
    const id = encodeURIComponent(stInfo.value.stockdetailId)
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

  return { showBuy, collection, openBuy, fnCollection, fnAddCart, fnBuyNow, openCart }
}
