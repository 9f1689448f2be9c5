/*
 * Drives the shop in a browser through the first launch and through what is reached from the fifth
 * tab: points, avatar, favourites, history, order shortcuts, sign-out and account removal. Most
 * tests skip the login page: they ask the server for a session, write it to localStorage, and only
 * then load the tab. The returned token lets the same test prepare and check server state through
 * shop.api while the screen is read through the topmost page. The last group replaces one API
 * reply to show which failures keep the stored user record and which refusal clears it.
 */
import type { Page } from '@playwright/test'
import sharp from 'sharp'
import { expect, test, type ShopServer } from './fixtures'

/** The page on top of the stack: pages below stay in the document, hidden, and the newest comes last. */
function top(page: Page) {
  // A locator is resolved anew at each use, so one kept in a constant follows the stack: after a
  // push it means the new page, after going back the old one.
  return page.locator('.page-host').filter({ visible: true }).last()
}

/**
 * The search stays inside the tab bar because names match by substring, and a page may hold a
 * button with similar text.
 */
const tab = (page: Page, name: string) => page.locator('.tabbar').getByRole('button', { name })

/** A fresh account signed in the way the app keeps it (the test's own shortcut past the login page). */
async function signInAs(app: Page, shop: ShopServer, phone: string): Promise<string> {
  const { data } = await shop.api('/dev/session', { phone })
  // The callback runs in the browser and cannot see variables of the test, so both values travel
  // as its argument. localStorage belongs to an origin, so the page must already be on the shop's
  // address.
  await app.evaluate(({ token, info }) => {
    localStorage.setItem('loginCookie', token)
    localStorage.setItem('userInfo', JSON.stringify(info))
  }, { token: data.Authorization as string, info: data.userInfo as object })
  return data.Authorization as string
}

async function openMyTab(app: Page, shop: ShopServer): Promise<void> {
  // A full load makes the app start again with what signInAs stored. Waiting for the orders
  // heading keeps later taps from running before the tab is drawn.
  await app.goto(`${shop.url}/pages/person/index`)
  await expect(top(app).getByText('我的订单')).toBeVisible()
}

/** Products of the seed that a test can favourite, visit and buy. */
async function products(shop: ShopServer) {
  const { data } = await shop.api<{ hotMpn: { objectid: string; mpn: string; priceLists: { stockdetailId: string }[] }[] }>('/index')
  // Entries without a price are dropped because the order test reads priceLists[0] of the first
  // product.
  return data!.hotMpn.filter((p) => p.priceLists.length > 0)
}

test.describe('first launch', () => {
  test.use({ firstRun: true })

  test('guide, then the agreement over the home tab: "不同意", "同意并继续", and never again', async ({ app, shop }) => {
    // The digit is a countdown, so the pattern accepts whichever second is showing. The click
    // below leaves the digit out, as it may change in between.
    await expect(app.getByRole('button', { name: /跳过\(\dS\)/ })).toBeVisible()
    await app.getByRole('button', { name: /跳过/ }).click()

    const dialog = top(app).getByRole('dialog')
    await expect(dialog.getByRole('heading', { name: '欢迎使用TAVRIN芯城（Velmora）' })).toBeVisible()
    await dialog.getByRole('button', { name: '不同意' }).click()
    await expect(dialog.getByRole('heading', { name: '温馨提示' })).toBeVisible()
    // leaving is offered, and the app can be opened again from there
    await dialog.getByRole('button', { name: '退出应用' }).click()
    await expect(top(app).getByText('已退出TAVRIN芯城（Velmora）')).toBeVisible()
    await top(app).getByRole('button', { name: '重新打开' }).click()
    // Reopening starts from the first question again, so it has to be refused a second time to get
    // back to the follow-up dialog.
    await dialog.getByRole('button', { name: '不同意' }).click()
    // the policy can be read before answering
    await dialog.getByRole('link', { name: '《隐私政策》' }).click()
    await expect(top(app).getByText('更新日期：2022年12月13日')).toBeVisible()
    // Reading the policy must not count as an answer: the dialog still has to be there after going
    // back.
    await top(app).getByRole('button', { name: '返回' }).click()
    await dialog.getByRole('button', { name: '同意并继续' }).click()

    await expect(top(app).getByText('热销型号')).toBeVisible()
    // localStorage holds strings, hence 'true' and not a boolean.
    expect(await app.evaluate(() => [localStorage.getItem('agreePage'), localStorage.getItem('startPage')])).toEqual(['true', 'true'])

    await app.reload()
    await expect(top(app).getByText('热销型号')).toBeVisible()
    // A count of zero passes at once if the dialog is merely late, so the wait gives a wrongly
    // repeated guide or agreement time to appear.
    await app.waitForTimeout(1500)
    await expect(app.getByRole('dialog')).toHaveCount(0)
    await expect(app.getByRole('button', { name: /跳过/ })).toHaveCount(0)
    void shop
  })
})

test('sign in from the fifth tab: it shows the number and the points', async ({ app }) => {
  await tab(app, '我的').click()
  await top(app).getByText('注册/登录').click()
  await top(app).getByRole('button', { name: '密码登录' }).click()
  await top(app).getByPlaceholder('请输入手机号').fill('13800000000')
  await top(app).getByPlaceholder('请输入密码').fill('Demo@2026')
  await top(app).getByRole('checkbox', { name: '同意协议' }).click()
  // Without exact, this name would also match longer ones such as "密码登录".
  await top(app).getByRole('button', { name: '登录', exact: true }).click()
  await expect(app.getByText('登录成功')).toBeVisible()
  await tab(app, '我的').click()
  await expect(top(app).getByText('13800000000')).toBeVisible()
  // the demo account's seeded points: 774 earned, 450 exchanged
  await expect(top(app).getByText('积分：324')).toBeVisible()

  await top(app).getByText('积分：324').click()
  await expect(top(app).getByText('Velmora 防静电镊子套装')).toBeVisible()
  // newest first: the tweezers came without a picture
  await expect(top(app).locator('.points__picture').first()).toHaveAttribute('src', /default_square\.svg/)
  await top(app).getByRole('tab', { name: '积分明细' }).click()
  await expect(top(app).getByText('+356')).toBeVisible()
})

test('change the avatar with a picture file and see it on the settings page and the tab', async ({ app, shop }) => {
  await signInAs(app, shop, '13912360001')
  await openMyTab(app, shop)
  await top(app).locator('.person__account').click()
  await expect(top(app).getByText('退出登录')).toBeVisible()

  // A real JPEG is built in memory. Its width of 1600 differs from the 256 expected below, so the
  // final size can only come from scaling.
  const picture = await sharp({ create: { width: 1600, height: 1200, channels: 3, background: '#e4572e' } }).jpeg().toBuffer()
  // Listening starts before the tap that opens the chooser, otherwise the event could fire
  // unheard. The promise is awaited once the album button is pressed.
  const chooser = app.waitForEvent('filechooser')
  await top(app).getByText('头像', { exact: true }).click()
  await expect(app.getByText('选择图片')).toBeVisible()
  await app.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: picture })
  await expect(app.getByText('头像修改成功')).toBeVisible()

  const avatar = top(app).locator('.my-info__avatar')
  await expect(avatar).toHaveAttribute('src', /^\/api\/img\/avatar\/[0-9a-f]{32}\.jpg$/)
  // naturalWidth is 0 until the image has loaded, hence polling instead of a single read.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256)
  // Kept to prove that the tab underneath shows the very same picture after going back, without a
  // reload.
  const address = (await avatar.getAttribute('src'))!
  await top(app).getByRole('button', { name: '返回' }).click()
  await expect(top(app).locator('.person__avatar')).toHaveAttribute('src', address)
})

test('favourites: mark two and delete them; history: mark one and add it to the favourites', async ({ app, shop }) => {
  const token = await signInAs(app, shop, '13912360002')
  const [a, b, c] = await products(shop)
  // The list puts a, the first id sent, in the last row, so deleting the top two rows below leaves
  // exactly a.
  await shop.api('/user/saveCollectionByProIds', { productIdS: [a.objectid, b.objectid, c.objectid] }, token)
  // Only one product is visited, so the history has a single row and its mark needs no index.
  await shop.api('/user/saveRecord', { productIds: [a.objectid] }, token)
  await openMyTab(app, shop)

  await top(app).getByRole('button', { name: '收藏' }).click()
  await expect(top(app).locator('.mark-row')).toHaveCount(3)
  await top(app).getByRole('button', { name: '编辑' }).click()
  const marks = top(app).locator('.mark-row__mark')
  await marks.nth(0).click()
  await marks.nth(1).click()
  await top(app).getByRole('button', { name: '删除' }).click()
  await expect(app.getByText('删除成功')).toBeVisible()
  await expect(top(app).locator('.mark-row')).toHaveCount(1)
  await expect(top(app).locator('.mark-row__mpn')).toHaveText(a.mpn)
  // clear the last one after confirming
  await top(app).getByRole('button', { name: '完成' }).click()
  await top(app).getByRole('button', { name: '清空' }).click()
  await app.getByText('确认清空全部收藏商品么？').waitFor()
  await app.getByRole('button', { name: '确认' }).click()
  await expect(top(app).getByText('暂无收藏记录')).toBeVisible()
  await top(app).getByRole('button', { name: '返回' }).click()

  await top(app).getByRole('button', { name: '足迹' }).click()
  await expect(top(app).locator('.mark-row__mpn')).toHaveText(a.mpn)
  await top(app).getByRole('button', { name: '编辑' }).click()
  await top(app).locator('.mark-row__mark').click()
  await top(app).getByRole('button', { name: '收藏', exact: true }).click()
  await expect(app.getByText('操作成功')).toBeVisible()
  // The favourites were emptied above, so the row found next can only come from the history page's
  // action.
  await top(app).getByRole('button', { name: '返回' }).click()
  await top(app).getByRole('button', { name: '收藏' }).click()
  await expect(top(app).locator('.mark-row__mpn')).toHaveText(a.mpn)
})

test('orders by each shortcut, with the unpaid badge', async ({ app, shop }) => {
  const token = await signInAs(app, shop, '13912360003')
  const [part] = await products(shop)
  const address = await shop.api('/user/addOrUpdateAddress', {
    addressee: '王五', companyName: '测试电子', country: '中国大陆', phone: '8613912360003',
    province: '广东省', city: '深圳市', district: '南山区', address: '科技园 2 号',
  }, token)
  // saveOrder below names no goods, only a remark and an address. What is ordered comes from this
  // call, so it has to run first with the same token.
  await shop.api('/user/buynow', { stockdetailId: part.priceLists[0].stockdetailId, count: 1 }, token)
  const order = await shop.api('/user/saveOrder', { remark: '', addressId: address.data.objectid }, token)
  expect(order.code).toBe(0)
  await openMyTab(app, shop)
  // One unpaid order was made, so the badge reads exactly 1; exact keeps 10 or 21 from matching.
  await expect(top(app).locator('.person__order .a-badge, .person__order [class*="badge"]').getByText('1', { exact: true })).toBeVisible()

  for (const [shortcut, tabName] of [['全部订单', '全部订单'], ['待付款', '待付款'], ['已付款', '已付款']] as const) {
    await top(app).getByRole('button', { name: shortcut }).click()
    await expect(top(app).getByRole('tab', { name: tabName })).toHaveAttribute('aria-selected', 'true')
    // The unpaid order belongs under "all" and "unpaid"; under "paid" the list must be empty, as
    // this account has no other order.
    if (shortcut !== '已付款') await expect(top(app).getByText(`订单编号：${order.data}`)).toBeVisible()
    else await expect(top(app).getByText('暂无相关订单')).toBeVisible()
    await top(app).getByRole('button', { name: '返回' }).click()
    // The next round looks for its shortcut on this tab, so the order page must be gone first.
    await expect(top(app).getByText('我的订单')).toBeVisible()
  }
})

test('sign out from the settings: the tab shows "注册/登录"', async ({ app, shop }) => {
  const token = await signInAs(app, shop, '13912360004')
  await openMyTab(app, shop)
  await expect(top(app).getByText('13912360004')).toBeVisible()
  await top(app).locator('.person__account').click()
  await top(app).getByRole('button', { name: '退出登录' }).click()
  await expect(top(app).getByRole('button', { name: '密码登录' })).toBeVisible()
  await top(app).getByRole('button', { name: '返回' }).first().click()
  await tab(app, '我的').click()
  await expect(top(app).getByText('注册/登录')).toBeVisible()
  // the server forgot the token as well
  expect((await shop.api('/user/getUserInfo', {}, token)).code).toBe(-2)
})

test('remove an account: inert until ticked, then signed out, and its old token reads nothing', async ({ app, shop }) => {
  const token = await signInAs(app, shop, '13912360005')
  await openMyTab(app, shop)
  await top(app).locator('.person__account').click()
  await top(app).getByText('注销账号').click()
  await expect(top(app).getByText('将13912360005所绑定的账号注销')).toBeVisible()

  // a person can tap it; it does nothing yet
  await top(app).getByRole('button', { name: '确定申请注销' }).click({ force: true })
  // Gives a wrongly accepted tap time to act; the checks after it would otherwise pass too early.
  await app.waitForTimeout(500)
  await expect(top(app).getByText('所绑定的账号注销')).toBeVisible()
  expect((await shop.api('/user/getUserInfo', {}, token)).code).toBe(0)

  await top(app).getByRole('checkbox', { name: '同意注销协议' }).click()
  await top(app).getByRole('button', { name: '确定申请注销' }).click()
  await expect(app.getByText('注销成功,请重新登录')).toBeVisible()
  await expect(top(app).getByRole('button', { name: '密码登录' })).toBeVisible()
  // The token is stored raw and the record as JSON, so clearing both leaves an empty string in one
  // and two quote characters in the other.
  expect(await app.evaluate(() => [localStorage.getItem('loginCookie'), localStorage.getItem('userInfo')])).toEqual(['', '""'])
  for (const path of ['/user/getUserInfo', '/user/getMyPageInfo', '/user/getCollectionList', '/user/getOrderList']) {
    // One body serves all four paths. The path is passed as the message so that a failure names
    // its endpoint.
    expect((await shop.api(path, { pageNo: 1, orderType: 'all' }, token)).code, path).toBe(-2)
  }
})

test.describe('the fifth tab without the server: the stored record stands', () => {
  /** Signs in with a stored record whose points and avatar the server does not hold, so what shows is the stored one. */
  async function storedUser(app: Page, shop: ShopServer, phone: string): Promise<void> {
    await signInAs(app, shop, phone)
    await app.evaluate(() => {
      // The spread comes first so that the two overrides win over the server's values.
      const info = JSON.parse(localStorage.getItem('userInfo') ?? '{}')
      localStorage.setItem('userInfo', JSON.stringify({ ...info, totalintegral: 57, userAvatarUrl: '/static/image/logo_wx.svg' }))
    })
  }

  // Three levels of failure: no HTTP reply, a reply with an error status, and a normal HTTP reply
  // whose body carries a refusal code.
  const failures: [string, (route: import('@playwright/test').Route) => Promise<void>][] = [
    ['a dropped connection', (route) => route.abort('connectionreset')],
    ['a server error', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' })],
    ['a refusal other than signed-out', (route) => route.fulfill({ json: { code: 500, msg: '服务繁忙', data: null } })],
  ]
  // The index goes into the phone number, ending it in 00, 10 or 20, so each case has its own
  // account.
  for (const [n, [name, fail]] of failures.entries()) {
    test(`before the reply and after ${name}`, async ({ app, shop }) => {
      await storedUser(app, shop, `139123700${n}0`)
      let release = (): void => {}
      // The resolver is taken out of the promise, so the test itself decides when the intercepted
      // request gets its answer.
      const held = new Promise<void>((resolve) => { release = resolve })
      // Installed before the tab is opened, so that its first request is already caught and held.
      await app.route('**/api/user/getMyPageInfo', async (route) => {
        await held
        await fail(route)
      })
      await openMyTab(app, shop)
      const shown = async () => {
        await expect(top(app).locator('.person__name')).toHaveText(/^\s*1391237\d{4}\s*$/)
        await expect(top(app).getByText('积分：57')).toBeVisible()
        await expect(top(app).locator('.person__avatar')).toHaveAttribute('src', '/static/image/logo_wx.svg')
      }
      await shown()
      release()
      // Lets the failure reach the page; without the pause the second check could still be looking
      // at the state before it.
      await app.waitForTimeout(500)
      await shown()
      // An empty string is what a sign-out leaves here, as the next test checks.
      expect(await app.evaluate(() => localStorage.getItem('loginCookie'))).not.toBe('')
    })
  }

  test('a signed-out refusal still signs out', async ({ app, shop }) => {
    await storedUser(app, shop, '13912379000')
    // Code -2 is what the server itself answers to a token that is no longer valid, as the
    // sign-out test shows.
    await app.route('**/api/user/getMyPageInfo', (route) => route.fulfill({ json: { code: -2, msg: '请先登录', data: null } }))
    await openMyTab(app, shop)
    await expect(top(app).getByText('注册/登录')).toBeVisible()
    // Zero instead of the stored 57 shows that the record is dropped along with the token.
    await expect(top(app).getByText('积分：0')).toBeVisible()
    expect(await app.evaluate(() => localStorage.getItem('loginCookie'))).toBe('')
  })
})
