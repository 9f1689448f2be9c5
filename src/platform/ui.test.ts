import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { actionSheet } from './ui'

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
