/*
 * Drives the overlays of ui.ts through the DOM they draw. The action sheet is tapped like a user
 * would and its promise checked for the index; the loading indicator is read through its inline
 * visibility, since hiding leaves its elements in place.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { actionSheet, hideLoading, showLoading } from './ui'

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>'
})
// Emptying the body also disconnects the loading host, which makes the next showLoading draw a new
// one.
afterEach(() => {
  document.body.innerHTML = ''
})

async function sheetItem(text: string): Promise<HTMLElement> {
  // the sheet's code loads on first use, which takes a while on a busy machine
  for (let i = 0; i < 3000; i++) {
    const found = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')].find((el) => el.textContent?.includes(text))
    if (found) return found
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  // 3000 tries 10 ms apart wait at least 30 s, under the test's 40 s limit, so a missing item is
  // reported by its text.
  throw new Error(`no sheet item ${text}`)
}

describe('action sheet', () => {
  it.each([
    ['相册', 1],
    ['拍照', 0],
    ['取消', -1],
  ])('a tap on %s resolves %i', { timeout: 40_000 }, async (text, index) => {
    // Not awaited yet: the promise settles only after the tap below.
    const choice = actionSheet(['拍照', '相册'], '取消', '选择图片')
    ;(await sheetItem(text)).click()
    expect(await choice).toBe(index)
  })
})

describe('loading indicator', () => {
  const indicator = () => document.querySelectorAll<HTMLElement>('.van-toast--loading')
  const shown = () => [...indicator()].some((el) => el.style.visibility !== 'hidden')
  const masked = () => [...document.querySelectorAll<HTMLElement>('.loading-mask')].some((mask) => mask.style.visibility !== 'hidden')

  it('shows its text over a mask, hides at once, and is drawn once for many requests', async () => {
    for (let request = 0; request < 3; request++) {
      showLoading('加载中...')
      // Vue writes the changed state to the DOM on the next tick; checking sooner would read the
      // old style.
      await nextTick()
      expect(shown()).toBe(true)
      expect(indicator()[0].textContent).toBe('加载中...')
      expect(indicator()[0].getAttribute('aria-hidden')).toBe('false')
      expect(masked()).toBe(true)
      hideLoading()
      await nextTick()
      expect(shown()).toBe(false)
      expect(indicator()[0].getAttribute('aria-hidden')).toBe('true')
      expect(masked()).toBe(false)
    }
    // Three rounds leave one element because drawing is skipped while the host is still connected.
    expect(indicator()).toHaveLength(1)
  })

  it('shows without a mask when asked, with the latest text', async () => {
    showLoading('加载中...')
    // No tick passes between these calls, so only the final state is checked.
    hideLoading()
    showLoading('提交中...', false)
    await nextTick()
    expect(shown()).toBe(true)
    expect(indicator()[0].textContent).toBe('提交中...')
    expect(masked()).toBe(false)
    hideLoading()
    await nextTick()
    expect(shown()).toBe(false)
  })
})
