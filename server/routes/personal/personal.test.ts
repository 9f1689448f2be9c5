// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import sharp from 'sharp'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createUser, hashToken } from '../../auth'
import { SHOP_UTC_OFFSET_MS } from '../../shopTime'
import { addAddress, addToCart, openShop, placeOrder, type Reply, type Shop } from '../purchase.fixture'

let shop: Shop
let dataDir: string
// Each test gets its own shop and its own data directory with a random suffix, so orders, points
// and avatar files of one test cannot change the counts of another.
beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-personal-'))
  shop = await openShop({ dataDir, paySandboxKey: 'test-key' })
})
// The app is closed before its data directory is deleted, so nothing is still serving from it.
afterEach(async () => {
  await shop.app.close()
  fs.rmSync(dataDir, { recursive: true, force: true })
})

/**
 * The table keeps only the hash of a token, hence the hashing before the lookup. It works only
 * while the session exists: after an account removal the row is gone and this would throw, so the
 * removal test reads the id beforehand.
 */
const userId = (token: string) =>
  (shop.db.prepare('SELECT user_id FROM auth_token WHERE token_hash = ?').get(hashToken(token)) as { user_id: number }).user_id
const productId = (objectid: string) => (shop.db.prepare('SELECT id FROM product WHERE objectid = ?').get(objectid) as { id: number }).id

/**
 * Written straight to the table so that a test can choose the time, which decides the order of the
 * list. The id comes back as a string, the form in which the API shows it as objectid.
 */
function favourite(token: string, objectid: string, at: number): string {
  return String(
    shop.db.prepare('INSERT INTO favourite (user_id, product_id, created_at) VALUES (?, ?, ?)').run(userId(token), productId(objectid), at).lastInsertRowid,
  )
}

/**
 * The same product may be recorded several times, even on one day, which the grouping tests rely
 * on. The id is a number here, so callers wrap it in String before comparing it or sending it.
 */
function visit(token: string, objectid: string, at: number): number {
  return Number(
    shop.db.prepare('INSERT INTO browse_record (user_id, product_id, viewed_at) VALUES (?, ?, ?)').run(userId(token), productId(objectid), at).lastInsertRowid,
  )
}

/** A moment given as the shop's wall-clock time. */
const shopClock = (text: string) => Date.parse(`${text}Z`) - SHOP_UTC_OFFSET_MS

/**
 * Fetches page 1 and fails at once on an error reply. The default of 20 entries is more than any
 * test here creates, so the result is the whole list.
 */
async function pages(url: string, token = shop.alice, pageSize = 20) {
  const reply = await shop.call(url, { pageNo: 1, pageSize }, token)
  expect(reply.code).toBe(0)
  return reply.data
}

describe('favourites and history belong to their owner', () => {
  it('lists only the caller’s and ignores ids of someone else’s entries', async () => {
    const mine = favourite(shop.alice, 'p-resistor', 1)
    const bobs = favourite(shop.bob, 'p-cap', 2)
    const bobsVisit = visit(shop.bob, 'p-cap', Date.now())
    visit(shop.alice, 'p-resistor', Date.now())

    expect((await pages('/user/getCollectionList')).record).toEqual([{ objectid: mine, proId: 'p-resistor', mpn: 'MPN-RESISTOR', mfgname: 'Brightmoor Electronics' }])
    // Without a token the call is made as Alice. Bob's ids are not an error for her: the reply is
    // still code 0, they just match nothing. That his entries survive is checked by the last two
    // expectations.
    expect(await shop.call('/user/deleteCollectionByIds', { collectionIdS: [bobs] })).toMatchObject({ code: 0 })
    expect(await shop.call('/user/deleteUserbehaviorByIds', { userbehaviorIds: [String(bobsVisit)] })).toMatchObject({ code: 0 })
    expect(await shop.call('/user/deleteCollectionAll')).toMatchObject({ code: 0, msg: '删除成功' })
    expect(await shop.call('/user/deleteUserbehaviorAll')).toMatchObject({ code: 0, msg: '清除成功' })

    expect((await pages('/user/getCollectionList')).total).toBe(0)
    expect((await pages('/user/getUserbehaviorList')).total).toBe(0)
    expect((await pages('/user/getCollectionList', shop.bob)).record).toMatchObject([{ objectid: bobs }])
    expect((await pages('/user/getUserbehaviorList', shop.bob)).record).toMatchObject([{ userbehaviorVoList: [{ objectid: String(bobsVisit) }] }])
  })

  it.each([
    '/user/getMyPageInfo', '/user/getCollectionList', '/user/deleteCollectionAll', '/user/getUserbehaviorList',
    '/user/deleteUserbehaviorByIds', '/user/deleteUserbehaviorAll', '/user/getIntegralOrderList', '/user/getIntegralList',
    '/user/saveimg', '/user/deleteUser',
  ])('%s needs a signed-in user', async (url) => {
    // The body is empty, which the upload route would refuse with 400 on its own. Getting -2 shows
    // that the sign-in check runs before the handler looks at the request.
    expect(await shop.call(url, {}, 'not-a-token')).toMatchObject({ code: -2 })
  })

  it('pages favourites newest first and refuses an unreadable page number', async () => {
    // The times are 1000, 1001 and 1002, so p-rohm is the newest. With two entries a page, page 1
    // holds p-rohm and p-cap and page 2 is left with p-resistor.
    for (const [i, p] of ['p-resistor', 'p-cap', 'p-rohm'].entries()) favourite(shop.alice, p, 1000 + i)
    const first = await shop.call('/user/getCollectionList', { pageNo: 1, pageSize: 2 })
    expect(first.data).toMatchObject({ total: 3, current: 1, limit: 2 })
    expect(first.data.record.map((r: { proId: string }) => r.proId)).toEqual(['p-rohm', 'p-cap'])
    // The page number is sent as text on purpose: "2" is read as a number, while "x" below is
    // refused.
    const second = await shop.call('/user/getCollectionList', { pageNo: '2', pageSize: 2 })
    expect(second.data.record.map((r: { proId: string }) => r.proId)).toEqual(['p-resistor'])
    expect(await shop.call('/user/getCollectionList', { pageNo: 'x' })).toMatchObject({ code: 400, msg: '参数 pageNo 格式错误' })
  })
})

describe('browsing history by the shop’s days', () => {
  it('groups by shop day newest first, one entry per product a day, and repeats a day cut by a page end', async () => {
    // 23:59 and 00:01 shop time are two days even though both are the same UTC date
    visit(shop.alice, 'p-resistor', shopClock('2025-03-01T23:59:00'))
    visit(shop.alice, 'p-cap', shopClock('2025-03-02T00:01:00'))
    visit(shop.alice, 'p-rohm', shopClock('2025-03-02T09:00:00'))
    // The second visit to p-cap that day makes no new entry but moves the product up: its latest
    // visit at 10:00 beats p-rohm's at 09:00.
    visit(shop.alice, 'p-cap', shopClock('2025-03-02T10:00:00'))
    // Cuts the reply down to pairs of day and product ids, so one comparison covers both the
    // grouping and the order.
    const days = (d: Reply['data']) => d.record.map((day: { time: string; userbehaviorVoList: { proId: string }[] }) => [day.time, day.userbehaviorVoList.map((e) => e.proId)])

    const all = await pages('/user/getUserbehaviorList')
    // The total counts entries, not visits or days: four visits on two days make three entries,
    // because the two visits to p-cap on 2 March count once.
    expect(all.total).toBe(3)
    expect(days(all)).toEqual([['2025-03-02', ['p-cap', 'p-rohm']], ['2025-03-01', ['p-resistor']]])

    // With one entry a page, 2 March is split over two pages. Both must name the day, so that each
    // page can be shown without the one before.
    const first = await shop.call('/user/getUserbehaviorList', { pageNo: 1, pageSize: 1 })
    const second = await shop.call('/user/getUserbehaviorList', { pageNo: 2, pageSize: 1 })
    expect([...days(first.data), ...days(second.data)]).toEqual([['2025-03-02', ['p-cap']], ['2025-03-02', ['p-rohm']]])
  })

  it('deletes every visit that an entry stands for, and nothing of other days', async () => {
    visit(shop.alice, 'p-cap', shopClock('2025-03-02T08:00:00'))
    visit(shop.alice, 'p-cap', shopClock('2025-03-02T10:00:00'))
    visit(shop.alice, 'p-cap', shopClock('2025-03-01T10:00:00'))
    // The first record is the newest day, here 2 March 2025, whatever the real date is. Its single
    // entry stands for the visits at 08:00 and 10:00.
    const [today] = (await pages('/user/getUserbehaviorList')).record
    expect(await shop.call('/user/deleteUserbehaviorByIds', { userbehaviorIds: [today.userbehaviorVoList[0].objectid] })).toMatchObject({ code: 0 })
    // Had only one of the two visits been deleted, 2 March would still be listed through the other
    // one.
    const left = (await pages('/user/getUserbehaviorList')).record
    expect(left).toMatchObject([{ time: '2025-03-01', userbehaviorVoList: [{ proId: 'p-cap' }] }])
    expect(await shop.call('/user/deleteUserbehaviorByIds', { userbehaviorIds: [] })).toMatchObject({ code: 400, msg: '请选择浏览记录' })
  })
})

describe('points', () => {
  async function payOrder(token = shop.alice): Promise<string> {
    // 100 x $0.08 = $8.00 of goods = ¥57.14, freight earns nothing
    const orderNo = await placeOrder(shop, token, 'resistor', 100, await addAddress(shop, token))
    // The pay route returns the signed order text, which is handed back to the sandbox unchanged
    // as orderInfo.
    const { data } = await shop.call('/user/alipay/pay', { orderNo }, token)
    const payment = { provider: 'alipay', orderInfo: data }
    // Prices are stored in ten-thousandths of a yuan, so dividing by 10000 gives the yuan amount,
    // which is then sent with two decimals. It is the full total, freight included, unlike the sum
    // that earns points.
    const total = (shop.db.prepare('SELECT totalprice_cn FROM orders WHERE orderno = ?').get(orderNo) as { totalprice_cn: number }).totalprice_cn / 10000
    // The payment is confirmed twice, as a provider may repeat its notice. The second time must
    // also succeed, yet earn no second entry; the test below checks that through its total of 1.
    for (let i = 0; i < 2; i++) expect(await shop.call('/sandbox/pay/confirm', { ...payment, amount: total.toFixed(2) }, token)).toMatchObject({ code: 0 })
    return orderNo
  }

  it('writes one entry per paid order, a point per whole yuan of goods, and shows the balance and the unpaid count', async () => {
    // This order is never paid: it must earn no points and is the one counted as unpay: 1 further
    // down.
    const unpaid = await placeOrder(shop, shop.alice, 'cap', 8, await addAddress(shop, shop.alice))
    const paid = await payOrder()
    // touching the paid order again earns nothing more
    shop.db.prepare("UPDATE orders SET status = 'SHIPPED', shipped_at = 1 WHERE orderno = ?").run(paid)
    shop.db.prepare('UPDATE orders SET paid_at = paid_at + 1 WHERE orderno = ?').run(paid)

    const entries = await shop.call('/user/getIntegralList', { pageNo: 1 })
    // Goods of ¥57.14 give 57 points: the fraction is dropped, not carried over.
    expect(entries.data).toMatchObject({ total: 1, limit: 10, record: [{ score: 57, descript: `订单${paid}支付获得积分` }] })
    // The time depends on when the test runs, so only its shape is checked.
    expect(entries.data.record[0].createtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const my = await shop.call('/user/getMyPageInfo')
    expect(my.data).toMatchObject({ unpay: 1, userinfo: { totalintegral: 57, phone: '13800000001' } })
    expect(unpaid).not.toBe(paid)
    expect((await shop.call('/user/getIntegralList', { pageNo: 1 }, shop.bob)).data.total).toBe(0)
  })

  it('lists exchange orders of the caller only, newest first, and takes their points off the balance', async () => {
    const add = shop.db.prepare('INSERT INTO integral_order (user_id, product_name, image_url, integral, created_at) VALUES (?, ?, ?, ?, ?)')
    add.run(userId(shop.alice), '镊子', '', 30, shopClock('2025-01-02T23:30:00'))
    add.run(userId(shop.alice), '样片', '/x.svg', 20, shopClock('2025-02-01T08:00:00'))
    // If Bob's row leaked into Alice's figures, the total would be 3 and the balance -55.
    add.run(userId(shop.bob), '别人的', '', 5, 3)
    const list = await shop.call('/user/getIntegralOrderList', { pageNo: 1 })
    expect(list.data).toMatchObject({
      total: 2,
      record: [{ productName: '样片', imageUrl: '/x.svg', integral: 20, createdate: '2025-02-01' }, { productName: '镊子', createdate: '2025-01-02' }],
    })
    // Alice has earned nothing, so exchanges of 30 and 20 points leave 0 - 30 - 20 = -50. The
    // balance may go below zero and is not cut off there.
    expect((await shop.call('/user/getMyPageInfo')).data.userinfo.totalintegral).toBe(-50)
  })
})

describe('avatar upload', () => {
  async function upload(bytes: Buffer, name = 'a.jpg', type = 'image/jpeg', token = shop.alice) {
    const form = new FormData()
    form.append('files', new Blob([new Uint8Array(bytes)], { type }), name)
    // The Request is never sent; it only encodes the form. Body and content-type must come from
    // the same object, because the header names the boundary that separates the parts in the body.
    const request = new Request('http://shop/upload', { method: 'POST', body: form })
    const res = await shop.app.inject({
      method: 'POST',
      url: '/api/user/saveimg',
      payload: Buffer.from(await request.arrayBuffer()),
      headers: { authorization: token, 'content-type': request.headers.get('content-type')! },
    })
    return res.json() as Reply
  }
  const avatarUrl = () => (shop.db.prepare('SELECT avatar_url FROM users WHERE id = ?').get(userId(shop.alice)) as { avatar_url: string }).avatar_url
  // The directory is created by the first accepted upload, so a missing one means no files. The
  // listing also includes hidden names, so a leftover .part file would show up.
  const storedFiles = () => (fs.existsSync(path.join(dataDir, 'avatars')) ? fs.readdirSync(path.join(dataDir, 'avatars')) : [])
  // The default of 900 by 600 is not square, so a stored 256 by 256 picture proves the redraw. The
  // EXIF texts are there to be searched for afterwards.
  const picture = (format: 'jpeg' | 'png' | 'webp', width = 900, height = 600) =>
    sharp({ create: { width, height, channels: 3, background: '#3366cc' } })
      .withExif({ IFD0: { Artist: 'Someone', Copyright: 'secret place' } })
      .toFormat(format)
      .toBuffer()

  it.each(['jpeg', 'png', 'webp'] as const)('takes a %s picture, stores it as a 256 px JPEG without metadata and serves it', async (format) => {
    const reply = await upload(await picture(format), `me.${format}`, `image/${format}`)
    expect(reply).toMatchObject({ code: 0, msg: '头像修改成功' })
    expect(reply.data).toMatch(/^\/api\/img\/avatar\/[0-9a-f]{32}\.jpg$/)
    expect(avatarUrl()).toBe(reply.data)
    // Sent without a token: stored pictures are served to callers who are not signed in.
    const served = await shop.app.inject({ method: 'GET', url: reply.data })
    expect(served.headers['content-type']).toBe('image/jpeg')
    const meta = await sharp(served.rawPayload).metadata()
    expect(meta).toMatchObject({ format: 'jpeg', width: 256, height: 256 })
    expect(meta.exif).toBeUndefined()
    expect(served.rawPayload.includes(Buffer.from('secret place'))).toBe(false)
  })

  it('gives every new picture a new address and drops the old file', async () => {
    const first = (await upload(await picture('png'))).data
    const second = (await upload(await picture('jpeg'))).data
    expect(second).not.toBe(first)
    // Exactly one file may remain, the second picture's, which rules out both the replaced avatar
    // and an unfinished temporary file.
    expect(storedFiles()).toEqual([second.split('/').pop()])
    expect((await shop.app.inject({ method: 'GET', url: first })).statusCode).toBe(404)
  })

  // The bytes are given as functions because some have to be drawn first. The cases stop at
  // different points: text and SVG fail the signature check, the cut JPEG passes it and fails in
  // decoding, and the large one has a JPEG start but is 3 bytes over 5 MB, so reading the upload
  // already fails.
  it.each([
    ['a text file named .png', async () => Buffer.from('hello, this is not a picture at all'), 'notes.png', 'image/png', '请选择JPG、PNG或WebP格式的图片'],
    ['an SVG', async () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'a.png', 'image/png', '请选择JPG、PNG或WebP格式的图片'],
    ['a truncated JPEG', async () => (await picture('jpeg', 1200, 1200)).subarray(0, 3000), 'a.jpg', 'image/jpeg', '图片已损坏或无法识别，请换一张'],
    ['a picture over 5 MB', async () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(5 * 1024 * 1024)]), 'big.jpg', 'image/jpeg', '图片不能超过5MB'],
    ['an empty file', async () => Buffer.alloc(0), 'a.jpg', 'image/jpeg', '请上传图片文件'],
  ])('refuses %s and stores nothing', async (_, bytes, name, type, msg) => {
    expect(await upload(await bytes(), name, type)).toMatchObject({ msg })
    // An empty string is the address of a user without an avatar, so a refused upload must leave
    // it that way.
    expect(avatarUrl()).toBe('')
    expect(storedFiles()).toEqual([])
  })

  it('refuses the bare local path form with a clear message', async () => {
    // This goes out as an ordinary body and not as multipart, so the route refuses it before
    // reading any part.
    expect(await shop.call('/user/saveimg', { files: { xlsPath: '/storage/emulated/0/DCIM/a.jpg' } })).toMatchObject({ code: 400, msg: '请上传图片文件' })
  })
})

describe('account removal', () => {
  it('revokes the sessions, deletes the account’s own data, keeps its orders without personal data and frees its phone and e-mail', async () => {
    shop.db.prepare("UPDATE users SET email = 'alice@example.com' WHERE id = ?").run(userId(shop.alice))
    // Read now, because the token row that leads to the id is deleted with the account.
    const alice = userId(shop.alice)
    const address = await addAddress(shop, shop.alice)
    // Left unpaid, so the removal has to cancel it; the status is checked below.
    const orderNo = await placeOrder(shop, shop.alice, 'resistor', 100, address)
    addToCart(shop, shop.alice, 'cap', 8)
    favourite(shop.alice, 'p-rohm', 1)
    visit(shop.alice, 'p-rohm', 2)
    shop.db.prepare('INSERT INTO integral_entry (user_id, score, descript, created_at) VALUES (?, 5, ?, 3)').run(alice, '奖励')
    shop.db.prepare('INSERT INTO integral_order (user_id, product_name, integral, created_at) VALUES (?, ?, 5, 4)').run(alice, '礼品')
    // requests that carry the contact data the user typed
    shop.db.prepare("INSERT INTO sample_apply (user_id, proposer, phone, email, company, remark, created_at) VALUES (?, '艾丽', '13800000001', '', '', '', 5)").run(alice)
    shop.db.prepare("INSERT INTO custom_request (user_id, fields, created_at) VALUES (?, '{\"phone\":\"13800000001\"}', 6)").run(alice)
    const avatar = (await shop.app.inject({ method: 'GET', url: '/api/img/avatar/none' })).statusCode
    expect(avatar).toBe(404)

    expect(await shop.call('/user/deleteUser')).toMatchObject({ code: 0, msg: '注销成功' })

    for (const url of ['/user/getUserInfo', '/user/getMyPageInfo', '/user/getCollectionList', '/user/getUserbehaviorList', '/user/getAddressList',
      '/user/getShopCartList', '/user/getOrderList', '/user/getIntegralList']) {
      // One body serves all these routes, whichever fields each of them reads. The address is
      // passed as the message so that a failure names its route.
      expect(await shop.call(url, { pageNo: 1, orderType: 'all' }), url).toMatchObject({ code: -2 })
    }
    // A table name cannot be bound as an SQL parameter, so it is put into the text; the names come
    // from the fixed lists in this test.
    const count = (table: string) => (shop.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE user_id = ?`).get(alice) as { n: number }).n
    for (const table of ['auth_token', 'address', 'cart_line', 'favourite', 'browse_record', 'integral_entry', 'checkout']) expect(count(table), table).toBe(0)
    for (const table of ['sample_apply', 'custom_request']) {
      // Counted over the whole table and not by user: a row that merely lost its user_id would
      // still hold the phone number and must fail here. Alice's rows are the only ones this test
      // adds.
      expect((shop.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n, table).toBe(0)
    }
    // the books keep the order and the exchange, without name, number or address
    expect(shop.db.prepare('SELECT status, receiver, phone, addressinfo, totalprice_cn > 0 AS priced FROM orders WHERE orderno = ?').get(orderNo))
      .toEqual({ status: 'CANCELLED', receiver: '', phone: '', addressinfo: '', priced: 1 })
    // This row still carries her user id, which is why the count by user finds it.
    expect(count('integral_order')).toBe(1)
    // The user's row itself stays, marked by deleted_at. Phone and e-mail become null, not empty
    // text, and with no password hash left there is nothing to sign in against.
    expect(shop.db.prepare('SELECT phone, email, password_hash, nickname, deleted_at > 0 AS gone FROM users WHERE id = ?').get(alice))
      .toEqual({ phone: null, email: null, password_hash: null, nickname: '', gone: 1 })
    // someone else cannot reach the removed account's order by its number either
    expect(await shop.call('/user/getOrderDetail', { orderNo }, shop.bob)).not.toMatchObject({ code: 0 })
    // the number and the address can open a new account
    expect(() => createUser(shop.db, { phone: '13800000001', email: 'alice@example.com' })).not.toThrow()
    // Bob's data is untouched
    expect(await shop.call('/user/getMyPageInfo', {}, shop.bob)).toMatchObject({ code: 0, data: { userinfo: { phone: '13800000002' } } })
  })

  it('removes the stored avatar picture', async () => {
    // At 40 by 40 the picture is smaller than the stored side, so this upload also takes the path
    // where the redraw enlarges.
    const png = await sharp({ create: { width: 40, height: 40, channels: 3, background: '#000' } }).png().toBuffer()
    const form = new FormData()
    form.append('files', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png')
    const request = new Request('http://shop/upload', { method: 'POST', body: form })
    const res = await shop.app.inject({
      method: 'POST', url: '/api/user/saveimg', payload: Buffer.from(await request.arrayBuffer()),
      headers: { authorization: shop.alice, 'content-type': request.headers.get('content-type')! },
    })
    const url = (res.json() as Reply).data as string
    expect(await shop.call('/user/deleteUser')).toMatchObject({ code: 0 })
    // The picture route reads the file without asking the database, so a 404 shows that the file
    // itself is gone and not just the address in the account.
    expect((await shop.app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})
