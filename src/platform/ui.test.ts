import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { actionSheet, hideLoading, showLoading } from './ui'

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>'
})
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
  throw new Error(`no sheet item ${text}`)
}

describe('action sheet', () => {
  it.each([
    ['相册', 1],
    ['拍照', 0],
    ['取消', -1],
  ])('a tap on %s resolves %i', { timeout: 40_000 }, async (text, index) => {
    const choice = actionSheet(['拍照', '相册'], '取消', '选择图片')
    ;(await sheetItem(text)).click()
    expect(await choice).toBe(index)
  })
})

describe('loading indicator', () => {
  const indicator = () => document.querySelectorAll<HTMLElement>('.van-toast--loading')
  const shown = () => [...indicator()].some((el) => el.style.display !== 'none')
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)))
  const masked = () => [...document.querySelectorAll<HTMLElement>('.loading-mask')].some((mask) => !mask.hidden)

  it('shows its text over a mask, hides after the next frame, and is drawn once for many requests', async () => {
    for (let request = 0; request < 3; request++) {
      showLoading('加载中...')
      await nextTick()
      expect(shown()).toBe(true)
      expect(indicator()[0].textContent).toBe('加载中...')
      expect(masked()).toBe(true)
      hideLoading()
      await nextTick()
      // the frame with what the reply brought comes first
      expect(shown()).toBe(true)
      await frame()
      await vi.waitFor(() => expect(shown()).toBe(false))
      expect(masked()).toBe(false)
    }
    expect(indicator()).toHaveLength(1)
  })

  it('stays when the next request starts before the hide comes due, and shows without a mask when asked', async () => {
    showLoading('加载中...')
    hideLoading()
    showLoading('提交中...', false)
    await frame()
    await frame()
    expect(shown()).toBe(true)
    expect(indicator()[0].textContent).toBe('提交中...')
    expect(masked()).toBe(false)
    hideLoading()
    await frame()
    await vi.waitFor(() => expect(shown()).toBe(false))
  })
})
