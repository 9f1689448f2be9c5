/**
 * A result list grown to 1 000 rows on a phone with 4× slower CPU: the time from
 * the scroll that asks for one more page to the painted frame that shows its rows
 * (the reply included), at 20 / 200 / 500 / 1 000 rows, and the frame intervals of
 * a 5 s scroll through the whole list.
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

interface Append {
  /** From the scroll that reaches the end (the finger's move) to the painted frame with the new rows. */
  fromScroll: number
  /** From the end of the page's reply to that frame. */
  fromReply: number
}

/** Scrolls the page to its end and measures the time until the page that loads is drawn. */
function appendOnePage(page: Page): Promise<Append> {
  return page.evaluate(
    () =>
      new Promise<Append>((resolve, reject) => {
        const scrollers = document.querySelectorAll<HTMLElement>('.page-host__scroll')
        const scroller = scrollers[scrollers.length - 1]
        // the timing buffer holds 250 entries, and every row brings a picture
        performance.clearResourceTimings()
        // ten more rows make the list taller by far more than this; a picture or a
        // row measured again does not
        const grown = scroller.scrollHeight + 500
        let scrollAt = Infinity
        const replyEnd = () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/api/search') && entry.startTime >= scrollAt)
            .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0]
        // the reply's timing entry may be filed after the rows are drawn: wait for both
        const check = () => {
          const replyAt = replyEnd()
          if (!replyAt || scroller.scrollHeight < grown) return void requestAnimationFrame(check)
          // this frame shows the new rows; the time is taken once it is painted
          setTimeout(() => {
            const now = performance.now()
            resolve({ fromScroll: now - scrollAt, fromReply: now - replyAt })
          })
        }
        requestAnimationFrame(check)
        setTimeout(() => reject(new Error('no page was appended')), 20_000)
        // as a finger does: away from the end, then to it (the page reacts to arriving there)
        scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 300)
        setTimeout(() => {
          scrollAt = performance.now()
          scroller.scrollTop = scroller.scrollHeight
        }, 100)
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
  // Served cross-origin isolated, the page's clock reads to microseconds. Elsewhere it is
  // coarsened to 0.1 ms with jitter, which reads a 60 Hz frame (16.67 ms) as 16.6–16.8 ms.
  // Only the document is rerouted: a route left in place would hold up every request.
  const isolate = (url: URL) => url.pathname.startsWith('/pages/')
  await page.route(isolate, async (route) => {
    const response = await route.fetch()
    const isolation = { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' }
    await route.fulfill({ response, headers: { ...response.headers(), ...isolation } })
  })
  await page.goto(`${shop.url}/pages/self/searchDetail?keyword=${encodeURIComponent(keyword)}`)
  await page.unroute(isolate)
  await page.waitForResponse((response) => response.url().includes('/api/search'))
  await page.waitForTimeout(500)
  if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('the page is not cross-origin isolated: its clock is coarse')
  const appended: Record<number, Append[]> = {}
  for (let rows = PAGE_SIZE; rows < TARGET_ROWS; rows += PAGE_SIZE) {
    const times = await appendOnePage(page)
    const shown = rows + PAGE_SIZE
    const mark = MARKS.find((m) => shown > m - 3 * PAGE_SIZE && shown <= m)
    if (mark) (appended[mark] ??= []).push(times)
  }
  for (const mark of MARKS) {
    const values = appended[mark] ?? []
    if (!values.length) continue
    const fromScroll = median(values.map((v) => v.fromScroll))
    const fromReply = median(values.map((v) => v.fromReply))
    console.log(`append one page at ${String(mark).padStart(4)} rows: ${fromScroll.toFixed(1)} ms from the scroll, ` +
      `${fromReply.toFixed(1)} ms after the reply (medians of ${values.length})`)
  }
  const frames = await scrollFrames(page)
  const [p50, p95, p99] = [50, 95, 99].map((p) => percentile(frames, p))
  console.log(`scroll 5 s over ${TARGET_ROWS} rows: frame interval p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms (${frames.length} frames)`)
  const at1000 = appended[1000]
  const appendAt1000 = at1000 ? median(at1000.map((v) => v.fromScroll)) : NaN
  console.log(`goals: append ≤ ${GOALS.appendMs} ms at 1 000 rows (${appendAt1000 <= GOALS.appendMs ? 'met' : 'NOT met'}), ` +
    // judged at the tenth of a millisecond printed: a frame of a 60 Hz screen takes 16.67 ms
    `scroll p95 ≤ ${GOALS.scrollP95Ms} ms (${Number(p95.toFixed(1)) <= GOALS.scrollP95Ms ? 'met' : 'NOT met'})`)
} finally {
  await browser.close()
  await shop.stop()
}
