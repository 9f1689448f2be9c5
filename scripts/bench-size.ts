/**
 * Size of the home tab's first load: builds the client, opens the home tab in
 * headless Chromium against the reference server and prints the gzip bytes of the
 * JS and CSS it fetched, and the number of requests. The pages fetched ahead once
 * the home tab is idle are not its first load: their table is held back, so the
 * figure does not depend on how soon that starts.
 */
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'
import { startShopServer } from './shop-server'

const BUDGET_KB = 85

execSync('npx vite build', { stdio: 'inherit' })
const shop = await startShopServer()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await page.route(/\/assets\/_virtual_page-links-[\w-]+\.js$/, (route) => route.abort())
  const sizes = { js: 0, css: 0 }
  let requests = 0
  const pending: Promise<void>[] = []
  page.on('response', (response) => {
    if (/_virtual_page-links-/.test(response.url())) return
    requests++
    const url = new URL(response.url())
    const kind = url.pathname.endsWith('.js') ? 'js' : url.pathname.endsWith('.css') ? 'css' : null
    if (kind) pending.push(response.body().then((body) => void (sizes[kind] += gzipSync(body, { level: 9 }).length)))
  })
  await page.goto(shop.url, { waitUntil: 'networkidle' })
  await Promise.all(pending)
  const total = sizes.js + sizes.css
  const kb = (bytes: number) => (bytes / 1024).toFixed(1)
  console.log(`home tab first load: JS ${kb(sizes.js)} KB gzip, CSS ${kb(sizes.css)} KB gzip, ` +
    `together ${kb(total)} KB (budget ${BUDGET_KB} KB), ${requests} requests`)
  if (total > BUDGET_KB * 1024) process.exitCode = 1
} finally {
  await browser.close()
  await shop.stop()
}
