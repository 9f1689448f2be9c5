import { useKeyboardInset } from '@/composables/useKeyboardInset'
import { useProductActions } from './useProductActions'
import { useProductLoad } from './useProductLoad'
import { useStockSelection } from './useStockSelection'

export type { Datasheet, ProductFacts } from './useProductLoad'

/** Space under the panel's quantity row while a field has the focus, before the keyboard reports. */
const FOCUS_SPACE = 250

/**
 * State and rules of the product page, apart from drawing and scrolling: the
 * product as loaded, the chosen stock line and its quantities, room for the
 * keyboard, and the heart, cart and buy actions.
 */
export function useGoodsDetail() {
  const load = useProductLoad(() => selection.selectLine(0))
  const selection = useStockSelection(load.stockList, load.exchangeRate)
  const keyboard = useKeyboardInset(FOCUS_SPACE)
  const actions = useProductActions({
    objectid: load.objectid,
    product: load.product,
    stInfo: selection.stInfo,
    selectLine: selection.selectLine,
    flush: selection.flush,
  })

  return {
    ...load,
    ...selection,
    ...actions,
    inputBottom: keyboard.inset,
    /** The stepper of a stock line; its field makes room for the keyboard. */
    quantity: (index: number) => selection.quantity(index, keyboard),
  }
}

export type GoodsDetail = ReturnType<typeof useGoodsDetail>
