/*
 * Drives the manufacturer, brand, topic and join pages through taps and scrolls, and compares what
 * they show with data fetched straight from the shop API. Each test starts from the app fixture,
 * which has already opened the home tab, and moves on by tapping as a user would. Expected names,
 * totals and ids are read from the API, so the checks follow the seeded data. Helpers at the top
 * open the makers tab and jump to a letter, and both return only when the list has settled, since
 * later steps measure positions.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** The scroll area of the page on top. */
const topScroller = (app: Page) => app.locator('.page-host__scroll').last()
/**
 * The scrolling element of the maker list; heading positions are measured against its top edge.
 */
const directory = (app: Page) => app.locator('.maker-list__scroll')
/**
 * Anchored at both ends, with only white space allowed around the letter, because a plain string
 * filter would match any entry merely containing it.
 */
const indexLetter = (app: Page, letter: string) => app.locator('.maker-list__letter', { hasText: new RegExp(`^\\s*${letter === '#' ? '#' : letter}\\s*$`) })

/**
 * The wait for the heading "A" matters: the URL changes before the makers have to be there, and
 * callers use the letters at once.
 */
async function openMakersTab(app: Page): Promise<void> {
  await app.locator('.tabbar__item', { hasText: '制造商' }).tap()
  await expect(app).toHaveURL(/\/pages\/maker\/index$/)
  await expect(app.locator('.maker-list__head').first()).toHaveText('A')
}

/** Jumps with the side index and waits for the list to come to rest at the letter's heading. */
async function jumpTo(app: Page, letter: string): Promise<void> {
  await indexLetter(app, letter).tap()
  // The "#" group's heading has the id "others", which also keeps the selector valid:
  // ".maker-list__head##" would not parse.
  const anchor = letter === '#' ? 'others' : letter
  const heading = app.locator(`.maker-list__head#${anchor}`)
  await expect(heading).toBeVisible()
  // Polls because the list may still be moving. Subtracting the list's own top turns page
  // coordinates into a distance inside the list: a heading at y 121 under a list starting at 120
  // gives 1, which passes.
  await expect
    .poll(async () => (await heading.boundingBox())!.y - (await directory(app).boundingBox())!.y)
    .toBeLessThan(2)
  await expect(indexLetter(app, letter)).toHaveClass(/maker-list__letter--on/)
}

test.describe('manufacturers, brands and the special area', () => {
  test('the second tab lists the makers A-Z; the side index jumps to a letter and to "#"; a maker pages its products', async ({ app, shop }) => {
    // The makers grouped by index letter, with "#" as a key of its own; the first entry of a group
    // should be on screen after a jump to it.
    const all = (await shop.api('/mfr/all')).data as Record<string, { mfrfullname: string; urlname: string }[]>
    await openMakersTab(app)
    // only what is near the screen is drawn, however many makers there are
    expect(await app.locator('.maker-list__name').count()).toBeLessThan(80)
    await expect(indexLetter(app, 'A')).toHaveClass(/maker-list__letter--on/)

    await jumpTo(app, 'M')
    await expect(app.locator('.maker-list__name', { hasText: all.M[0].mfrfullname }).first()).toBeVisible()
    await jumpTo(app, '#')
    await expect(app.locator('.maker-list__name', { hasText: all['#'][0].mfrfullname }).first()).toBeVisible()

    // scrolling by hand moves the highlight by the 45 px lines
    await directory(app).evaluate((el) => el.scrollTo(0, 0))
    await expect(indexLetter(app, 'A')).toHaveClass(/maker-list__letter--on/)

    await jumpTo(app, 'V')
    // The full-name pattern keeps out makers whose longer name contains this one.
    await app.locator('.maker-list__name', { hasText: /^\s*Veltrix Semiconductor\s*$/ }).tap()
    await expect(app).toHaveURL(/\/pages\/maker\/makerDetail\?urlname=veltrix-semiconductor$/)
    await expect(app.locator('.navigation-bar__title').last()).toHaveText('Veltrix Semiconductor')
    await expect(app.getByText('品牌介绍：')).toBeVisible()
    await expect(app.getByText('主营产品：')).toBeVisible()
    const tiles = app.locator('.maker-profile .items-row__tile')
    await expect(tiles).toHaveCount(10)
    // Ten tiles are shown at first; the tap must bring the count to at least twenty.
    await app.getByText('加载更多>>').tap()
    await expect.poll(() => tiles.count()).toBeGreaterThanOrEqual(20)
    // Index 12 is the thirteenth tile, so it comes from the second batch of ten and shows that
    // added tiles open the right product too. The part number is read before the tap because the
    // detail page is compared with it.
    const mpn = (await tiles.nth(12).locator('.items-row__mpn').textContent())!.trim()
    await tiles.nth(12).tap()
    await expect(app).toHaveURL(/\/pages\/goods\/goodsDetail\?objectid=/)
    await expect(app.locator('.goods-detail__mpn')).toHaveText(mpn)
  })

  test('a finger dragged along the side index runs through the letters', async ({ app }) => {
    await openMakersTab(app)
    // Both boxes are measured before the drag, and the finger moves from the centre of "B" to the
    // centre of "M".
    const from = (await indexLetter(app, 'B').boundingBox())!
    const to = (await indexLetter(app, 'M').boundingBox())!
    // Runs inside the page, where Touch and TouchEvent exist. Only plain numbers are handed over;
    // the element itself arrives as the first argument.
    await app.locator('.maker-list__index').evaluate((index, [x, y0, y1]) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: index, clientX: x, clientY: y })
      // A touchend has no finger left on the screen, so touches is empty and the lifted finger
      // appears in changedTouches alone.
      const send = (type: string, y: number) =>
        index.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
      send('touchstart', y0)
      // Small steps imitate a real drag, so the letters in between are passed as well. From 100 to
      // 110 the moves are sent at 100, 104 and 108, and touchend then reports 110.
      for (let y = y0; y <= y1; y += 4) send('touchmove', y)
      send('touchend', y1)
    }, [from.x + from.width / 2, from.y + from.height / 2, to.y + to.height / 2])
    await expect(indexLetter(app, 'M')).toHaveClass(/maker-list__letter--on/)
    const heading = app.locator('.maker-list__head#M')
    await expect
      .poll(async () => (await heading.boundingBox())!.y - (await directory(app).boundingBox())!.y)
      .toBeLessThan(2)
  })

  test('re-tapping the tab reloads the directory; other tabs leave it alone', async ({ app }) => {
    await openMakersTab(app)
    // Recording starts after the tab has opened, so its first load is not counted.
    const loads: string[] = []
    app.on('request', (request) => {
      if (request.url().endsWith('/api/mfr/all')) loads.push(request.method())
    })
    // The makers tab is already the current one, so this tap is a re-tap and should cause exactly
    // one load.
    await app.locator('.tabbar__item', { hasText: '制造商' }).tap()
    await expect.poll(() => loads.length).toBe(1)
    // Switches to home, re-taps home, then returns to the makers. None of the three may load the
    // directory, so the count has to stay at 1.
    await app.locator('.tabbar__item', { hasText: '首页' }).tap()
    await app.locator('.tabbar__item', { hasText: '首页' }).tap()
    await app.locator('.tabbar__item', { hasText: '制造商' }).tap()
    await expect(app.locator('.maker-list__head').first()).toBeVisible()
    // A stray request would need a moment to appear; without the pause the count could be read too
    // early.
    await app.waitForTimeout(300)
    expect(loads).toHaveLength(1)
  })

  test('re-tapping the home tab goes back to its top with fresh data', async ({ app }) => {
    const home = app.locator('.page-host__scroll').first()
    await expect(app.locator('.home-banner__item').first()).toBeVisible()
    await home.evaluate((el) => el.scrollTo(0, 1200))
    // Confirms that the page really scrolled; otherwise the final check for 0 would hold without
    // any return to the top.
    await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    // The wait is created before the tap and awaited after it. Created later, it could miss a
    // request that had already gone out.
    const reload = app.waitForRequest((request) => request.url().endsWith('/api/index'))
    await app.locator('.tabbar__item', { hasText: '首页' }).tap()
    await reload
    await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('a fragment of a name finds its maker; the search keeps its own history', async ({ app, shop }) => {
    // The API is asked in lower case and the page below in upper case; the equal totals show that
    // case makes no difference to the search.
    const expected = (await shop.api('/mfrsearch', { keyword: 'eltri', pageindex: 1 })).data
    expect(expected.total).toBeGreaterThan(0)
    await openMakersTab(app)
    await app.getByText('请输入制造商名称/关键词').tap()
    await expect(app).toHaveURL(/\/pages\/maker\/search$/)
    await expect(app.getByText('暂无搜索记录~')).toBeVisible()
    await app.getByPlaceholder('搜索制造商名称/关键词').fill('ELTRI')
    await app.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(app).toHaveURL(/\/pages\/maker\/searchDetail\?keyword=ELTRI$/)
    await expect(app.locator('.result-page__count')).toHaveText(`共${expected.total}条结果`)
    await app.locator('.logo-row', { hasText: 'Veltrix Semiconductor' }).tap()
    await expect(app).toHaveURL(/\/pages\/maker\/makerDetail\?urlname=veltrix-semiconductor$/)
    // Three steps back: from the maker to the results, to the search page, to the makers tab. The
    // search page is then opened anew, so the chip must come from stored history.
    await app.goBack()
    await app.goBack()
    await app.goBack()
    await app.getByText('请输入制造商名称/关键词').tap()
    await expect(app.locator('.search-page__chip')).toHaveText(['ELTRI'])
  })

  test('"授权专区" opens the brands; a brand shows its detail and products', async ({ app, shop }) => {
    const brands = (await shop.api('/authorization', { pageindex: 1, pageSize: 10 })).data
    await app.locator('.home-shortcuts__entry', { hasText: '授权专区' }).tap()
    await expect(app).toHaveURL(/\/pages\/brand\/index$/)
    const rows = app.locator('.brand-items .logo-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText(brands.records[0].mfr)
    await expect(rows.first()).toContainText('热门品牌')
    // Reaching the end of the scroll area makes the page fetch its next ten brands.
    await topScroller(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Two pages hold at most twenty rows; with 14 brands in total the list would stop at 14.
    await expect(rows).toHaveCount(Math.min(20, brands.total))

    await rows.first().tap()
    await expect(app).toHaveURL(new RegExp(`/pages/brand/brandDetail\\?urlname=${brands.records[0].mfrId}$`))
    await expect(app.locator('.navigation-bar__title').last()).toHaveText(brands.records[0].mfr)
    await expect(app.getByText('品牌介绍：')).toBeVisible()
    await expect(app.locator('.maker-profile .items-row__tile').first()).toBeVisible()
    // a link inside the introduction opens inside the app, never in the browser
    await app.locator('.maker-profile__intro a').first().tap()
    // The address travels as a query value, so it is expected in encoded form, with "://" as
    // "%3A%2F%2F".
    const site = encodeURIComponent(`https://www.${brands.records[0].mfrId}.example/`)
    // while the web page viewer is not built, the step ends on the home tab
    await expect(app).toHaveURL(
      fs.existsSync('src/pages/webview/view.vue')
        ? new RegExp(`/pages/webview/view\\?url=${site}&name=${encodeURIComponent(brands.records[0].mfr)}$`)
        : /\/pages\/main\/index$/,
    )
  })

  test('the ROHM banner opens the topics; a tab switches the topic; "查看更多型号>>" lists the topic\'s parts', async ({ app, shop }) => {
    const topics = (await shop.api('/main/specialpage', { specialType: 'rohm_opm' })).data
    const banners: { hrefurl: string }[] = (await shop.api('/index')).data.carouselImages
    // The banner's place in the API list is also the index of its dot. The check below rules out
    // -1, which would select the last dot through nth.
    const position = banners.findIndex((b) => b.hrefurl.includes('rohm_opm'))
    expect(position).toBeGreaterThanOrEqual(0)
    // the carousel turns by itself; tap when the ROHM banner is the one shown
    await expect(app.locator('.home-banner__dot').nth(position)).toHaveClass(/is-active/, { timeout: 30_000 })
    // the dot moves when the slide starts moving; the slide rests after its 0.5 s turn, 4 s before the next
    await app.waitForTimeout(800)
    await app.locator('.home-banner__swipe').tap()
    await expect(app).toHaveURL(/\/pages\/rohm\/index$/)
    await expect(app.locator('.rohm-page__tab')).toHaveText(topics.map((t: { title: string }) => t.title))
    await expect(app.locator('.rohm-page__article h2')).toHaveText(topics[0].contentTitle)

    await app.locator('.rohm-page__tab').nth(1).tap()
    await expect(app.locator('.rohm-page__tab').nth(1)).toHaveClass(/rohm-page__tab--on/)
    await expect(app.locator('.rohm-page__parts h2')).toHaveText(`${topics[1].title} 产品列表`)
    const parts = app.locator('.rohm-page__parts .items-row__tile')
    // The part count comes from the second topic, so parts left over from the first would be
    // noticed if the counts differ.
    await expect(parts).toHaveCount(topics[1].speciaProVoList.length)

    // The list page should show the first page of this same query: its total in the heading and
    // its records as tiles.
    const more = (await shop.api(`/main/suiteproduct/${topics[1].moreMpns}/1`)).data
    await app.getByText('查看更多型号>>').tap()
    await expect(app).toHaveURL(new RegExp(`/pages/rohm/list\\?moreMpns=${topics[1].moreMpns}$`))
    await expect(app.locator('.rohm-list__count')).toHaveText(`共${more.total}件商品`)
    await expect(app.locator('.rohm-list .items-row__tile')).toHaveCount(more.records.length)
    await app.locator('.rohm-list .items-row__tile').first().tap()
    await expect(app).toHaveURL(new RegExp(`objectid=${more.records[0].objectid}$`))
  })

  test('a refused join keeps what was typed; a good one shows the success page, and back skips the form', async ({ app }) => {
    await app.locator('.home-shortcuts__entry', { hasText: '厂商入驻' }).tap()
    await expect(app).toHaveURL(/\/pages\/maker\/makerJoin$/)
    await app.getByRole('button', { name: '提交' }).tap()
    // Submitting the empty form marks all four required fields at once.
    await expect(app.getByText('*必填')).toHaveCount(4)

    // Each key is the field's label and also completes its placeholder, so one loop can fill the
    // form and check it. The hyphen in the mail address is what gets it refused; the later version
    // with a dot is accepted.
    const typed = { 公司名称: '远航测试电子有限公司', 联系人姓名: '赵工', 联系人电话: '13712345678', 邮箱地址: 'zhao-gong@test.example' }
    for (const [field, value] of Object.entries(typed)) await app.getByPlaceholder(`请输入${field}`).fill(value)
    await app.getByRole('button', { name: '提交' }).tap()
    await expect(app.getByText('邮箱格式错误')).toBeVisible()
    await expect(app.getByText('*必填')).toHaveCount(0)
    // After the refusal every value must still stand, including the faulty one.
    for (const [field, value] of Object.entries(typed)) await expect(app.getByPlaceholder(`请输入${field}`)).toHaveValue(value)

    await app.getByPlaceholder('请输入邮箱地址').fill('zhao.gong@test.example')
    await app.getByRole('button', { name: '提交' }).tap()
    await expect(app).toHaveURL(/\/pages\/maker\/joinSuccess$/)
    await expect(app.getByText('您已提交成功，招募人员24h内会与您联系~')).toBeVisible()
    await app.getByRole('button', { name: '回到首页' }).tap()
    await expect(app).toHaveURL(/\/pages\/main\/index$/)

    // the same company again: the shop refuses, and the form keeps every field
    await app.locator('.home-shortcuts__entry', { hasText: '厂商入驻' }).tap()
    // The later key wins in the spread, so the form gets the accepted address and passes the
    // format check. The refusal then comes from the repeated application.
    for (const [field, value] of Object.entries({ ...typed, 邮箱地址: 'zhao.gong@test.example' })) await app.getByPlaceholder(`请输入${field}`).fill(value)
    await app.getByRole('button', { name: '提交' }).tap()
    await expect(app.getByText(/已提交过入驻申请/)).toBeVisible()
    await expect(app).toHaveURL(/\/pages\/maker\/makerJoin$/)
    await expect(app.getByPlaceholder('请输入公司名称')).toHaveValue(typed.公司名称)
    await expect(app.getByRole('button', { name: '提交' })).toBeEnabled()
  })
})
