/** What the browser benchmarks share: the system Chromium, a built client on a fresh shop, the 4× CPU phone. */
import { execSync } from 'node:child_process'
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from './chromium'
import { startShopServer, type RunningShop } from './shop-server'

export { chromiumPath }

export const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync']

/** Builds the client and starts the shop on a free port with a fresh data folder. */
export async function builtShop(env: Record<string, string> = {}): Promise<RunningShop> {
  execSync('npx vite build', { stdio: 'inherit' })
  return startShopServer({ NODE_ENV: 'production', ...env })
}

export async function phoneBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS })
}

/** A phone-sized page whose CPU runs four times slower, as a cheap phone's does. */
export async function slowPhonePage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // tsx names the functions of code handed to page.evaluate with a helper the page lacks
  await page.addInitScript('window.__name = (fn) => fn')
  // a returning user: the first-run agreement was accepted before
  await page.addInitScript("if (localStorage.getItem('agreePage') === null) localStorage.setItem('agreePage', 'true')")
  return page
}

/** The objectid of a seeded part, through the shop's own search. */
export async function productId(shop: RunningShop, mpn: string): Promise<string> {
  const reply = await fetch(`${shop.url}/api/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ keyword: mpn }),
  })
  const body = (await reply.json()) as { data?: { objectid?: string } }
  if (!body.data?.objectid) throw new Error(`no product ${mpn}`)
  return body.data.objectid
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}
