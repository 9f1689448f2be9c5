/**
 * Size of the home tab's first load: builds the client, opens the home tab in
 * headless Chromium against the reference server and prints the gzip bytes of the
 * JS and CSS it fetched, and the number of requests.
 */
import { execFileSync, execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startShopServer } from './shop-server'

const BUDGET_KB = 85

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

execSync('npx vite build', { stdio: 'inherit' })
const shop = await startShopServer()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const sizes = { js: 0, css: 0 }
  let requests = 0
  const pending: Promise<void>[] = []
  page.on('response', (response) => {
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
