/**
 * A result list grown to 1 000 rows on a phone with 4× slower CPU: the time from
 * the reply of one more page to the next painted frame, at 20 / 200 / 500 / 1 000
 * rows, and the frame intervals of a 5 s scroll through the whole list.
 */
import type { Page } from '@playwright/test'
import { builtShop, median, percentile, phoneBrowser, slowPhonePage } from './bench-browser'
import type { RunningShop } from './shop-server'

const TARGET_ROWS = 1000
const PAGE_SIZE = 10
const MARKS = [20, 200, 500, 1000]
const GOALS = { appendMs: 50, scrollP95Ms: 16.7 }

/** A keyword with at least 1 000 results in the seeded catalogue. */
async function bigKeyword(shop: RunningShop): Promise<string> {
  for (const keyword of ['100', '10', '0', '1', '2', '3', 'R', 'C', 'T', 'S', 'M', 'V', 'B', 'K', 'A']) {
    const reply = await fetch(`${shop.url}/api/search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ keyword }),
    })
    const body = (await reply.json()) as { data?: { totalCount?: number } }
    if ((body.data?.totalCount ?? 0) >= TARGET_ROWS + PAGE_SIZE) return keyword
  }
  throw new Error('no keyword with 1 000 results: seed more products (SEED_PRODUCTS)')
}

/** Scrolls the page to its end and measures the reply → painted frame of the page that loads. */
function appendOnePage(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const scrollers = document.querySelectorAll<HTMLElement>('.page-host__scroll')
        const scroller = scrollers[scrollers.length - 1]
        // the timing buffer holds 250 entries, and every row brings a picture
        performance.clearResourceTimings()
        const start = performance.now() + 100
        const replyEnd = () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/api/search') && entry.startTime >= start)
            .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0]
        // the reply's timing entry may be filed after the rows are drawn: wait for both
        const changedAt: number[] = []
        const mutations = new MutationObserver(() => changedAt.push(performance.now()))
        mutations.observe(scroller, { childList: true, subtree: true, characterData: true })
        const check = () => {
          const replyAt = replyEnd()
          if (!replyAt || !changedAt.some((t) => t >= replyAt)) return void requestAnimationFrame(check)
          mutations.disconnect()
          // this frame shows the new rows; the time is taken once it is painted
          setTimeout(() => resolve(performance.now() - replyAt))
        }
        requestAnimationFrame(check)
        setTimeout(() => reject(new Error('no page was appended')), 20_000)
        // as a finger does: away from the end, then to it (the page reacts to arriving there)
        scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 300)
        setTimeout(() => (scroller.scrollTop = scroller.scrollHeight), 100)
      }),
  )
}

/** Frame intervals while the list scrolls down and up for five seconds. */
function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const scrollers = document.querySelectorAll<HTMLElement>('.page-host__scroll')
        const scroller = scrollers[scrollers.length - 1]
        const intervals: number[] = []
        let last = performance.now()
        const end = last + 5000
        let step = 40
        scroller.scrollTop = 0
        const frame = (now: number) => {
          intervals.push(now - last)
          last = now
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 60) step = -40
          else if (scroller.scrollTop <= 0) step = 40
          scroller.scrollTop += step
          if (now < end) requestAnimationFrame(frame)
          else resolve(intervals.slice(1))
        }
        requestAnimationFrame(frame)
      }),
  )
}

// a catalogue large enough that one keyword finds well over 1 000 parts
const shop = await builtShop({ SEED_PRODUCTS: process.env.SEED_PRODUCTS || '40000' })
const browser = await phoneBrowser()
try {
  const keyword = await bigKeyword(shop)
  const page = await slowPhonePage(browser)
  await page.goto(`${shop.url}/pages/self/searchDetail?keyword=${encodeURIComponent(keyword)}`)
  await page.waitForResponse((response) => response.url().includes('/api/search'))
  await page.waitForTimeout(500)
  const appended: Record<number, number[]> = {}
  for (let rows = PAGE_SIZE; rows < TARGET_ROWS; rows += PAGE_SIZE) {
    const ms = await appendOnePage(page)
    const shown = rows + PAGE_SIZE
    const mark = MARKS.find((m) => shown > m - 3 * PAGE_SIZE && shown <= m)
    if (mark) (appended[mark] ??= []).push(ms)
  }
  for (const mark of MARKS) {
    const values = appended[mark] ?? []
    if (values.length) console.log(`append one page at ${String(mark).padStart(4)} rows: ${median(values).toFixed(1)} ms (median of ${values.length})`)
  }
  const frames = await scrollFrames(page)
  const [p50, p95, p99] = [50, 95, 99].map((p) => percentile(frames, p))
  console.log(`scroll 5 s over ${TARGET_ROWS} rows: frame interval p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms (${frames.length} frames)`)
  const appendAt1000 = median(appended[1000] ?? [NaN])
  console.log(`goals: append ≤ ${GOALS.appendMs} ms at 1 000 rows (${appendAt1000 <= GOALS.appendMs ? 'met' : 'NOT met'}), ` +
    `scroll p95 ≤ ${GOALS.scrollP95Ms} ms (${p95 <= GOALS.scrollP95Ms ? 'met' : 'NOT met'})`)
} finally {
  await browser.close()
  await shop.stop()
}
