/**
 * Lighthouse (mobile, default simulated slow 4G and 4× CPU) three times on the home
 * tab, a search result page and a product page of a freshly built and seeded shop;
 * prints the median score, FCP, LCP, TBT, CLS and bytes of each against the goals.
 */
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from '@playwright/test'
import { builtShop, CHROMIUM_FLAGS, chromiumPath, median, productId } from './bench-browser'

const RUNS = Number(process.env.BENCH_RUNS || 3)
// BENCH_VISIT=returning: a phone that accepted the first-run agreement before (cold cache
// all the same); by default a first visit, which the agreement covers
const RETURNING = process.env.BENCH_VISIT === 'returning'
const GOALS = { score: 95, cls: 0.02, homeBytes: 150 * 1024 }

/** Empties the browser's cache and storage, then records the agreement as a returning phone has it. */
async function agreedColdStart(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
    await page.goto(`${origin}/api/noSuchPath`)
    await page.evaluate(() => localStorage.setItem('agreePage', 'true'))
    await page.close()
  } finally {
    await browser.close()
  }
}

const shop = await builtShop()
const asRoot = process.getuid?.() === 0
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS, ...(asRoot ? ['--no-sandbox'] : [])],
})
try {
  const pages = {
    home: `${shop.url}/`,
    results: `${shop.url}/pages/self/searchDetail?keyword=VT32`,
    product: `${shop.url}/pages/goods/goodsDetail?objectid=${await productId(shop, 'VT32F103C8T6')}`,
  }
  let met = true
  for (const [name, url] of Object.entries(pages)) {
    const runs: { score: number; fcp: number; lcp: number; tbt: number; cls: number; bytes: number }[] = []
    for (let i = 0; i < RUNS; i++) {
      if (RETURNING) await agreedColdStart(chrome.port, shop.url)
      const result = await lighthouse(url, {
        port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: RETURNING,
      })
      const lhr = result?.lhr
      if (!lhr) throw new Error(`no Lighthouse result for ${url}`)
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
        bytes: audit('total-byte-weight'),
      })
    }
    const m = (key: keyof (typeof runs)[number]) => median(runs.map((r) => r[key]))
    const ok = m('score') >= GOALS.score && m('cls') <= GOALS.cls && (name !== 'home' || m('bytes') <= GOALS.homeBytes)
    met &&= ok
    console.log(
      `${name.padEnd(8)} score ${m('score')} (goal ≥ ${GOALS.score})  FCP ${m('fcp').toFixed(0)} ms  LCP ${m('lcp').toFixed(0)} ms  ` +
        `TBT ${m('tbt').toFixed(0)} ms  CLS ${m('cls').toFixed(3)} (goal ≤ ${GOALS.cls})  bytes ${m('bytes').toFixed(0)}` +
        (name === 'home' ? ` (goal ≤ ${GOALS.homeBytes})` : '') + `  ${ok ? 'met' : 'NOT met'}  [median of ${RUNS}]`,
    )
  }
  console.log(met ? 'all goals met' : 'some goals not met')
} finally {
  await chrome.kill()
  await shop.stop()
}
