import { ref, watch } from 'vue'
import { textOf } from '@contract/reply'

/** Properties shared by the two search fields. */
export interface SearchFieldProps {
  opacity?: boolean
  placeholder?: string
  isClick?: boolean
  isfocus?: boolean
  value?: string
  disable?: boolean
  close?: boolean
}

export const searchFieldDefaults = {
  opacity: false,
  placeholder: '请输入商品名称',
  isClick: false,
  isfocus: false,
  value: '',
  disable: false,
  close: false,
} as const

type TextEmit = {
  (event: 'change', text: string): void
  (event: 'confirm', text: string): void
  (event: 'handleClose'): void
}

/**
 * The field's own text. It starts from `value` and follows it when the parent
 * changes it, so that a cleared field stays empty instead of showing the old value.
 */
export function useSearchText(props: SearchFieldProps, emit: TextEmit) {
  const text = ref(textOf(props.value))
  watch(
    () => props.value,
    (value) => {
      text.value = textOf(value)
    },
  )

  function onInput(event: Event): void {
    text.value = (event.target as HTMLInputElement).value
    emit('change', text.value)
  }

  function onKeydown(event: KeyboardEvent): void {
    // Enter that ends an IME composition only picks the characters
    if (event.key !== 'Enter' || event.isComposing) return
    event.preventDefault()
    emit('confirm', text.value)
  }

  function onClear(): void {
    text.value = ''
    emit('handleClose')
  }

  return { text, onInput, onKeydown, onClear }
}
