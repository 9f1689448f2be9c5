import { onUnmounted, ref } from 'vue'
import { onKeyboardHeightChange } from '@/platform/device'

/**
 * Room to keep under a focused field so the keyboard does not cover it: a guess
 * while the field has the focus, the keyboard's reported height (less `overlap`)
 * once it says, none after the field lost it.
 */
export function useKeyboardInset(focusSpace: number, overlap = 50) {
  const inset = ref(0)
  let focused = false

  const off = onKeyboardHeightChange((height) => {
    if (focused) inset.value = height > 0 ? Math.max(0, height - overlap) : 0
  })
  onUnmounted(off)

  return {
    inset,
    focus(): void {
      focused = true
      inset.value = focusSpace
    },
    blur(): void {
      focused = false
      inset.value = 0
    },
  }
}
