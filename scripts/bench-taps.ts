/**
 * Taps on a phone with 4× slower CPU, median of 10: a result row to its product
 * page with the stock lines painted, and one tab to another painted (home and makers).
 */
import type { Page } from '@playwright/test'
import { builtShop, median, phoneBrowser, slowPhonePage } from './bench-browser'

const TAPS = 10
const GOAL_MS = 100

/** Taps the element and waits, in the page, for the frame that shows `ready`. */
function tapUntil(page: Page, target: string, ready: string): Promise<number> {
  return page.evaluate(
    ([target, ready]) =>
      new Promise<number>((resolve, reject) => {
        const element = [...document.querySelectorAll<HTMLElement>(target)].find((el) => el.offsetParent !== null)
        if (!element) return reject(new Error(`nothing to tap: ${target}`))
        const visible = () => [...document.querySelectorAll<HTMLElement>(ready)].some((el) => el.offsetParent !== null && el.getBoundingClientRect().height > 0)
        const start = performance.now()
        element.click()
        // checked in each frame's callbacks, before that frame is painted: a timer set
        // there fires once the frame that first holds `ready` is on screen
        const poll = () => {
          if (visible()) setTimeout(() => resolve(performance.now() - start))
          else if (performance.now() - start > 20_000) reject(new Error(`never shown: ${ready}`))
          else requestAnimationFrame(poll)
        }
        requestAnimationFrame(poll)
      }),
    [target, ready] as const,
  )
}

const shop = await builtShop()
const browser = await phoneBrowser()
try {
  const page = await slowPhonePage(browser)
  const rowTaps: number[] = []
  for (let i = 0; i < TAPS; i++) {
    await page.goto(`${shop.url}/pages/self/searchDetail?keyword=VT32`)
    await page.waitForSelector('.items-ware__left')
    await page.waitForTimeout(300)
    rowTaps.push(await tapUntil(page, '.items-ware__left', '.stock-block'))
  }
  const tabTaps: number[] = []
  await page.goto(shop.url)
  await page.waitForSelector('.tabbar__item')
  await page.waitForTimeout(1000)
  for (let i = 0; i < TAPS; i++) {
    // makers tab and back to home: both ways count (signed out, the cart tab opens the sign-in page)
    tabTaps.push(await tapUntil(page, '.tabbar__item:nth-child(2)', '.maker-list'))
    tabTaps.push(await tapUntil(page, '.tabbar__item:nth-child(1)', '.home'))
  }
  const row = median(rowTaps)
  const tab = median(tabTaps)
  console.log(`result row → product with stock lines: median ${row.toFixed(0)} ms (first ${rowTaps[0].toFixed(0)} ms) — goal ≤ ${GOAL_MS} ms ${row <= GOAL_MS ? 'met' : 'NOT met'}`)
  console.log(`tab → tab: median ${tab.toFixed(0)} ms — goal ≤ ${GOAL_MS} ms ${tab <= GOAL_MS ? 'met' : 'NOT met'}`)
} finally {
  await browser.close()
  await shop.stop()
}
