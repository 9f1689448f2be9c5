import { computed, ref, type Ref } from 'vue'
import { toast } from '@/platform/ui'
import { useTypedDrafts } from '@/composables/useTypedDrafts'
import type { Quantity } from '@/components/quantity'
import { textOf } from '@contract/reply'
import { minusCount, plusCount, quote, roundTyped } from '@contract/priceTier'
import { channel } from '@contract/catalog'
import { v } from '@contract/wire'
import type { ChannelLine } from '@/logic/stockChannels'

/** No line chosen: the empty channel. */
const NO_LINE: ChannelLine = { ...v.parse(channel, {}), count: 0 }

/**
 * The chosen stock line, the quantity of each line (steps and typing) and the
 * price of the chosen one at its quantity.
 */
export function useStockSelection(stockList: Ref<ChannelLine[]>, exchangeRate: Ref<unknown>) {
  const stockIndex = ref(0)
  const priceIndex = ref(0)
  const amount1 = ref('0.000')
  const amount2 = ref('0.000')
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

  const stInfo = computed<ChannelLine>(() => stockList.value[stockIndex.value] ?? NO_LINE)

  function fnGetPrice(): void {
    const index = stockIndex.value
    const line = stockList.value[index]
    if (!line) {
      priceIndex.value = 0
      amount1.value = amount2.value = '0.000'
      return
    }
    const q = line.count
    const result = quote(line, q, exchangeRate.value)
    priceIndex.value = result.priceIndex
    amount1.value = result.amount1
    amount2.value = result.amount2
    if (line.priceLists.length) storeLine(index, { ...line, stockdetailId: textOf(result.stockdetailId) })
  }

  function storeLine(index: number, line: ChannelLine): void {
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

  function togglePrices(index: number): void {
    const line = stockList.value[index]
    if (!line) return
    storeLine(index, { ...line, showPrice: !line.showPrice })
    selectLine(index)
  }

  /** The stepper of a line; `field` says when its field takes and loses the focus. */
  function quantity(index: number, field: { focus(): void; blur(): void }): Quantity {
    return {
      get value() {
        return drafts.value[index] ?? String(stockList.value[index]?.count ?? '')
      },
      minus: () => minus(index),
      plus: () => plus(index),
      typed: (value) => typed(index, value),
      focus: () => {
        selectLine(index)
        field.focus()
      },
      blur: () => field.blur(),
    }
  }

  return {
    stockIndex, priceIndex, amount1, amount2, drafts, stInfo,
    selectLine, minus, plus, typed, togglePrices, quantity,
    /** Applies a value still waiting for its timer. */
    flush: () => typing.flush(),
  }
}
