/*
 * Walks through the news pages: lists, articles, likes, comments, search, sharing and malformed
 * addresses. Many tests open an article by its address, which loads the app afresh, while others
 * tap their way there so that going back can be checked. Where an account is needed, a helper
 * writes a new session into localStorage, and the app picks it up on a later load or on return
 * from the login page. Likes and comments are kept by the server for the whole worker, so tests
 * compare with a count read beforehand or use a new account.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type ShopServer } from './fixtures'

/** Seeded articles: the busiest of the hot-application list, and a wiki entry with sections. */
const ARTICLE = 'remen/1001'
const WIKI = 'baike/107774'

/**
 * Module state, so the number keeps rising across the tests one worker process runs.
 */
let phones = 0
/**
 * Builds an eleven-digit number from a prefix, the last four digits of the process id and the
 * counter: process 51234 gets 13612340001 first, then 13612340002. A new number means an account
 * without earlier likes.
 */
function newPhone(): string {
  return `136${String(process.pid % 10000).padStart(4, '0')}${String(++phones).padStart(4, '0')}`
}

/** What a sign-in leaves in the store, through the development shortcut. */
async function signIn(app: Page, shop: ShopServer): Promise<void> {
  const session = await shop.api<{ Authorization: string; userInfo: unknown }>('/dev/session', { phone: newPhone() })
  expect(session.code).toBe(0)
  // Writes to the storage of the page's current origin, so the app must already be open on the
  // shop. The token is stored as it is, the user record as JSON.
  await app.evaluate((data) => {
    localStorage.setItem('loginCookie', data.Authorization)
    localStorage.setItem('userInfo', JSON.stringify(data.userInfo))
  }, session.data!)
}

/**
 * Pages lower in the stack stay in the document but hidden; the visibility filter leaves them out.
 */
const top = (app: Page): Locator => app.locator('.page-host:visible').last()

async function expectToast(app: Page, text: string): Promise<void> {
  await expect(app.locator('.van-toast:visible', { hasText: text })).toBeVisible()
}

async function openArticle(app: Page, key: string, type: string): Promise<void> {
  // Takes the origin from the open page, so the app fixture must have navigated before. This is a
  // full load, not a step inside the app.
  await app.goto(`${new URL(app.url()).origin}/pages/news/detail?shownum=${key}&type=${type}`)
  // The title element may be there before the article's data; text in it shows the data has
  // arrived.
  await expect(app.locator('.news-detail__title')).not.toBeEmpty()
}

async function openCommentBox(app: Page): Promise<Locator> {
  // Serves both the article page and the comment list, whose write buttons have different classes.
  // Limiting the search to the top page matters because the article stays in the document beneath
  // the list, and a tap needs exactly one match.
  await top(app).locator('.news-detail__write, .com-list__write').tap()
  const area = app.getByPlaceholder('欢迎大家踊跃评论~')
  await expect(area).toBeFocused()
  return area
}

test.describe('news centre', () => {
  test('home shortcut → a list → another list keeps its place → an article and back', async ({ app }) => {
    await app.locator('.home-shortcuts__entry', { hasText: '资讯中心' }).tap()
    await expect(app).toHaveURL(/\/pages\/news\/index$/)
    const panels = app.locator('.news-index__panel')
    const hangye = panels.nth(0)
    const remen = panels.nth(1)
    await expect(hangye.locator('.item-news__row')).toHaveCount(10)

    // scroll the industry list to its end: the next page arrives
    await hangye.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(hangye.locator('.item-news__row')).toHaveCount(20)
    // A position away from both ends, so that a list reset to the top or left at the bottom would
    // be noticed later.
    await hangye.evaluate((el) => el.scrollTo(0, 600))

    await app.getByRole('tab', { name: '热门应用' }).tap()
    await expect(app.getByRole('tab', { name: '热门应用' })).toHaveAttribute('aria-selected', 'true')
    await expect(remen.locator('.item-news__row')).toHaveCount(10)
    // rows off screen hold a placeholder height until drawn: scroll only once the panel has slid in and drawn them
    await expect(remen).toBeInViewport({ ratio: 1 })
    // Waits two animation frames: the second callback runs only after the first frame has been
    // processed, so the rows have had a chance to be laid out at their real height.
    await remen.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await remen.evaluate((el) => el.scrollTo(0, 300))

    await app.getByRole('tab', { name: '行业新闻' }).tap()
    await expect(app.getByRole('tab', { name: '行业新闻' })).toHaveAttribute('aria-selected', 'true')
    // Read once without retrying: the position must already be right when the tab is selected
    // again.
    expect(await hangye.evaluate((el) => el.scrollTop)).toBe(600)
    await expect(hangye.locator('.item-news__row')).toHaveCount(20)
    expect(await remen.evaluate((el) => el.scrollTop)).toBe(300)

    // the wiki list has its second page as well, 500 ms after the first
    await expect(panels.nth(3).locator('.item-wiki__row')).toHaveCount(20)

    // The thirteenth row belongs to the second batch of ten, so coming back must restore the extra
    // page as well as the position.
    const row = hangye.locator('.item-news__row').nth(12)
    const title = (await row.locator('.item-news__title').textContent())?.trim() ?? ''
    await row.scrollIntoViewIfNeeded()
    // Read after the row has been brought into view, since that step can move the list away from
    // 600.
    const place = await hangye.evaluate((el) => el.scrollTop)
    await row.tap()
    await expect(app).toHaveURL(/\/pages\/news\/detail\?shownum=hangye%2F\d+&type=hangye$/)
    await expect(app.locator('.news-detail__title')).toHaveText(title)
    await app.goBack()
    await expect(app).toHaveURL(/\/pages\/news\/index$/)
    expect(await hangye.evaluate((el) => el.scrollTop)).toBe(place)
  })

  test('the home banner of a hot article opens that article', async ({ app, shop }) => {
    const index = await shop.api<{ carouselImages: { hrefurl: string }[] }>('/index')
    // Some banner addresses contain "remen" and also "mfrdetail"; those are left out here.
    const banner = index.data!.carouselImages.find((b) => b.hrefurl.includes('remen') && !b.hrefurl.includes('mfrdetail'))!
    // The fixture has already loaded the home page once, so the changed reply takes effect with
    // the goto below. With one banner left, the tap cannot land on another slide.
    await app.route('**/api/index', async (route) => {
      const reply = await route.fetch()
      const body = await reply.json()
      body.data.carouselImages = body.data.carouselImages.filter((b: { hrefurl: string }) => b.hrefurl === banner.hrefurl)
      // Passing the fetched response keeps its status and headers; only the body is replaced.
      await route.fulfill({ response: reply, json: body })
    })
    await app.goto(new URL(app.url()).origin)
    await expect(app.locator('.home-banner__item')).toHaveCount(1)
    await app.locator('.home-banner__item').tap()
    await expect(app).toHaveURL(/\/pages\/news\/detail\?shownum=/)
    // A plain fetch sends GET, whereas shop.api always sends POST.
    const article = await fetch(`${shop.url}/api/main/newsDetail/remen/1001`).then((r) => r.json())
    await expect(app.locator('.news-detail__title')).toHaveText(article.data.news.title)
  })

  test('like and unlike an article; signed out, a like leads to sign-in', async ({ app, shop }) => {
    await openArticle(app, ARTICLE, 'remen')
    // Names match by substring unless exact is set, and "取消点赞" contains "点赞".
    await app.getByRole('button', { name: '点赞', exact: true }).tap()
    await expect(app).toHaveURL(/\/pages\/login\/login/)

    await signIn(app, shop)
    await openArticle(app, ARTICLE, 'remen')
    // Found by the presence of aria-pressed, not its value, so the same locator holds in both
    // states.
    const like = app.locator('.news-detail__bar button[aria-pressed]')
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await like.tap()
    await expectToast(app, '操作成功')
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like.locator('img')).toHaveAttribute('src', /dianzan2/)
    // the server keeps it: a fresh visit shows it liked
    await openArticle(app, ARTICLE, 'remen')
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await like.tap()
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    // The dot must follow the name directly, so "dianzan2" does not match and the unliked picture
    // is proved.
    await expect(like.locator('img')).toHaveAttribute('src', /dianzan\.svg/)
  })

  test('comment: signed out first signs in, the typed text waits, the comment tops the list and can be liked', async ({ app, shop }) => {
    await openArticle(app, ARTICLE, 'remen')
    // Other tests may have commented on this article already, so the starting count is read
    // instead of assumed.
    const count = Number(await app.locator('.news-detail__count').textContent())
    const area = await openCommentBox(app)
    const send = app.getByRole('button', { name: '发送' })
    // Sending an empty comment while signed out gives the input message, not the login page: the
    // text is checked before the session.
    await send.tap()
    await expectToast(app, '请输入评论内容')
    // The time stamp sets this comment apart from those of earlier runs against the same server.
    const text = `钽电容和 MLCC 混用时要注意什么？${Date.now()}`
    await area.fill(text)
    await send.tap()
    await expect(app).toHaveURL(/\/pages\/login\/login/)

    await signIn(app, shop)
    // Going back, instead of loading the article again, is what lets the typed text survive.
    await app.goBack()
    await expect(area).toHaveValue(text)
    await send.tap()
    await expectToast(app, '评论成功')
    await expect(app).toHaveURL(/\/pages\/news\/comList\?newsId=/)
    const first = app.locator('.com-list__row').first()
    await expect(first.locator('.com-list__text')).toHaveText(text)
    // The name is the phone number with its middle digits masked: 13612340001 shows as
    // 136****0001.
    await expect(first.locator('.com-list__name')).toHaveText(/^136\*{4}\d{4}$/)

    // This locator only fits the unliked state. After the tap the button is named "取消点赞", which is
    // why the next check looks it up again.
    const like = first.getByRole('button', { name: '点赞', exact: true })
    await like.tap()
    await expectToast(app, '操作成功')
    await expect(first.getByRole('button', { name: '取消点赞' })).toHaveAttribute('aria-pressed', 'true')
    await expect(first.locator('.com-list__like')).toHaveText('1')

    // back on the article, the bar counts the new comment
    await app.goBack()
    await expect(app.locator('.news-detail__count')).toHaveText(String(count + 1))
  })

  test('a comment holding markup shows as text and runs nothing; a long one folds', async ({ app, shop }) => {
    await signIn(app, shop)
    await openArticle(app, WIKI, 'baike')
    // Matches any label that begins with this word, whatever follows it.
    await app.locator('button[aria-label^="评论"]').tap()
    await expect(app).toHaveURL(/\/pages\/news\/comList/)
    // Two ways of running code leave different marks: the failing image would set 1, the script
    // element 2. The check at the end demands that neither happened.
    const payload = '<img src=x onerror="window.__ran=1;document.title=\'ran\'"><script>window.__ran=2</script>'
    const area = await openCommentBox(app)
    await area.fill(payload)
    await app.getByRole('button', { name: '发送' }).tap()
    await expectToast(app, '评论成功')
    const first = app.locator('.com-list__row').first()
    await expect(first.locator('.com-list__text')).toContainText('<img src=x onerror=')
    // 60 characters and more fold until opened
    await expect(first.locator('.com-list__text')).toHaveText(`${[...payload].slice(0, 60).join('')}...查看全部`)
    await first.getByRole('button', { name: '查看全部' }).tap()
    await expect(first.locator('.com-list__text')).toHaveText(payload)
    // Together with the text check this shows the markup was written out as characters and never
    // became elements.
    await expect(first.locator('.com-list__text img, .com-list__text script')).toHaveCount(0)
    expect(await app.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()

    // too long: refused with a message, the text stays
    const box = await openCommentBox(app)
    // One character over the limit of 500, the smallest length that must be refused.
    await box.fill('长'.repeat(501))
    await app.getByRole('button', { name: '发送' }).tap()
    await expectToast(app, '评论不能超过500字')
    await expect(box).toHaveValue('长'.repeat(501))
  })

  test('search the wiki and open a result; the news history is its own', async ({ app }) => {
    await app.goto(`${new URL(app.url()).origin}/pages/news/index`)
    await app.getByRole('tab', { name: '元器件百科' }).tap()
    await app.locator('.news-index .search-field__text').tap()
    await expect(app).toHaveURL(/\/pages\/news\/search\?type=baike$/)
    await expect(app.getByText('暂无搜索记录~')).toBeVisible()
    await app.getByPlaceholder('请输入内容关键词').fill('LDO')
    await app.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(app).toHaveURL(/\/pages\/news\/searchDetail\?keyword=LDO&type=baike$/)
    const rows = app.locator('.news-results .item-wiki__row')
    await expect(rows.first()).toBeVisible()
    // The number shown must equal the rows drawn, which holds as long as the results fit on one
    // page.
    await expect(app.locator('.news-results__count')).toHaveText(` 共${await rows.count()}条结果 `)
    await rows.first().tap()
    await expect(app).toHaveURL(/\/pages\/news\/detail\?shownum=baike%2F\d+&type=baike$/)
    await expect(app.locator('.news-detail .baike__name').first()).toHaveText('定义')

    // Back from the article to the results, then to the search page, where the new keyword should
    // now be listed.
    await app.goBack()
    await app.goBack()
    await expect(app.locator('.search-page__chip')).toHaveText(['LDO'])
    // the news kinds keep their own list
    await app.goto(`${new URL(app.url()).origin}/pages/news/search?type=hangye`)
    await expect(app.getByText('暂无搜索记录~')).toBeVisible()
  })

  test('share: without a share sheet the link is copied and opens the article', async ({ app, context }) => {
    // Reading the clipboard from the page needs this permission; without it readText would be
    // rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // An init script applies from the next load on, so it has to precede openArticle. With share
    // undefined, the app must fall back to copying the link.
    await app.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }))
    await openArticle(app, ARTICLE, 'remen')
    const title = (await app.locator('.news-detail__title').textContent())?.trim()
    await app.getByRole('button', { name: '分享' }).tap()
    await app.getByRole('button', { name: '微信' }).tap()
    await expectToast(app, '链接已复制')
    const link = await app.evaluate(() => navigator.clipboard.readText())
    expect(link).toMatch(/\/pages\/news\/detail\?shownum=remen\/1001&type=remen$/)
    // Opening the copied address shows that the link works, including its unencoded slash.
    await app.goto(link)
    await expect(app.locator('.news-detail__title')).toHaveText(title ?? '')
  })

  test('share: the browser share sheet gets the title, summary and link', async ({ app }) => {
    await app.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Stands in for the system's share sheet: it resolves at once, which the app takes as
        // success, and keeps the data on window, where it lasts until the next load.
        value: async (data: unknown) => {
          ;(window as { __shared?: unknown }).__shared = data
        },
      })
    })
    await openArticle(app, ARTICLE, 'remen')
    await app.getByRole('button', { name: '分享' }).tap()
    await app.getByRole('button', { name: 'QQ', exact: true }).tap()
    await expectToast(app, '分享成功')
    const shared = (await app.evaluate(() => (window as { __shared?: unknown }).__shared)) as { title: string; text: string; url: string }
    expect(shared.title).toBe((await app.locator('.news-detail__title').textContent())?.trim())
    expect(shared.text.length).toBeGreaterThan(10)
    expect(shared.url).toMatch(/shownum=remen\/1001/)
  })

  test('an address with something else than an article key asks for nothing and shows the empty frame', async ({ app }) => {
    // Collects the paths of API requests only, from here on; the home page's own loading came
    // earlier.
    const asked: string[] = []
    app.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(new URL(request.url()).pathname)
    })
    // Decoded, the key reads "../../user/getUserInfo". Appended to /api/main/newsDetail/ it would
    // resolve to /api/user/getUserInfo, so the filter below looks for both paths.
    await app.goto(`${new URL(app.url()).origin}/pages/news/detail?shownum=..%2F..%2Fuser%2FgetUserInfo&type=remen`)
    await expect(app.getByText('文章不存在或已下线')).toBeVisible()
    expect(asked.filter((path) => path.includes('newsDetail') || path.includes('/user/'))).toEqual([])
    // a key of no article: the server's word for it, and still no blank page
    await app.goto(`${new URL(app.url()).origin}/pages/news/detail?shownum=remen/999999&type=remen`)
    await expect(app.locator('.no-data', { hasText: '文章不存在或已下线' })).toBeVisible()
    // The like and comment bar must be absent, as there is no article to act on.
    await expect(app.locator('.news-detail__bar')).toHaveCount(0)
    // without a key at all, the default wiki article
    await app.goto(`${new URL(app.url()).origin}/pages/news/detail`)
    await expect(app.locator('.news-detail__title')).toHaveText('MLCC的常见失效')
  })
})
