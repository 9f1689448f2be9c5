/*
 * Mounts the composable in a small component, so that its unmount hook has an owner, and swaps the
 * device module for a fake whose listener the test calls by hand with keyboard heights.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const keyboard = vi.hoisted(() => ({ listener: null as ((height: number) => void) | null, off: vi.fn() }))
vi.mock('@/platform/device', () => ({
  onKeyboardHeightChange: (listener: (height: number) => void) => ((keyboard.listener = listener), keyboard.off),
}))

import { useKeyboardInset } from './useKeyboardInset'

describe('keyboard inset', () => {
  it('guesses while focused, follows the keyboard, ignores it unfocused and stops listening with the component', () => {
    let inset!: ReturnType<typeof useKeyboardInset>
    const wrapper = mount(defineComponent({ setup: () => ((inset = useKeyboardInset(250)), () => h('div')) }))
    keyboard.listener?.(300)
    expect(inset.inset.value).toBe(0)
    inset.focus()
    expect(inset.inset.value).toBe(250)
    keyboard.listener?.(300)
    expect(inset.inset.value).toBe(250)
    // 30 is less than the default overlap of 50, so the room is held at 0 instead of going to -20.
    keyboard.listener?.(30)
    expect(inset.inset.value).toBe(0)
    inset.blur()
    keyboard.listener?.(400)
    expect(inset.inset.value).toBe(0)
    wrapper.unmount()
    expect(keyboard.off).toHaveBeenCalled()
  })
})
