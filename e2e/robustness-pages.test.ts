/*
 * Drives the app in a browser through bad API replies, broken query values, navigation during
 * pending requests, failed form sends and double taps. Tests are generated from the tables of
 * routes, forms and rows: a deep link is built, a Playwright route stands between page and server,
 * and the outcome is read from the URL, the mask and the screen. The settling check also reads the
 * collected console lines. Going-back tests need /pages/main/index to be the history entry below
 * the page they open. Routes are set after sign-in, so signing in gets the server's own answers.
 */
import type { Locator, Page, Route } from '@playwright/test'
import { expect, test } from './fixtures'
import { faults, hostileReplies, json, later, mask, signIn, top } from './hostile'

/** A seeded part with substitutes, quotes and a datasheet. */
const PART = { objectid: 'f736beacbe310e20', mpn: 'VT32F103C8T6' }

/**
 * Query values are written here in plain form and escaped later by encoded(). Having a query also
 * puts a route into the broken deep link tests, while the tab flag keeps it out of the going-back
 * tests.
 */
interface RouteCase {
  route: string
  /** A deep link as another page would open it. */
  query?: Record<string, string>
  /** A tab page: the browser's back leaves the app there, so no page lies below it. */
  tab?: boolean
}

/** The pages of the makers, substitutes, news, personal and document areas, opened as their links open them. */
const routes: RouteCase[] = [
  { route: '/pages/maker/index', tab: true },
  { route: '/pages/maker/search' },
  { route: '/pages/maker/searchDetail', query: { keyword: 'Vel' } },
  { route: '/pages/maker/makerDetail', query: { urlname: 'velmora' } },
  { route: '/pages/maker/makerItems' },
  { route: '/pages/maker/makerJoin' },
  { route: '/pages/maker/joinSuccess' },
  { route: '/pages/brand/index' },
  { route: '/pages/brand/brandDetail', query: { urlname: 'velmora' } },
  { route: '/pages/brand/brandItems' },
  { route: '/pages/brand/search' },
  { route: '/pages/brand/searchDetail', query: { keyword: 'Vel' } },
  { route: '/pages/rohm/index' },
  { route: '/pages/rohm/list', query: { moreMpns: 'BD9G101G,BD00GA3WEFJ' } },
  { route: '/pages/replace/index', tab: true },
  { route: '/pages/replace/compare', query: { proId: PART.objectid, subId: '42afc71283ea474d' } },
  { route: '/pages/replace/demand' },
  { route: '/pages/replace/hotBrand' },
  { route: '/pages/replace/hotReplace' },
  { route: '/pages/replace/replaceList', query: { objectid: PART.objectid, mpn: PART.mpn } },
  { route: '/pages/replace/replaceMore' },
  { route: '/pages/news/index' },
  { route: '/pages/news/detail', query: { shownum: 'remen/1001', type: 'remen' } },
  { route: '/pages/news/baike' },
  { route: '/pages/news/comList', query: { newsId: '1001' } },
  { route: '/pages/news/hotWare' },
  { route: '/pages/news/itemNews' },
  { route: '/pages/news/itemWiki' },
  { route: '/pages/news/search', query: { type: 'hangye' } },
  { route: '/pages/news/searchDetail', query: { keyword: '电容', type: 'hangye' } },
  { route: '/pages/person/index', tab: true },
  { route: '/pages/person/collection' },
  { route: '/pages/person/history' },
  { route: '/pages/person/points' },
  { route: '/pages/person/about' },
  { route: '/pages/person/aboutus' },
  { route: '/pages/person/myInfo' },
  { route: '/pages/person/lang' },
  { route: '/pages/person/delete' },
  { route: '/pages/person/myAsk' },
  { route: '/pages/start/start' },
  { route: '/pages/start/agree' },
  { route: '/pages/privacy/privacy' },
  { route: '/pages/privacy/privacypolicy', query: { name: '隐私政策' } },
  { route: '/pages/privacy/userpolicy', query: { name: '用户协议' } },
  { route: '/pages/toast/index', query: { message: '已复制', duration: '60000' } },
  { route: '/pages/goods/catalog' },
  { route: '/pages/goods/catalogGoods', query: { categoryparenturl: 'ic', urlname: 'mcu', name: '单片机' } },
  { route: '/pages/goods/dataBook', query: { list: JSON.stringify([{ url: '/api/file/datasheet/1.pdf', obligate1: 'pdf', name: 'datasheet' }]) } },
  { route: '/pages/goods/customMade' },
  { route: '/pages/goods/askPrice', query: { mpn: PART.mpn, mfgname: 'Velmora' } },
  { route: '/pages/goods/askPrice2', query: { mpn: PART.mpn, mfgname: 'Velmora' } },
  { route: '/pages/webview/index', query: { name: '注销协议', url: 'zhuxiao' } },
  { route: '/pages/webview/view', query: { name: '官网', url: 'https://www.example.com/' } },
  { route: '/pages/webview/pdf', query: { path: '/api/file/datasheet/1.pdf', name: 'a.pdf' } },
  { route: '/pages/webview/word', query: { file: '/api/file/datasheet/1.docx', name: 'a.docx' } },
  { route: '/pages/webview/pptx', query: { file: '/api/file/datasheet/1.pptx', name: 'a.pptx' } },
  { route: '/pages/webview/txt', query: { file: '/api/file/datasheet/1.txt', name: 'a.txt' } },
  { route: '/pages/sample/index' },
  { route: '/pages/sample/freeApply', query: { mpn: PART.mpn } },
]

/**
 * Joins keys and values exactly as given, without escaping. Callers with ordinary values pass them
 * through encoded() first, while the hostile values must arrive unescaped, or '%E0%A4%A' would
 * turn into a well-formed '%25E0%25A4%25A'. An empty query adds no question mark.
 */
const address = (origin: string, route: string, query: Record<string, string> = {}) => {
  const search = Object.entries(query).map(([key, value]) => `${key}=${value}`).join('&')
  return `${origin}${route}${search ? `?${search}` : ''}`
}
/**
 * Escapes the values and leaves the keys alone, so shownum 'remen/1001' becomes 'remen%2F1001'. A
 * case without a query gives an empty object, which address() turns into a bare route.
 */
const encoded = (query: Record<string, string> = {}) =>
  Object.fromEntries(Object.entries(query).map(([key, value]) => [key, encodeURIComponent(value)]))

/** Beyond the shared list: replies that say success and carry data a page cannot use. */
const badData: [string, (route: Route) => Promise<void>][] = [
  ['data null', json('{"code":0,"data":null}')],
  ['data a list of junk', json('{"code":0,"data":[null,1,"x",[]]}')],
  ['data a string', json('{"code":0,"msg":"ok","data":"<b>x</b>"}')],
  ['rows that are not records', json('{"code":0,"data":{"records":[null,1,"x",[]],"list":[null],"rows":7,"total":5,"size":10,"current":1}}')],
]

/** Every API reply but the ones the server gives: the page's own calls and whatever it opens over itself. */
const allReplies = [...hostileReplies.map(([name, reply]) => [name, reply] as const), ...badData]

/** Query values a link from outside can carry. */
const hostileValues: [string, string | null][] = [
  ['missing', null],
  ['empty', ''],
  ['a malformed percent escape', '%E0%A4%A'],
  ['a bare percent sign', '%'],
  ['10 000 characters', 'A'.repeat(10_000)],
  ['markup and quotes', '%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E%22%27'],
]

/**
 * Something a person can see below the title bar: text, a picture, a field or an
 * empty view. The title bar alone is a blank screen.
 */
async function expectSomethingShown(host: Locator, what: string): Promise<void> {
  // The check is repeated for up to 10 s, because a page may draw its empty view some time after
  // its mask has gone. It looks through the whole host, not just the visible part of the screen,
  // so content below the fold counts.
  await expect
    .poll(
      () =>
        host.evaluate((root) => {
          // title bars and search fields are the frame, not what the page has to show
          const bars = Array.from(root.querySelectorAll('.title-bar, .back-header, .status-title-bar, .navigation-bar, .search-field'))
          // contains() is also true for the bar itself, so a bar and whatever lies inside it are
          // both left out.
          const inBar = (el: Element) => bars.some((bar) => bar.contains(el))
          // An element with display: none has a box of zero size, so the size test covers that
          // case. Hidden visibility and full transparency keep their box and need tests of their
          // own.
          const seen = (el: Element) => {
            const box = el.getBoundingClientRect()
            const style = getComputedStyle(el)
            return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0
          }
          // A text node has no computed style, so its parent element is measured in its place.
          // Whitespace between tags is skipped by the trim, otherwise the indentation of an empty
          // page would count as content.
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const el = node.parentElement
            if (el && node.textContent?.trim() && !inBar(el) && seen(el)) return true
          }
          // These elements can show something without holding a text node, so the walk above would
          // miss them. An empty field or a picture on its own is enough to pass.
          return Array.from(root.querySelectorAll('img, svg, canvas, iframe, input, textarea, .no-data')).some(
            (el) => !inBar(el) && seen(el),
          )
        }),
      { message: `something shown on ${what}`, timeout: 10_000 },
    )
    .toBe(true)
}

/** The page has settled: no loading mask, no request of its own still out, something on screen. */
async function expectSettled(app: Page, what: string, consoleLines: string[]): Promise<void> {
  // The mask is checked twice because a first reply can hide it and a follow-up request can raise
  // it again. Looking once more after the network is quiet catches a mask that such a later
  // request left behind.
  await expect(mask(app), `no loading mask on ${what}`).toBeHidden({ timeout: 15_000 })
  // A page that never gets quiet makes this wait time out. That is not a failure in itself, so the
  // rejection is swallowed and the checks below decide.
  await app.waitForLoadState('networkidle').catch(() => {})
  await expect(mask(app), `no loading mask on ${what}`).toBeHidden()
  await expectSomethingShown(top(app).last(), what)
  // The loops pass the same array on each round, so lines from earlier rounds are still in it. A
  // fault logged late by one reply can therefore be reported under the name of the next.
  expect(faults(consoleLines), `faults on ${what}`).toEqual([])
}

test.describe('hostile replies on every page', () => {
  // Each test loads its page once for every entry of allReplies, and one round may wait up to 15 s
  // for the mask alone, so the limit covers the sum of the rounds.
  test.describe.configure({ timeout: 180_000 })
  for (const page of routes) {
    test(`${page.route} shows its frame and an empty view or a message, and never a mask`, async ({ app, shop, consoleLines }) => {
      await signIn(app, shop)
      for (const [name, reply] of allReplies) {
        // Handlers of the previous round may still be holding a request. 'ignoreErrors' removes
        // them without waiting and swallows what they throw afterwards, so an old round cannot
        // fail the current one.
        await app.unrouteAll({ behavior: 'ignoreErrors' })
        await app.route(/\/api\//, reply)
        // a page that leaves on its own (the guide's countdown) must not race the next load
        await app.goto('about:blank')
        // The query is the good one here, so whatever goes wrong on the page comes from the reply
        // and not from the link.
        await app.goto(address(shop.url, page.route, encoded(page.query)))
        await expectSettled(app, `${page.route} given ${name}`, consoleLines)
      }
    })
  }
})

test.describe('hostile deep links on every page', () => {
  test.describe.configure({ timeout: 120_000 })
  // Pages without a query have no value to break and are left out. No route is set in these tests,
  // so the server itself answers whatever the page makes of the broken value.
  for (const page of routes.filter((entry) => entry.query)) {
    test(`${page.route} opened with broken query values still shows a page`, async ({ app, shop, consoleLines }) => {
      await signIn(app, shop)
      // For the compare page, 'missing' gives a bare route and 'empty' gives proId=&subId=. The 10
      // 000 characters go to proId alone while subId keeps its good value, whereas the shorter
      // values replace both.
      for (const [name, value] of hostileValues) {
        // one huge value at a time: two of them pass the 16 KB a request line may have
        const query = Object.fromEntries(
          Object.entries(encoded(page.query)).flatMap(([key, good], i): [string, string][] =>
            value === null ? [] : [[key, value.length > 1000 && i > 0 ? good : value]],
          ),
        )
        // The values go in without encoded(), as some are already escaped and others are broken on
        // purpose.
        await app.goto(address(shop.url, page.route, query))
        await expectSettled(app, `${page.route} with ${name}`, consoleLines)
      }
    })
  }
})

test.describe('going back while a page loads', () => {
  test.describe.configure({ timeout: 60_000 })
  for (const page of routes.filter((entry) => !entry.tab)) {
    test(`${page.route}: replies met after going back change nothing on the page below`, async ({ app, shop, consoleLines }) => {
      await signIn(app, shop)
      // Set before the page is opened, so its very first calls are held as well. By the time the
      // hold ends the page may have dropped the request, and continue() then rejects, which is
      // expected here and ignored.
      await app.route(/\/api\//, async (route) => {
        await later(1500)
        await route.continue().catch(() => {})
      })
      await app.goto(address(shop.url, page.route, encoded(page.query)))
      // 300 ms gives the page time to send its requests and stays well under the 1500 ms hold, so
      // going back happens while they are still out.
      await app.waitForTimeout(300)
      await app.goBack()
      await expect(app).toHaveURL(/\/pages\/main\/index$/)
      // The URL is right straight after going back in any case. What matters is whether it stays
      // right once the held replies are released, so the wait outlasts the 1500 ms hold before the
      // second look.
      await app.waitForTimeout(2500)
      await expect(app, 'a late reply opened nothing').toHaveURL(/\/pages\/main\/index$/)
      await expect(mask(app)).toBeHidden()
      // the page below still answers a tap
      await app.locator('.home__search').tap()
      await expect(app).toHaveURL(/\/pages\/self\/search$/)
      expect(faults(consoleLines)).toEqual([])
    })
  }
})

/**
 * One form and what a test needs to fill it, send it and recognise success. The same entry serves
 * the failed sends, the late answer and, where done is a string, the double tap.
 */
interface FormCase {
  route: string
  query?: Record<string, string>
  /** The request the submit sends. */
  sends: RegExp
  /**
   * The accessible name of the button, matched exactly, so a longer label that contains it does
   * not count.
   */
  submit: string
  /** What is on screen once a send went through. */
  done: RegExp | string
  /** Steps before the fields can be typed into, or that plain typing cannot do. */
  prepare?: (app: Page) => Promise<void>
}

const forms: FormCase[] = [
  { route: '/pages/maker/makerJoin', sends: /\/saveMfgSettlement$/, submit: '提交', done: /\/pages\/maker\/joinSuccess$/ },
  { route: '/pages/replace/demand', sends: /\/saveSubUserdemand$/, submit: '保存', done: '您的选型需求信息已提交' },
  { route: '/pages/goods/askPrice2', query: { mpn: PART.mpn, mfgname: 'Velmora' }, sends: /\/saveRfq$/, submit: '提交', done: '询价提交成功' },
  {
    route: '/pages/goods/askPrice',
    sends: /\/saveRfq$/,
    submit: '提交',
    done: '询价提交成功',
    // The delivery time is chosen in a picker and cannot be typed. Confirming takes the option the
    // picker stands on, and the prompt text going away shows that the form took it over.
    prepare: async (app) => {
      await top(app).getByText('请选择期望货期').tap()
      await app.locator('.van-picker__confirm').tap()
      await expect(top(app).getByText('请选择期望货期')).toBeHidden()
    },
  },
  { route: '/pages/goods/customMade', sends: /\/saveCustomInfo$/, submit: '提交', done: '您的定制信息已提交' },
  { route: '/pages/sample/freeApply', query: { mpn: PART.mpn }, sends: /\/sampleApply$/, submit: '提交', done: '您的样片申请提交成功' },
  {
    route: '/pages/news/detail',
    query: { shownum: 'remen/1001', type: 'remen' },
    sends: /\/user\/saveComment$/,
    submit: '发送',
    done: /\/pages\/news\/comList\?newsId=/,
    // The comment field comes up only after a tap on the write bar, and fillAll() takes visible
    // fields only. Waiting for the title and then for the focus makes sure that the article is
    // loaded and the field is ready.
    prepare: async (app) => {
      await expect(top(app).locator('.news-detail__title')).not.toBeEmpty()
      await top(app).locator('.news-detail__write').tap()
      await expect(app.getByPlaceholder('欢迎大家踊跃评论~')).toBeFocused()
    },
  },
]

/** A value each kind of field accepts. */
function valueFor(name: string, type: string, mode: string): string {
  // The order of the tests matters: a field named 'phonenum' also matches the number pattern
  // below, and would get '120' instead of a full phone number if that came first.
  if (/phone/i.test(name) || type === 'tel' || mode === 'tel') return '13912345678'
  if (/mail/i.test(name) || type === 'email' || mode === 'email') return 'buyer@example.com'
  // The name pattern matches anywhere in the name and in either case, so 'sampleCount' gets '120'
  // even when its type is plain text.
  if (type === 'number' || mode === 'numeric' || mode === 'decimal' || /num|count|need|sample|cooperate|price/i.test(name)) return '120'
  // The name goes into the text, so fields with different names hold different values and a mix-up
  // between them would show. A field without a name gets '测试内容'.
  return `测试${name || '内容'}`
}

/** Types into every field that can be typed into; returns what each holds. */
async function fillAll(app: Page): Promise<[Locator, string][]> {
  // Read-only fields, checkboxes and radio buttons are excluded because fill() refuses them. The
  // locators are resolved anew at each use, so the returned pairs hold only while the same fields
  // stay visible in the same order.
  const fields = app.locator('input:visible:not([readonly]):not([type=checkbox]):not([type=radio]), textarea:visible:not([readonly])')
  const filled: [Locator, string][] = []
  // The count is read again on each pass, so a field that appears because an earlier one was
  // filled is filled too.
  for (let i = 0; i < (await fields.count()); i++) {
    const field = fields.nth(i)
    const [name, type, mode] = await field.evaluate((el) => [el.getAttribute('name') ?? '', el.getAttribute('type') ?? '', el.getAttribute('inputmode') ?? ''])
    await field.fill(valueFor(name, type, mode))
    // Keeps what the field holds rather than what was typed, since a page may reshape its input.
    // Later comparisons then look for lost text, not for formatting.
    filled.push([field, await field.inputValue()])
  }
  return filled
}

/**
 * Ways for a send to fail that a form has to tell from success. The HTML page comes with status
 * 200, so the status alone is not enough; the last entry gives no reply at all.
 */
const refusals: [string, (route: Route) => Promise<void>][] = [
  ['an empty body', json('')],
  ['an HTML error page', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>502</h1>' })],
  ['a refusal', json('{"code":-1,"msg":"提交太频繁"}')],
  ['HTTP 500 with an envelope', json('{"code":500,"msg":"服务器开小差了"}', 500)],
  ['a dropped connection', (route) => route.abort('connectionreset')],
]

/**
 * A string is looked for as text on the screen, a pattern is matched against the URL, for forms
 * that move to another page when they succeed.
 */
async function expectDone(app: Page, done: RegExp | string): Promise<void> {
  if (typeof done === 'string') await expect(app.getByText(done)).toBeVisible()
  else await expect(app).toHaveURL(done)
}

test.describe('forms under failed sends', () => {
  test.describe.configure({ timeout: 120_000 })
  for (const form of forms) {
    test(`${form.route} keeps everything typed through failed sends and sends it on the next tap`, async ({ app, shop, consoleLines }) => {
      await signIn(app, shop)
      await app.goto(address(shop.url, form.route, encoded(form.query)))
      // Has to run before fillAll(), because for some forms the fields are not on screen until
      // these steps are done.
      await form.prepare?.(app)
      const filled = await fillAll(app)
      // Without this, a form whose fields were not found would pass the comparisons below with
      // nothing to compare.
      expect(filled.length).toBeGreaterThan(0)
      const button = app.getByRole('button', { name: form.submit, exact: true }).filter({ visible: true })
      for (const [name, reply] of refusals) {
        // Declared inside the loop, so each refusal counts from zero and a handler left from an
        // earlier round cannot add to this count.
        let sent = 0
        await app.unrouteAll({ behavior: 'ignoreErrors' })
        await app.route(form.sends, (route) => (sent++, reply(route)))
        await button.tap()
        await expect.poll(() => sent, `${name} was sent`).toBe(1)
        await expect(mask(app)).toBeHidden()
        // A button left disabled after a failure would keep the user from trying again, and the
        // next round's tap depends on it too.
        await expect(button).toBeEnabled()
        for (const [field, value] of filled) await expect(field, `after ${name}`).toHaveValue(value)
        expect(app.url()).toContain(form.route)
      }
      // With the routes gone the same filled form reaches the server. Nothing is typed again, so
      // success here shows that the kept values can still be sent.
      await app.unrouteAll({ behavior: 'ignoreErrors' })
      await button.tap()
      await expectDone(app, form.done)
      expect(faults(consoleLines)).toEqual([])
    })

    test(`${form.route}: a send answered after going back opens nothing over the page below`, async ({ app, shop, consoleLines }) => {
      await signIn(app, shop)
      await app.goto(address(shop.url, form.route, encoded(form.query)))
      await form.prepare?.(app)
      await fillAll(app)
      // Turns true once the hold is over and the request was passed on or found dropped. It does
      // not mean that the page has the answer, which is why a further 800 ms follow before the
      // final checks.
      let answered = false
      await app.route(form.sends, async (route) => {
        await later(1500)
        await route.continue().catch(() => {})
        answered = true
      })
      await app.getByRole('button', { name: form.submit, exact: true }).filter({ visible: true }).tap()
      await app.goBack()
      await expect(app).toHaveURL(/\/pages\/main\/index$/)
      await expect.poll(() => answered, { timeout: 20_000 }).toBe(true)
      await app.waitForTimeout(800)
      await expect(app, 'the late success opened nothing').toHaveURL(/\/pages\/main\/index$/)
      await expect(mask(app)).toBeHidden()
      // A success dialog may open without changing the URL, so the address check alone would not
      // notice one lying over the home page.
      await expect(app.locator('.van-popup:visible, .a-popup:visible')).toHaveCount(0)
      await app.locator('.home__search').tap()
      await expect(app).toHaveURL(/\/pages\/self\/search$/)
      expect(faults(consoleLines)).toEqual([])
    })
  }
})

test('a sign-out answered after going back leaves the page below where it is', async ({ app, shop }) => {
  await signIn(app, shop)
  await app.route(/\/main\/loginout$/, async (route) => {
    await later(1500)
    await route.continue().catch(() => {})
  })
  await app.goto(`${shop.url}/pages/person/myInfo`)
  await top(app).getByRole('button', { name: '退出登录' }).tap()
  await app.goBack()
  await expect(app).toHaveURL(/\/pages\/main\/index$/)
  // The sign-out is held for 1500 ms, so after this wait its answer has been released and anything
  // it sets off has had time to show.
  await app.waitForTimeout(2500)
  await expect(app).toHaveURL(/\/pages\/main\/index$/)
})

test('a prefill answered late overwrites nothing the user typed', async ({ app, shop }) => {
  await signIn(app, shop)
  // an earlier inquiry gives the form something to fill in
  await app.goto(`${shop.url}/pages/goods/askPrice2?mpn=${PART.mpn}&mfgname=Velmora`)
  await fillAll(app)
  await app.getByRole('button', { name: '提交', exact: true }).tap()
  await expect(app.getByText('询价提交成功')).toBeVisible()

  // Set only after the first inquiry went through, so just the second visit to the form gets its
  // prefill late.
  await app.route(/\/getRfqInfoLatest$/, async (route) => {
    await later(1500)
    await route.continue().catch(() => {})
  })
  await app.goto(`${shop.url}/pages/goods/askPrice2?mpn=${PART.mpn}&mfgname=Velmora`)
  const name = top(app).locator('input[name=username]')
  // The typing has to land inside the 1500 ms hold. The wait after it lets the prefill arrive on a
  // field that already has a value.
  await name.fill('王小明')
  await app.waitForTimeout(2500)
  await expect(name).toHaveValue('王小明')
})

test.describe('double taps', () => {
  // Only forms that confirm with a text on the screen are taken; those that move to another page
  // on success are left out.
  for (const form of forms.filter((entry) => typeof entry.done === 'string')) {
    test(`${form.route}: a double tap on its button sends once`, async ({ app, shop }) => {
      await signIn(app, shop)
      await app.goto(address(shop.url, form.route, encoded(form.query)))
      await form.prepare?.(app)
      await fillAll(app)
      let sent = 0
      // Holding the first send for 300 ms keeps it unanswered while the second tap lands, which is
      // when a form without a guard would send again.
      await app.route(form.sends, async (route) => {
        sent++
        await later(300)
        await route.continue()
      })
      await app.getByRole('button', { name: form.submit, exact: true }).filter({ visible: true }).dblclick()
      await expectDone(app, form.done)
      // The success text can appear before a second send has been counted, so the count is read a
      // little later.
      await app.waitForTimeout(500)
      expect(sent).toBe(1)
    })
  }
})

test.describe('double taps on rows', () => {
  // Each entry holds the list page, the row to tap and the address that the tap should open.
  const rows: [string, string, RegExp][] = [
    ['/pages/maker/index', '.maker-list__name', /\/pages\/maker\/makerDetail\?urlname=/],
    ['/pages/news/index', '.item-news__row', /\/pages\/news\/detail\?shownum=/],
    ['/pages/goods/catalog', '.catalog__category', /\/pages\/goods\/catalogGoods\?/],
    [`/pages/replace/replaceList?objectid=${PART.objectid}&mpn=${PART.mpn}`, '.replace-list__compare', /\/pages\/replace\/compare\?/],
    ['/pages/sample/index', '.items-free__apply', /\/pages\/sample\/freeApply\?/],
  ]
  for (const [route, row, opens] of rows) {
    test(`${route.split('?')[0]}: a double tap on a row opens one page`, async ({ app, shop }) => {
      await signIn(app, shop)
      await app.goto(shop.url + route)
      await top(app).locator(row).first().dblclick()
      await expect(app).toHaveURL(opens)
      // One step back has to reach the list. Had the double tap opened the page twice, this step
      // would land on the other copy instead.
      await app.goBack()
      await expect(app).toHaveURL(shop.url + route)
    })
  }
})

// No sign-in takes place here. expectSettled() does not look at the URL, so staying on the page
// and moving to the login page both pass, while a blank screen, a lasting mask or a console fault
// does not.
test('signed out, the personal pages show their frame or the login page', async ({ app, shop, consoleLines }) => {
  for (const route of ['/pages/person/index', '/pages/person/collection', '/pages/person/history', '/pages/person/points',
    '/pages/person/myInfo', '/pages/person/delete', '/pages/person/myAsk', '/pages/goods/askPrice', '/pages/sample/freeApply']) {
    await app.goto(shop.url + route)
    await expectSettled(app, `${route} signed out`, consoleLines)
  }
})

test.describe('signed out, a refusal met after going back opens no login page', () => {
  const taps: [string, (app: Page) => Promise<void>, RegExp][] = [
    ['a like of the article', (app) => top(app).getByRole('button', { name: '点赞', exact: true }).tap(), /\/user\/saveSupport$/],
    [
      'a comment',
      async (app) => {
        await top(app).locator('.news-detail__write').tap()
        await app.getByPlaceholder('欢迎大家踊跃评论~').fill('请问这颗料的替代型号？')
        await app.getByRole('button', { name: '发送' }).tap()
      },
      /\/user\/saveComment$/,
    ],
  ]
  for (const [name, tap, sends] of taps) {
    test(name, async ({ app, shop }) => {
      await app.goto(`${shop.url}/pages/news/detail?shownum=remen/1001&type=remen`)
      await expect(top(app).locator('.news-detail__title')).not.toBeEmpty()
      let answered = false
      // The hold is set once the article has loaded and covers only the tapped action. Its refusal
      // then reaches the app when the user is already back on the home page.
      await app.route(sends, async (route) => {
        await later(1500)
        await route.continue().catch(() => {})
        answered = true
      })
      await tap(app)
      await app.goBack()
      await expect(app).toHaveURL(/\/pages\/main\/index$/)
      await expect.poll(() => answered, { timeout: 20_000 }).toBe(true)
      await app.waitForTimeout(800)
      await expect(app).toHaveURL(/\/pages\/main\/index$/)
    })
  }
})

test.describe('signed out, going back while a personal page loads', () => {
  for (const route of ['/pages/person/collection', '/pages/person/history', '/pages/person/points', '/pages/person/myAsk', '/pages/person/myInfo']) {
    test(`${route}: its refusal met after going back opens no login page`, async ({ app, shop }) => {
      // The lookahead lets /api/index and /api/main/contactinformation through at once and holds
      // the other API calls. Because of the $ it exempts exact endings only: /api/index?x=1 would
      // be held.
      await app.route(/\/api\/(?!index$|main\/contactinformation$)/, async (route) => {
        await later(1500)
        await route.continue().catch(() => {})
      })
      await app.goto(shop.url + route)
      await app.waitForTimeout(300)
      await app.goBack()
      await expect(app).toHaveURL(/\/pages\/main\/index$/)
      await app.waitForTimeout(2500)
      await expect(app).toHaveURL(/\/pages\/main\/index$/)
    })
  }
})
