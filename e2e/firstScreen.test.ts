/*
 * Measures how the first screen loads: how far its parts shift when code or data comes late, and
 * which requests the launch makes. The tests put their init scripts, listeners and delays on the
 * page first and navigate afterwards, because these only affect what happens after they are set.
 * Shift records gather in a window array that is read back once the late parts are visible.
 * Request tests keep their log on the test side instead.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** Starts recording layout shifts (not caused by input) from the first byte of the document. */
async function recordShifts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the array and observer exist from the
  // start. Call this before goto; a page already loaded gets neither.
  await page.addInitScript(() => {
    const seen: { value: number; nodes: string[] }[] = []
    ;(window as unknown as { __shifts: typeof seen }).__shifts = seen
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node | null }[] })[]) {
        // The browser sets hadRecentInput on shifts that closely follow a user action; those are
        // expected movement and would blur the sum.
        if (entry.hadRecentInput) continue
        // An element becomes something like "div.home-banner", any other node its nodeName. The
        // names only serve the failure message.
        const nodes = (entry.sources ?? []).map(({ node }) => (node instanceof Element ? `${node.tagName.toLowerCase()}.${node.className}` : String(node?.nodeName)))
        seen.push({ value: entry.value, nodes })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/**
 * Adds up every recorded shift, so 0.004 and 0.007 give 0.011 and exceed the 0.01 limit used
 * below.
 */
async function shifts(page: Page): Promise<{ total: number; nodes: string[] }> {
  const seen = await page.evaluate(() => (window as unknown as { __shifts: { value: number; nodes: string[] }[] }).__shifts)
  return { total: seen.reduce((sum, shift) => sum + shift.value, 0), nodes: seen.flatMap((shift) => shift.nodes) }
}

/** Holds back the files whose path matches until `ms` have passed. */
async function slow(page: Page, pattern: RegExp, ms: number): Promise<void> {
  await page.route(pattern, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.continue()
  })
}

test.describe('the first screen holds still while its parts arrive', () => {
  // Stops the context fixture from setting agreePage, so each test here chooses its own stored
  // state.
  test.use({ firstRun: true })

  test('the agreement opens with its paragraph in place even when that code comes late', async ({ page, shop }) => {
    // the guide was seen on an earlier launch, the agreement not yet answered
    await page.addInitScript(() => localStorage.setItem('startPage', 'true'))
    await recordShifts(page)
    await slow(page, /\/assets\/richText-[^/]+\.js$/, 800)
    await page.goto(shop.url)

    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('为了给你提供良好的购物体验')).toBeVisible()
    await expect(dialog.getByRole('button', { name: '同意', exact: true })).toBeVisible()
    // Shifts can follow the moment the text becomes visible; the pause lets them be recorded
    // before the sum is read.
    await page.waitForTimeout(500)
    const { total, nodes } = await shifts(page)
    expect(total, `shifted: ${nodes.join(', ')}`).toBeLessThan(0.01)
  })

  test('home: rows, brands and contacts arriving late move nothing on screen', async ({ page, shop }) => {
    // Undoes the effect of firstRun for this test: with the agreement answered, the launch goes to
    // the home screen.
    await page.addInitScript(() => localStorage.setItem('agreePage', 'true'))
    await recordShifts(page)
    await slow(page, /\/api\/(index|main\/contactinformation)$/, 800)
    await page.goto(shop.url)

    await expect(page.getByText('热销型号')).toBeVisible()
    await expect(page.locator('.items-row__tile').first()).toBeVisible()
    await expect(page.getByText('VT32F103C8T6').first()).toBeVisible()
    await page.waitForTimeout(500)
    const { total, nodes } = await shifts(page)
    expect(total, `shifted: ${nodes.join(', ')}`).toBeLessThan(0.01)
  })
})

test.describe('the first screen asks for little at once', () => {
  test('home: its data once, the first banner before the others, the tab icons from the code', async ({ page, shop }) => {
    const asked: { url: string; at: number }[] = []
    // Infinity makes the later comparison fail if the first banner never finishes, instead of
    // passing by default.
    let firstBannerDone = Infinity
    page.on('request', (request) => asked.push({ url: request.url(), at: Date.now() }))
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/banner/1.svg')) firstBannerDone = Date.now()
    })
    // The half second of delay makes the order visible: banners requested without waiting would
    // carry a time well before firstBannerDone.
    await slow(page, /\/api\/img\/banner\/1\.svg$/, 500)
    await page.goto(shop.url)

    await expect(page.locator('.home-banner__img').first()).toBeVisible()
    await expect.poll(() => asked.filter(({ url }) => /\/banner\/[2-6]\.svg$/.test(url)).length).toBe(5)
    const others = asked.filter(({ url }) => /\/banner\/[2-6]\.svg$/.test(url))
    // The earliest of the five decides; a single banner asked for too soon fails the test.
    expect(Math.min(...others.map(({ at }) => at))).toBeGreaterThanOrEqual(firstBannerDone)
    // the request made while the code was still arriving is the one the page uses
    expect(asked.filter(({ url }) => url.endsWith('/api/index'))).toHaveLength(1)
    expect(asked.filter(({ url }) => url.includes('/image/tab/'))).toEqual([])
  })

  test.describe('first launch', () => {
    test.use({ firstRun: true })

    test('the guide shows the banners the launch asked for, without asking again', async ({ page, shop }) => {
      const asked: string[] = []
      page.on('request', (request) => asked.push(request.url()))
      await page.goto(shop.url)

      await expect(page.getByRole('button', { name: /跳过\(\dS\)/ })).toBeVisible()
      await expect(page.locator('.start__picture').first()).toBeVisible()
      // Leaves time for a second request to show up before the count is taken.
      await page.waitForTimeout(500)
      expect(asked.filter((url) => url.endsWith('/api/main/guideBanner'))).toHaveLength(1)
    })
  })
})
