/*
 * Drives the phone app in a browser against a running shop and checks that its pages can be read,
 * reached and tapped. Ids of real catalogue entries and one fresh order are gathered through the
 * shop's API, then turned into each page's query, so a scanned page has something to show. The
 * scan opens a route, waits until it is at rest and runs axe-core in it. The touch tests instead
 * ask the browser which element lies at a point, so overlays and enlarged hit areas count as a
 * finger would meet them. Sign-in writes to local storage and takes effect with the page load that
 * follows it.
 */
import fs from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { expect, test, type ShopServer } from './fixtures'

/**
 * An ES module has no `require.resolve`, so one is made for this module to find the script inside
 * the installed package. It is read once and injected into each page scanned.
 */
const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
/**
 * The tags do not include one another: 'wcag21aa' selects just the rules that 2.1 added at level
 * AA, so the older and lower levels have to be named as well.
 */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

interface AxeNode { target: string[]; failureSummary?: string }
interface AxeViolation { id: string; impact: string | null; nodes: AxeNode[] }

/** Serious and critical WCAG 2.1 AA violations of what the page shows now, one line per node. */
async function axeFaults(page: Page): Promise<string[]> {
  // A page load throws injected scripts away, so the source goes in again on each call. Without it
  // `window.axe` would be undefined in the evaluate below.
  await page.addScriptTag({ content: axeSource })
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> } }).axe
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
    return result.violations
  }, WCAG_21_AA) as AxeViolation[]
  // The first line of a failure summary is a heading, so the second, the first concrete reason, is
  // the one kept. Returning text for each node lets a comparison with [] print what failed and
  // where.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(' ')}: ${(n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim()}`))
}

/** Waits until the page has its data and the loading mask and transitions are gone. */
async function settle(page: Page): Promise<void> {
  // The order matters: data first, because a request still running can bring up another toast
  // after the checks below have passed. `toBeHidden` also holds when no loading toast exists.
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // a toast caught while it fades is drawn see-through
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  // The waits above say nothing about page transitions, so a fixed pause covers them. A half-faded
  // element would be judged by its blended colours and could fail the contrast rule.
  await page.waitForTimeout(600)
}

/**
 * Counts the accounts made by this process. Each worker process starts again at 0, so the number
 * also carries the last four digits of the process id: process 12345 makes 13623450001, then
 * 13623450002.
 */
let phones = 0
/**
 * Opens a session directly through the API, so tests that merely need a signed-in buyer do not
 * depend on the login pages. A reply without data throws here.
 */
async function session(shop: ShopServer): Promise<{ token: string; user: unknown }> {
  const phone = `136${String(process.pid % 10000).padStart(4, '0')}${String(++phones).padStart(4, '0')}`
  const reply = await shop.api<{ Authorization: string; userInfo: unknown }>('/dev/session', { phone })
  return { token: reply.data!.Authorization, user: reply.data!.userInfo }
}

/**
 * Local storage belongs to an origin, so the page must already be on the shop's when this runs.
 * Callers load a page afterwards, which makes the app start with the stored token. Without `as` a
 * new account is opened.
 */
async function signIn(page: Page, shop: ShopServer, as?: { token: string; user: unknown }): Promise<string> {
  const { token, user } = as ?? (await session(shop))
  await page.evaluate(([t, u]) => {
    localStorage.setItem('loginCookie', t)
    localStorage.setItem('userInfo', JSON.stringify(u))
  }, [token, user] as const)
  return token
}

/** Ids of the seeded catalogue and of one order, for the queries of the pages that show one thing. */
interface Seeds {
  product: { objectid: string; mpn: string; mfgname: string }
  datasheets: unknown[]
  maker: string
  brand: string
  category: { parent: string; child: string; name: string }
  news: string
  /**
   * A part known to have substitutes and the first of them, the pair the comparison page needs.
   */
  sub: { objectid: string; mpn: string; subId: string }
  topic: string
  order: string
  address: string
  /** The buyer who placed the order. */
  buyer: { token: string; user: unknown }
}

/**
 * Reads the catalogue without a token, then acts as a new buyer to create an address and an order.
 * An empty list among those indexed without a guard throws, so a shop without seeded data fails
 * here and not later in some page.
 */
async function seeds(shop: ShopServer): Promise<Seeds> {
  const index = (await shop.api('/index')).data
  const product = index.hotMpn[0]
  const detail = (await shop.api('/product', { objectid: product.objectid })).data
  const makers = (await shop.api('/mfr/all')).data as Record<string, { urlname: string }[]>
  const brands = (await shop.api('/authorization', { pageNo: 1 })).data.records
  const categories = (await shop.api('/category/all')).data.categorys[0]
  const news = (await shop.api('/main/newsList', { newsType: 'hangye', pageNo: 1 })).data.records
  // Takes a part with at least one substitute, since the first entry of its substitute list is
  // read further down.
  const hot = (await shop.api('/main/replacePage')).data.hotmpns.find((p: { subCount: number }) => p.subCount > 0)
  const subs = (await shop.api('/main/searchSubProductList', { objectid: hot.objectid, mpn: hot.mpn, pageNo: 1 })).data.records
  // This list may be empty, unlike the news or the brands: the topic then becomes '' and the page
  // is opened with an empty query value.
  const topics = (await shop.api('/main/specialpage', { specialType: 'rohm_opm' })).data
  const buyer = await session(shop)
  const { token } = buyer
  const address = await shop.api('/user/addOrUpdateAddress', {
    addressee: '赵六', companyName: '测试电子', country: '中国大陆', phone: '8613900000000',
    province: '广东省', city: '深圳市', district: '南山区', address: '科技园 9 号',
  }, token)
  // A stock line can come without prices, and the id needed for buying sits in a price entry, so
  // the first line that has one is taken.
  const line = detail.stockList.find((s: { priceLists: unknown[] }) => s.priceLists?.length)
  // Has to precede the order: `saveOrder` sends just a remark and an address, so what is being
  // bought must already be known to the shop under the same token.
  await shop.api('/user/buynow', { stockdetailId: line.priceLists[0].stockdetailId, count: 1 }, token)
  const order = await shop.api('/user/saveOrder', { remark: '', addressId: address.data.objectid }, token)
  return {
    product,
    datasheets: detail.datasheets ?? [],
    maker: Object.values(makers).flat()[0].urlname,
    brand: brands[0].mfrId,
    category: { parent: categories.categoryparenturl, child: categories.categorylist[0].id, name: categories.categorylist[0].cnName },
    news: news[0].requestUrl,
    sub: { objectid: hot.objectid, mpn: hot.mpn, subId: subs[0].objectid },
    topic: topics[0]?.moreMpns ?? '',
    order: String(order.data),
    address: String(address.data.objectid),
    buyer,
  }
}

/**
 * Query values include Chinese text and whole JSON lists; an unescaped & or # in one of them would
 * cut it short.
 */
const q = encodeURIComponent

/** The query each page is opened with; a page missing here fails the coverage test below. */
const queries: Record<string, (s: Seeds, origin: string) => string> = {
  '/pages/main/index': () => '',
  '/pages/start/start': () => '',
  '/pages/start/agree': () => '',
  '/pages/login/login': () => '',
  '/pages/login/register': () => '',
  '/pages/login/forget': () => '',
  '/pages/login/bindPhone': () => '',
  '/pages/login/bindPhoneEmail': () => '',
  '/pages/login/validCode': () => `?email=${q('a11y@example.com')}`,
  '/pages/login/password': () => `?email=${q('a11y@example.com')}`,
  '/pages/login/countryCode': () => '',
  '/pages/maker/index': () => '',
  '/pages/maker/search': () => '',
  '/pages/maker/searchDetail': () => '?keyword=micro',
  '/pages/maker/makerDetail': (s) => `?urlname=${q(s.maker)}`,
  '/pages/maker/makerItems': (s) => `?urlname=${q(s.maker)}`,
  '/pages/maker/makerJoin': () => '',
  '/pages/maker/joinSuccess': () => '',
  '/pages/replace/index': () => '',
  '/pages/replace/compare': (s) => `?proId=${q(s.sub.objectid)}&subId=${q(s.sub.subId)}`,
  '/pages/replace/demand': () => '',
  '/pages/replace/hotBrand': () => '',
  '/pages/replace/hotReplace': () => '',
  '/pages/replace/replaceList': (s) => `?objectid=${q(s.sub.objectid)}&mpn=${q(s.sub.mpn)}`,
  '/pages/replace/replaceMore': (s) => `?objectid=${q(s.sub.objectid)}&mpn=${q(s.sub.mpn)}`,
  '/pages/cart/index': () => '',
  '/pages/cart/cartConfirm': () => '',
  '/pages/cart/cartSuccess': () => '',
  '/pages/goods/goodsDetail': (s) => `?objectid=${q(s.product.objectid)}`,
  '/pages/goods/goodsSwiper': (s) => `?objectid=${q(s.product.objectid)}`,
  '/pages/goods/catalog': () => '',
  '/pages/goods/catalogGoods': (s) => `?categoryparenturl=${q(s.category.parent)}&urlname=${q(s.category.child)}&name=${q(s.category.name)}`,
  '/pages/goods/askPrice': (s) => `?mpn=${q(s.product.mpn)}&mfgname=${q(s.product.mfgname)}`,
  '/pages/goods/askPrice2': () => '',
  '/pages/goods/dataBook': (s) => `?list=${q(JSON.stringify(s.datasheets))}`,
  '/pages/goods/customMade': () => '',
  '/pages/goods/Items_free': () => '',
  '/pages/goods/Items_goods': () => '',
  '/pages/goods/Items_row': () => '',
  '/pages/goods/Items_ware': () => '',
  '/pages/brand/index': () => '',
  '/pages/brand/brandDetail': (s) => `?urlname=${q(s.brand)}`,
  '/pages/brand/brandItems': (s) => `?urlname=${q(s.brand)}`,
  '/pages/brand/search': () => '',
  '/pages/brand/searchDetail': () => '?keyword=semi',
  '/pages/news/index': () => '',
  '/pages/news/detail': (s) => `?shownum=${q(s.news)}&type=hangye`,
  '/pages/news/baike': () => '',
  '/pages/news/comList': (s) => `?newsId=${q(s.news)}`,
  '/pages/news/hotWare': () => '',
  '/pages/news/itemNews': () => '',
  '/pages/news/itemWiki': () => '',
  '/pages/news/search': () => '?type=hangye',
  '/pages/news/searchDetail': () => `?keyword=${q('市场')}&type=hangye`,
  '/pages/order/myOrder': () => '',
  '/pages/order/orderDetail': (s) => `?orderNo=${q(s.order)}`,
  '/pages/order/pay': (s) => `?order=${q(s.order)}`,
  '/pages/order/paySuccess': () => '',
  '/pages/order/Order_goods': () => '',
  '/pages/person/index': () => '',
  '/pages/person/about': () => '',
  '/pages/person/aboutus': () => '',
  '/pages/person/bindEmail': () => '',
  '/pages/person/bindPage': () => '',
  '/pages/person/bindPhone': () => '',
  '/pages/person/collection': () => '',
  '/pages/person/delete': () => '',
  '/pages/person/history': () => '',
  '/pages/person/lang': () => '',
  '/pages/person/myAsk': () => '',
  '/pages/person/myInfo': () => '',
  '/pages/person/points': () => '',
  '/pages/person/reset': () => '',
  '/pages/address/address': () => '',
  '/pages/address/addressEdit': () => '',
  '/pages/self/index': () => '',
  '/pages/self/search': () => '',
  '/pages/self/searchDetail': () => '?keyword=VT32',
  '/pages/sample/index': () => '',
  '/pages/sample/freeApply': (s) => `?mpn=${q(s.product.mpn)}`,
  '/pages/rohm/index': () => '',
  '/pages/rohm/list': (s) => `?moreMpns=${q(s.topic)}`,
  '/pages/webview/index': (_, origin) => `?name=${q('关于')}&url=${q(`${origin}/static/html/agreement.html`)}`,
  '/pages/webview/view': (_, origin) => `?name=${q('关于')}&url=${q(`${origin}/static/html/agreement.html`)}`,
  '/pages/webview/pdf': (s) => `?name=${q('数据手册')}&path=${q(String((s.datasheets[0] as { url?: string } | undefined)?.url ?? ''))}`,
  '/pages/webview/word': () => '?name=word&file=',
  '/pages/webview/pptx': () => '?name=pptx&file=',
  '/pages/webview/txt': () => '?name=txt&file=',
  '/pages/privacy/privacy': () => '',
  '/pages/privacy/privacypolicy': () => '',
  '/pages/privacy/userpolicy': () => '',
  '/pages/toast/index': () => `?message=${q('已提交')}&duration=60000`,
}

/** Routes of the page table whose page file exists. */
function liveRoutes(): string[] {
  // The table is read as text, not imported, so an entry counts only when written as `route:
  // '...'` with single quotes and one space. Both paths are relative, so the tests must be started
  // from the project root.
  const table = fs.readFileSync('src/app/pages.ts', 'utf8')
  return [...table.matchAll(/route: '([^']+)'/g)].map((m) => m[1]).filter((route) => fs.existsSync(`src${route}.vue`))
}

test('every live route has an accessibility scan', () => {
  // Comparing the uncovered routes with [] names them in the failure. The opposite case, a query
  // whose page file does not exist, is skipped by the scan below.
  expect(liveRoutes().filter((route) => !(route in queries))).toEqual([])
})

test.describe('WCAG 2.1 AA on every page: no serious or critical violation', () => {
  // Filled by the first test that runs and reused by the later ones in the same process, so the
  // ids, the order and the buyer's token must stay valid in the shop throughout. A test that
  // changes them would break its neighbours.
  let data: Seeds | undefined
  for (const route of Object.keys(queries)) {
    test(route, async ({ app, shop }) => {
      test.skip(!fs.existsSync(`src${route}.vue`), 'page not built')
      data ??= await seeds(shop)
      // The login pages are scanned signed out. The others get the buyer who placed the seeded
      // order, because the order pages are opened with that order's number.
      if (!route.startsWith('/pages/login/')) await signIn(app, shop, data.buyer)
      await app.goto(`${shop.url}${route}${queries[route](data, shop.url)}`)
      await settle(app)
      expect(await axeFaults(app)).toEqual([])
    })
  }
})

/**
 * The page on screen. Hosts of other pages can remain hidden in the document with the same classes
 * inside, so a bare class selector could match an element that nobody sees.
 */
const top = (app: Page) => app.locator('.page-host:visible')

/** The element a tap at (x, y) reaches: true when it is `target` or inside it. */
function reaches(app: Page, selector: string, x: number, y: number): Promise<boolean> {
  // `elementFromPoint` takes viewport coordinates and gives the topmost element that accepts
  // pointer events, or null off screen, which reads as false. `querySelector` takes the first
  // match, hidden or not, and knows plain CSS only, without Playwright's `:visible`.
  return app.evaluate(([sel, px, py]) => {
    const target = document.querySelector(sel as string)
    const hit = document.elementFromPoint(px as number, py as number)
    return !!target && !!hit && (hit === target || target.contains(hit))
  }, [selector, x, y] as const)
}

test.describe('reach and touch', () => {
  test('the viewport lets the user zoom', async ({ app }) => {
    const content = (await app.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
    // Refuses a maximum scale of 1, 1. or 1.0, but lets 1.5, 5 or 10 pass, because after the 1 and
    // its zeros a space, a comma or the end must follow.
    expect(content).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?(\s|,|$)/)
  })

  test('a pop-up on the home tab dims the tab bar too, and a tap on the bar is a tap on the mask', async ({ app }) => {
    await top(app).getByText('联系方式').tap()
    await expect(app.locator('.contact-pop')).toBeVisible()
    const mine = app.locator('.tabbar__item').filter({ hasText: '我的' })
    const box = (await mine.boundingBox())!
    // The text filter of `mine` cannot be handed to `querySelector`, so the same tab is named by
    // position. Both must mean the same item: if the tabs are reordered, this would be false for
    // the wrong reason.
    expect(await reaches(app, '.tabbar__item:nth-child(5)', box.x + box.width / 2, box.y + box.height / 2)).toBe(false)
    const dim = await app.locator('.tabbar').evaluate((el) => getComputedStyle(el, '::after').backgroundColor)
    expect(dim).toBe('rgba(0, 0, 0, 0.7)')

    // Clicks at coordinates because `mine.tap()` would wait for the covered tab to become tappable
    // and time out. The checks after it show that the tap closed the pop-up and did not also
    // switch the tab.
    await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(app.locator('.contact-pop')).toBeHidden()
    await expect(app).toHaveURL(/\/pages\/main\/index$/)
    await expect(app.locator('.tabbar__item[aria-current="page"]')).toHaveText('首页')
    // A computed content of 'none' means the pseudo-element is not drawn at all, so nothing is
    // left over the bar. The real tap that follows proves it.
    expect(await app.locator('.tabbar').evaluate((el) => getComputedStyle(el, '::after').content)).toBe('none')
    await mine.tap()
    await expect(app.locator('.tabbar__item[aria-current="page"]')).toHaveText('我的')
  })

  test('the service button steps aside while the home tab scrolls: a tap on "免费申请" under it applies, it never dials', async ({ app }) => {
    // the dialler opens through a tel: link; the test keeps the links it would follow
    await app.evaluate(() => {
      const dialled: string[] = []
      ;(window as unknown as { dialled: string[] }).dialled = dialled
      // Listens in the capture phase, so a handler further down that stops the event cannot hide a
      // click. It records clicks whose target is the link itself and cancels them, which keeps the
      // browser from acting on the tel: address.
      document.addEventListener('click', (event) => {
        const link = event.target instanceof HTMLAnchorElement ? event.target : null
        if (link?.href.startsWith('tel:')) {
          dialled.push(link.href)
          event.preventDefault()
        }
      }, true)
    })
    const kefu = app.locator('.home__kefu')
    const apply = top(app).locator('.items-free__apply').first()
    await expect(apply).toBeVisible()
    // Measured before any scrolling, because the button moves away during it and its resting place
    // is what the tap must aim at.
    const rest = (await kefu.boundingBox())!
    // scroll the first apply button to the service button's resting place, and tap it at once
    const scroller = app.locator('.page-host__scroll:visible')
    const at = (await apply.boundingBox())!
    // Scrolls by the distance between the two centres: with the apply button centred at y 900 and
    // the service button at 700, the content moves by 200 and the centres meet.
    await scroller.evaluate((el, dy) => el.scrollBy(0, dy), at.y + at.height / 2 - (rest.y + rest.height / 2))
    // Measured again, since the scroller may have stopped short of the full distance at its end.
    const moved = (await apply.boundingBox())!
    // Aims at the service button's centre but stays 4 px inside the apply button: with its right
    // edge at 360 and the other centre at 365, the tap lands at x 356.
    const x = Math.min(moved.x + moved.width - 4, rest.x + rest.width / 2)
    const y = moved.y + moved.height / 2
    // Stands in for `:visible`, which plain CSS lacks, by leaving out hosts whose inline style
    // contains "none". No settling wait belongs between the scroll and the click, or the service
    // button could be back in place.
    expect(await reaches(app, '.page-host:not([style*="none"]) .items-free__apply', x, y)).toBe(true)
    await app.mouse.click(x, y)
    await expect(app).toHaveURL(/\/pages\/sample\/freeApply/)
    // The list lives on `window`, so it survives a route change inside the app. A full page load
    // would leave it undefined, and this comparison would fail.
    expect(await app.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual([])
  })

  test('at the end of the home tab the contact cards lie clear of the service button', async ({ app }) => {
    const scroller = app.locator('.page-host__scroll:visible')
    await expect(top(app).locator('.home-contact')).toBeVisible()
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // once the page has come to rest
    await app.waitForTimeout(2500)
    const kefu = app.locator('.home__kefu')
    const button = (await kefu.boundingBox())!
    // With pointer events off, a tap passes through the button to whatever lies beneath, so an
    // overlap then does no harm and is accepted below.
    const reachable = (await kefu.evaluate((el) => getComputedStyle(el).pointerEvents)) !== 'none'
    for (const card of await top(app).locator('.home-contact__item, .home-contact__mail').all()) {
      const box = (await card.boundingBox())!
      // Two boxes are apart when one lies wholly above, below, left or right of the other. Shared
      // edges count as apart: a card ending at y 600 clears a button starting at 600.
      const apart = box.y + box.height <= button.y || box.y >= button.y + button.height ||
        box.x + box.width <= button.x || box.x >= button.x + button.width
      expect(apart || !reachable, `${await card.textContent()} is under the service button`).toBe(true)
    }
  })
})

test.describe('search from the home tab', () => {
  test('the search field has the focus; the keyboard\'s search key searches, with one /search', async ({ app }) => {
    const searches: string[] = []
    // Registered before the first tap, so no request can slip by uncounted. The list is not
    // cleared, so the expected lengths run 1, 2, 3 across the test.
    app.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/search') searches.push(request.postData() ?? '')
    })
    await app.locator('.home__search').tap()
    const field = app.getByPlaceholder('搜索物料型号/关键词')
    await expect(field).toBeFocused()
    await app.keyboard.type('C8T6')
    await app.keyboard.press('Enter')
    await expect(app).toHaveURL(/\/pages\/self\/searchDetail\?keyword=C8T6$/)
    await expect(top(app).locator('.items-ware__row')).toHaveCount(10)
    await settle(app)
    // This check does not retry, hence the settling before it: a second, unwanted search would
    // have time to be sent and counted.
    expect(searches).toHaveLength(1)

    // a history chip is one search too
    await app.goBack()
    // Two steps back: from the results to the search page, then to the home tab, from where the
    // search page is opened afresh with its history.
    await app.goBack()
    await app.locator('.home__search').tap()
    await top(app).locator('.search-page__chip').filter({ hasText: 'C8T6' }).tap()
    await expect(top(app).locator('.items-ware__row')).toHaveCount(10)
    await settle(app)
    expect(searches).toHaveLength(2)
    // a reload asks again
    await app.reload()
    await expect(top(app).locator('.items-ware__row')).toHaveCount(10)
    expect(searches).toHaveLength(3)
  })
})

test('a product the shop does not have is kept out of the browsing record', async ({ app, shop }) => {
  const index = (await shop.api('/index')).data
  const real: string = index.hotMpn[0].objectid
  await app.goto(`${shop.url}/pages/goods/goodsDetail?objectid=nosuchpart000000`)
  await expect(app.getByText('商品不存在')).toBeVisible()
  // nothing is claimed of a part that is not there
  await expect(top(app).locator('.goods-detail__facts')).not.toContainText('符合RoHS')
  // Gives the app time to write its record before leaving; otherwise a wrong entry might be missed
  // simply because the page was gone too soon.
  await settle(app)
  await app.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${real}`)
  await expect(top(app).locator('.goods-detail__mpn')).toHaveText(index.hotMpn[0].mpn)
  await settle(app)
  // The real part is visited second as a control: exactly one id shows both that the record is
  // being written and that the unknown part did not enter it.
  expect(await app.evaluate(() => JSON.parse(localStorage.getItem('goodsRecord') ?? '[]'))).toEqual([real])
})

/** Width and height of the area through the centre of the element where a tap reaches it. */
function hitSize(target: import('@playwright/test').Locator): Promise<{ width: number; height: number }> {
  // Probes whole pixels along the two centre lines, 60 each way, so 121 is the most it can report.
  // A box from x 100 to 144 has its centre at 122 and answers for -22 to 21, which is 44. A hit on
  // a pseudo-element counts as its owner, so areas enlarged that way are included. Points off
  // screen count as misses.
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const cx = box.x + box.width / 2
    const cy = box.y + box.height / 2
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (hit === el || el.contains(hit))
    }
    let width = 0
    let height = 0
    for (let d = -60; d <= 60; d++) {
      if (reaches(cx + d, cy)) width++
      if (reaches(cx, cy + d)) height++
    }
    return { width, height }
  })
}

/**
 * `widthOnly`: controls packed closer than 44 px on purpose (a finger-dragged index), reached across their width.
 * `centred`: the area lies evenly around the drawing (not grown away from a neighbour, as the stepper's does).
 */
async function expectTapTargets(app: Page, selectors: string[], { widthOnly = false, centred = false } = {}): Promise<void> {
  for (const selector of selectors) {
    const target = app.locator(selector).filter({ visible: true }).first()
    await expect(target, selector).toBeVisible()
    // The probes reach 60 px from the centre, so a control too near the top or bottom would lose
    // points to the screen edge or to fixed bars. One already clear of both is left where it is.
    await target.evaluate((el) => {
      const box = el.getBoundingClientRect()
      if (box.top < 60 || box.bottom > innerHeight - 60) el.scrollIntoView({ block: 'center' })
    })
    const size = await hitSize(target)
    // The smaller side decides: a control of 60×30 fails with 30, but passes when only its width
    // is asked for. The second argument puts the selector and both sizes into the failure message.
    expect(widthOnly ? size.width : Math.min(size.width, size.height), `${selector} ${size.width}×${size.height}`).toBeGreaterThanOrEqual(44)
    if (!centred) continue
    // a tap just inside 22 px off its centre (a 44 px box ends at 22), on each side within the screen, lands on it
    const missed = await target.evaluate((el, across) => {
      const box = el.getBoundingClientRect()
      const cx = box.x + box.width / 2
      const cy = box.y + box.height / 2
      // Size alone does not show this: an area reaching from 10 px left of the centre to 40 px
      // right of it measures about 50, yet a tap 21.5 px to the left misses.
      const sides: [string, number, number][] = [['left', -21.5, 0], ['right', 21.5, 0], ['up', 0, -21.5], ['down', 0, 21.5]]
      // Up and down are dropped when only the width matters, and so is a side beyond the screen:
      // with the centre 10 px from the left edge, the left probe would fall at -11.5, where no
      // finger can tap.
      return sides
        .filter(([, dx, dy]) => !(across && dy) && cx + dx >= 0 && cx + dx < innerWidth && cy + dy >= 0 && cy + dy < innerHeight)
        .filter(([, dx, dy]) => {
          const hit = document.elementFromPoint(cx + dx, cy + dy)
          return !hit || !(hit === el || el.contains(hit))
        })
        .map(([side]) => side)
    }, widthOnly)
    expect(missed, selector).toEqual([])
  }
}

test.describe('tap targets of at least 44 × 44 px', () => {
  test('home tab, its contact pop-up, the search and result pages', async ({ app }) => {
    await expectTapTargets(app, ['.section-head__more', '.items-free__apply'])
    await top(app).getByText('联系方式').tap()
    await expectTapTargets(app, ['.a-popup__close'])
    // The pop-up has to be closed before the search field is tapped, as its mask takes the taps
    // meant for the page.
    await app.locator('.a-popup__close').tap()
    await expect(app.locator('.contact-pop')).toBeHidden()

    await app.locator('.home__search').tap()
    await app.getByPlaceholder('搜索物料型号/关键词').fill('C8T6')
    await app.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(top(app).locator('.items-ware__row')).toHaveCount(10)
    await settle(app)
    await expectTapTargets(app, ['.search-field__close'])
    // the history (and its bin) shows on the next visit
    await app.goBack()
    await app.goBack()
    await app.locator('.home__search').tap()
    await expectTapTargets(app, ['.search-page__go', '.search-page__bin'])
  })

  test('the pager\'s "加载更多>>"', async ({ app, shop }) => {
    // a screen tall enough to show the pager without scrolling, which would load the next page
    await app.setViewportSize({ width: 390, height: 2400 })
    await app.goto(`${shop.url}/pages/self/searchDetail?keyword=C8T6`)
    await expect(top(app).locator('.items-ware__row')).toHaveCount(10)
    await settle(app)
    await expectTapTargets(app, ['.pagination__more'])
  })

  test('product page, its purchase panel, the cart line and the order footer', async ({ app, shop }) => {
    const s = await seeds(shop)
    const token = await signIn(app, shop, s.buyer)
    await app.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${s.product.objectid}`)
    await settle(app)
    await expectTapTargets(app, ['.stock-block__cart'])
    await top(app).locator('.stock-block__cart').first().tap()
    await expect(app.locator('.buy-panel')).toBeVisible()
    await settle(app)
    await expectTapTargets(app, ['.buy-panel .qty-stepper__button:first-child', '.buy-panel .qty-stepper__button:last-child'])

    const detail = (await shop.api('/product', { objectid: s.product.objectid })).data
    // The cart line is created through the API, so the cart checks do not rely on the purchase
    // panel having worked. The cart page is loaded after it and therefore finds the line.
    const line = detail.stockList.find((l: { priceLists: unknown[] }) => l.priceLists?.length)
    await shop.api('/user/saveShopCart', { stockdetailId: line.priceLists[0].stockdetailId, count: 1 }, token)
    await app.goto(`${shop.url}/pages/cart/index`)
    await settle(app)
    await expectTapTargets(app, ['.cart-line__mark', '.cart-line__delete'])
    // Tapping the count comes first because the `.cart-line__done` control is looked for in the
    // state that follows.
    await top(app).locator('.cart-line__count').first().tap()
    await expectTapTargets(app, ['.cart-line__done'])

    await app.goto(`${shop.url}/pages/order/orderDetail?orderNo=${encodeURIComponent(s.order)}`)
    await settle(app)
    await expectTapTargets(app, ['.order-detail__plain', '.order-detail__primary'])
  })
})

/** Small controls across the pages: route, the controls, and what to do first so they show. */
interface SmallControls {
  route: string
  /**
   * Handed to `app.locator`, so Playwright's own `>> nth=1` and `>> text=` steps are allowed here,
   * unlike in the selectors given to `reaches`.
   */
  selectors: string[]
  widthOnly?: string[]
  /** The page's query when it needs data of its own, made through the API (else the scan's query). */
  query?: (shop: ShopServer, s: Seeds) => Promise<string>
}
const smallControls: SmallControls[] = [
  {
    route: '/pages/login/login',
    selectors: ['.login__tick', '.icon-input__name--phone', '.icon-input__code', '.login__agree .acct__link >> nth=0', '.login__agree .acct__link >> nth=1', '.acct__links .acct__link >> text=免费注册'],
  },
  {
    route: '/pages/news/comList',
    selectors: ['.com-list__like', '.com-list__more'],
    // an article with a comment long enough to fold
    query: async (shop, s) => {
      // The seeded news value is the article's address part, while saving a comment takes its
      // object id. The article is fetched to get from one to the other, and the page is opened
      // with that id too.
      const article = await (await fetch(`${shop.url}/api/main/newsDetail/${s.news}`)).json()
      const newsId = String(article.data.news.objectId)
      // Three characters repeated 30 times give a comment of 90. The code is checked at once, so a
      // refused comment fails here and not later as a control that cannot be found.
      expect((await shop.api('/user/saveComment', { newsId, comment: '长评论'.repeat(30) }, s.buyer.token)).code).toBe(0)
      return `?newsId=${q(newsId)}`
    },
  },
  { route: '/pages/goods/askPrice', selectors: ['.line-tools__add', '.line-tools__remove'] },
  { route: '/pages/sample/freeApply', selectors: ['.line-tools__add', '.line-tools__remove'] },
  { route: '/pages/replace/compare', selectors: ['.compare__switch'] },
  { route: '/pages/rohm/index', selectors: ['.rohm-page__tab >> nth=0', '.rohm-page__tab >> nth=1'] },
  { route: '/pages/sample/index', selectors: ['.items-free__apply'] },
  { route: '/pages/maker/index', selectors: [], widthOnly: ['.maker-list__letter >> nth=0', '.maker-list__letter >> nth=5', '.maker-list__letter >> nth=-1'] },
]

test.describe('tap targets of at least 44 × 44 px: small controls', () => {
  // A cache of its own, separate from the scan's, so this group places its own order and can run
  // without the scan.
  let data: Seeds | undefined
  for (const { route, selectors, widthOnly = [], query } of smallControls) {
    test(`${route} ${[...selectors, ...widthOnly].join(', ')}`, async ({ app, shop }) => {
      data ??= await seeds(shop)
      if (!route.startsWith('/pages/login/')) await signIn(app, shop, data.buyer)
      // A query made for the route wins over the scan's. It is awaited before the page opens, so
      // data it creates is there when the page loads.
      await app.goto(`${shop.url}${route}${query ? await query(shop, data) : queries[route](data, shop.url)}`)
      await settle(app)
      await expectTapTargets(app, selectors, { centred: true })
      // Kept apart from the call above because the option applies to a whole list. An empty list
      // passes without a check, so a route may fill just one of the two.
      await expectTapTargets(app, widthOnly, { widthOnly: true, centred: true })
    })
  }
})

test.describe('WCAG 2.1 AA with pop-ups and panels open', () => {
  test('home contact pop-up, search history with its confirmation, product purchase panel', async ({ app, shop }) => {
    await settle(app)
    await top(app).getByText('联系方式').tap()
    await expect(app.locator('.contact-pop')).toBeVisible()
    await settle(app)
    // Scanned while the pop-up is open, which the route scan does not cover since it looks at
    // pages as they first load.
    expect(await axeFaults(app)).toEqual([])
    await app.locator('.a-popup__close').tap()

    await app.locator('.home__search').tap()
    await app.getByPlaceholder('搜索物料型号/关键词').fill('C8T6')
    await app.getByRole('button', { name: '搜索', exact: true }).tap()
    // Waits for the results before going back, so the search has been carried out and the history
    // has an entry; without one there would be nothing to clear.
    await expect(top(app).locator('.items-ware__row')).toHaveCount(10)
    await app.goBack()
    await app.goBack()
    await app.locator('.home__search').tap()
    await top(app).getByRole('button', { name: '清除历史' }).tap()
    // The confirmation is left unanswered so that it is on screen for the scan; the page load
    // further down leaves it behind.
    await expect(app.getByText('确认删除全部历史记录？')).toBeVisible()
    await settle(app)
    expect(await axeFaults(app)).toEqual([])

    const s = await seeds(shop)
    await app.goto(`${shop.url}/pages/goods/goodsDetail?objectid=${s.product.objectid}`)
    await settle(app)
    await top(app).locator('.stock-block__cart').first().tap()
    await expect(app.locator('.buy-panel')).toBeVisible()
    await settle(app)
    expect(await axeFaults(app)).toEqual([])
  })
})
