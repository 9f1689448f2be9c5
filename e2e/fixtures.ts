import { test as base, expect, type Page } from '@playwright/test'
import { startShopServer } from '../scripts/shop-server'

export interface ShopServer {
  url: string
  /** The newest one-time code sent to a phone number or address (development outbox). */
  outbox(to: string): Promise<string>
  /** Calls the shop API directly: a test's own shortcut, never the thing under test. */
  api<T = any>(path: string, body?: unknown, token?: string): Promise<{ code: number | string; msg?: string; data?: T }>
}

/** Each worker runs the built client on the real server with a fresh database. */
export const test = base.extend<{ app: Page; consoleLines: string[]; firstRun: boolean }, { shop: ShopServer }>({
  /** false: the browser has agreed to the policies before (what every test but the first-run one needs). */
  firstRun: [false, { option: true }],
  context: async ({ context, firstRun }, use) => {
    if (!firstRun) {
      await context.addInitScript(() => {
        try {
          if (localStorage.getItem('agreePage') === null) localStorage.setItem('agreePage', 'true')
        } catch {
          // sandboxed frames (the web page's) have no storage
        }
      })
    }
    await use(context)
  },
  shop: [
    // Playwright reads the fixture's dependencies from this pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const running = await startShopServer({ NODE_ENV: 'test' })
      try {
        await use({
          url: running.url,
          async api(path, body, token = '') {
            const reply = await fetch(`${running.url}/api${path}`, {
              method: 'POST',
              headers: { Authorization: token, 'Content-Type': 'application/json; charset=utf-8' },
              body: JSON.stringify(body ?? {}),
            })
            return reply.json()
          },
          async outbox(to) {
            const reply = await fetch(`${running.url}/api/dev/outbox?to=${encodeURIComponent(to)}`)
            const envelope = (await reply.json()) as { data?: { code?: string } }
            return envelope.data?.code ?? ''
          },
        })
      } finally {
        await running.stop()
      }
    },
    { scope: 'worker' },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = []
    page.on('console', (message) => lines.push(message.text()))
    await use(lines)
  },
  /**
   * The app opened at its home tab. Any uncaught error in the page fails the test,
   * and so does a console line that holds the login token.
   */
  app: async ({ page, shop, consoleLines }, use) => {
    const errors: string[] = []
    const tokens = new Set<string>()
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('response', async (response) => {
      if (!response.url().includes('/api/')) return
      const token = await response.json().then((body) => body?.data?.Authorization, () => undefined)
      if (typeof token === 'string' && token) tokens.add(token)
    })
    await page.goto(shop.url)
    await use(page)
    expect(errors, 'uncaught errors in the page').toEqual([])
    for (const token of tokens) {
      expect(consoleLines.filter((line) => line.includes(token)), 'console lines with the login token').toEqual([])
    }
  },
})

export { expect }
