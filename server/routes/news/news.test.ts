// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, signIn, startTestServer, type TestServer } from '../../testing'
import { COMMENT_INTERVAL_MS } from '.'

let shop: TestServer
/**
 * The server reads this variable through the `now` callback, so raising it moves time for the
 * running server. All tests in the file share it, and it only goes forward.
 */
let clock = Date.UTC(2027, 0, 5, 8)
beforeAll(async () => {
  // One server serves the whole file, so views, likes and comments stay from test to test. Tests
  // that check exact counts therefore use articles that no other test likes or comments on.
  shop = await startTestServer({ seedProducts: 200, now: () => clock })
})
afterAll(() => shop.close())

const list = (body: Record<string, unknown>) => call(shop.app, '/main/newsList', { body })
const detail = (key: string, token = '') => call(shop.app, `/main/newsDetail/${key}`, { token })
/**
 * Likes and comments are addressed by object id, which a test learns from the detail reply. Each
 * call also counts as a view of the article.
 */
const newsIdOf = async (key: string) => (await detail(key)).body.data.news.objectId as string
/** Each comment a little later than the last, past the pause between two comments of a user. */
const later = () => (clock += COMMENT_INTERVAL_MS + 1)

describe('/main/newsList', () => {
  it('pages each kind newest first, ten rows a page, until the total', async () => {
    for (const newsType of ['hangye', 'remen', 'qiye', 'baike']) {
      const first = (await list({ newsType, pageindex: 1 })).body
      expect(first.code).toBe(0)
      expect(first.data).toMatchObject({ current: 1, size: 10, total: expect.any(Number) })
      expect(first.data.records).toHaveLength(10)
      const keys = new Set<string>()
      // The page count follows from the reported total: 23 rows would make 3 pages.
      const pages = Math.ceil(first.data.total / 10)
      for (let page = 1; page <= pages; page++) {
        // The page number goes out as text here and as a number above; both must be accepted.
        const rows = (await list({ newsType, pageindex: String(page) })).body.data.records as { requestUrl: string; time: string }[]
        for (const row of rows) {
          expect(row.requestUrl).toMatch(new RegExp(`^${newsType}/\\d+$`))
          keys.add(row.requestUrl)
        }
        const times = rows.map((r) => r.time)
        // Sorting a copy as text and reversing it must change nothing, which works because the
        // time texts sort in time order.
        expect([...times].sort().reverse()).toEqual(times)
      }
      // As many distinct keys as the total means that no row was repeated or skipped between
      // pages.
      expect(keys.size).toBe(first.data.total)
      // A page past the end is an empty list, not an error.
      expect((await list({ newsType, pageindex: pages + 1 })).body.data.records).toEqual([])
    }
  })

  it('gives wiki rows their short text and news rows their pictures in all three forms', async () => {
    const wiki = (await list({ newsType: 'baike', pageindex: 1 })).body.data.records
    for (const row of wiki) expect(row.newcontent.length).toBeGreaterThan(10)
    const rows: Record<string, unknown>[] = (await list({ newsType: 'hangye', pageindex: 1 })).body.data.records
    // The three forms are a list of three pictures, an empty list and no list at all. The first
    // page of this kind must hold at least one row of each.
    expect(rows.some((r) => Array.isArray(r.imageUrlList) && r.imageUrlList.length === 3)).toBe(true)
    expect(rows.some((r) => Array.isArray(r.imageUrlList) && r.imageUrlList.length === 0)).toBe(true)
    // Tests for the missing key rather than an empty value, since the server leaves `imageUrlList`
    // out when the stored column is null.
    const single = rows.find((r) => !('imageUrlList' in r))!
    // Follows the url exactly as the row gives it, so the list and the picture route have to agree
    // on the path.
    const picture = await shop.app.inject({ method: 'GET', url: String(single.imageUrl) })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })

  it('searches title and summary of one kind; pattern characters are literal', async () => {
    const found = (await list({ newsType: 'remen', pageindex: 1, keyword: 'LDO' })).body.data
    expect(found.total).toBeGreaterThan(0)
    for (const row of found.records) expect(row.requestUrl).toMatch(/^remen\//)
    // a word of the summary only
    const bySummary = (await list({ newsType: 'remen', pageindex: 1, keyword: '偏压曲线' })).body.data
    expect(bySummary.total).toBeGreaterThan(0)
    // The word is missing from the titles, so the hits can only come from the summary.
    for (const row of bySummary.records) expect(row.title).not.toContain('偏压曲线')
    // In an SQL LIKE pattern % matches any text and _ any one character, while a backslash is a
    // usual escape sign. Taken as patterns the first two would match nearly everything; taken
    // literally they occur in no row of this kind.
    for (const keyword of ['%', '_', '\\']) {
      expect((await list({ newsType: 'remen', pageindex: 1, keyword })).body.data.total).toBe(0)
    }
  })

  // Each case breaks one field, and the message has to name that field. The text 1e3 is refused
  // although `Number` would read it as 1000.
  it.each([
    [{ newsType: 'other', pageindex: 1 }, 'newsType'],
    [{ pageindex: 1 }, 'newsType'],
    [{ newsType: 'remen', pageindex: 0 }, 'pageindex'],
    [{ newsType: 'remen', pageindex: '1e3' }, 'pageindex'],
    [{ newsType: 'remen', pageindex: 1, keyword: 'x'.repeat(101) }, 'keyword'],
  ])('refuses %j naming %s', async (body, name) => {
    const res = await list(body)
    expect(res.body.code).toBe(400)
    expect(res.body.msg).toContain(name)
  })
})

describe('/main/newsDetail/<key>', () => {
  it('gives the article with related reading, hot parts of real products and a view more', async () => {
    const first = (await detail('remen/1001')).body
    expect(first.code).toBe(0)
    const { news } = first.data
    expect(news).toMatchObject({ objectId: expect.any(String), title: expect.any(String), time: expect.any(String), description: expect.any(String) })
    expect(news.newcontent).toContain('<p>')
    expect(news.contentUrl).toMatch(/\/pages\/news\/detail\?shownum=remen\/1001&type=remen$/)
    expect(first.data.relatedList.length).toBeGreaterThan(0)
    expect(first.data.baikes).toEqual([])
    expect(first.data.commentCount).toBeGreaterThan(10)
    expect(first.data.hotmpnList.length).toBeGreaterThan(0)
    for (const part of first.data.hotmpnList) {
      // Looks each part up in the product route, so a hot part that leads to no product, or to a
      // different one, fails here.
      const product = await call(shop.app, '/product', { body: { objectid: part.objectid } })
      expect(product.body.data).toMatchObject({ mpn: part.mpn, mfgname: part.mfgname })
      expect(part.productId).toBe(part.objectid)
    }
    // Exactly one more than the first read, which holds because nothing else opens this article in
    // between.
    expect((await detail('remen/1001')).body.data.news.reading).toBe(news.reading + 1)
  })

  it('gives a wiki article its sections; the default key exists; a banner target names the same article', async () => {
    const wiki = (await detail('baike/107774')).body.data
    expect(wiki.baikes.length).toBeGreaterThan(2)
    for (const s of wiki.baikes) expect(s).toEqual({ contentName: expect.any(String), contentValue: expect.stringContaining('<p>') })
    // A key with a leading news/ has to reach the same article. Titles are compared, not whole
    // replies, because `reading` grows with each call.
    expect((await detail('news/remen/1001')).body.data.news.title).toBe((await detail('remen/1001')).body.data.news.title)
  })

  // The keys fail for different reasons: an unknown number, an unknown kind, a number that is not
  // one, a missing number, encoded parent paths and a part too many. All end in the same reply.
  it.each(['remen/999999', 'shop/1', 'remen/abc', 'remen', '..%2F..%2Findex', 'remen/1001/extra'])('answers %s with a clear message', async (key) => {
    const res = await detail(key)
    expect(res.body.code).toBe(404)
    expect(res.body.msg).toBe('文章不存在或已下线')
  })
})

describe('likes', () => {
  it('need a signed-in user', async () => {
    const newsId = await newsIdOf('hangye/1002')
    for (const url of ['/user/saveSupport', '/user/deleteSupport']) {
      expect((await call(shop.app, url, { body: { newsId } })).body.code).toBe(-2)
    }
    // No comment has the id x, yet the answer is -2 and not 404: the sign-in check comes before
    // the lookup.
    expect((await call(shop.app, '/user/saveCommentSupport', { body: { commentId: 'x' } })).body.code).toBe(-2)
  })

  it('are one per user and article under concurrent requests, and never go below none', async () => {
    const { token } = signIn(shop.app)
    const other = signIn(shop.app)
    const newsId = await newsIdOf('hangye/1003')
    const saves = await Promise.all(Array.from({ length: 12 }, () => call(shop.app, '/user/saveSupport', { body: { newsId }, token })))
    // Every one of the twelve replies must say 1, not just the last, so no request may see a
    // second like counted.
    for (const s of saves) expect(s.body).toMatchObject({ code: 0, data: { count: 1 } })
    expect((await detail('hangye/1003', token)).body.data.issupport).toBe(1)
    // `issupport` speaks for the user who asks, not for the article: the other user sees 0
    // although the article has a like.
    expect((await detail('hangye/1003', other.token)).body.data.issupport).toBe(0)
    expect((await call(shop.app, '/user/saveSupport', { body: { newsId }, token: other.token })).body.data.count).toBe(2)
    const deletes = await Promise.all(Array.from({ length: 5 }, () => call(shop.app, '/user/deleteSupport', { body: { newsId }, token })))
    // Five deletes by one user take away one like; the other user's like keeps the count at 1.
    for (const d of deletes) expect(d.body.data.count).toBe(1)
    expect((await call(shop.app, '/user/deleteSupport', { body: { newsId }, token: other.token })).body.data.count).toBe(0)
    // The same delete once more finds no like to remove, and the count stays at 0 instead of
    // falling to -1.
    expect((await call(shop.app, '/user/deleteSupport', { body: { newsId }, token: other.token })).body.data.count).toBe(0)
    expect((await detail('hangye/1003', token)).body.data.issupport).toBe(0)
  })

  it('of a comment are one per user as well', async () => {
    const { token } = signIn(shop.app)
    const newsId = await newsIdOf('remen/1001')
    const page = (await call(shop.app, '/main/getCommentList', { body: { newsId, pageNo: 1, pageSize: 10 } })).body.data
    // Read without a token, so the comment is picked before this user has any mark on it.
    const commentId = page.record[0].objectid
    const saves = await Promise.all(Array.from({ length: 8 }, () => call(shop.app, '/user/saveCommentSupport', { body: { commentId }, token })))
    for (const s of saves) expect(s.body.data.count).toBe(1)
    // The first row is still the same comment, as no test adds a comment to this article.
    const mine = (await call(shop.app, '/main/getCommentList', { body: { newsId, pageNo: 1, pageSize: 10 }, token })).body.data.record[0]
    expect(mine).toMatchObject({ objectid: commentId, issupport: 1, supportCount: 1 })
    await call(shop.app, '/user/deleteCommentSupport', { body: { commentId }, token })
    // The like was already removed by the call above, so this repeat must also answer 0.
    expect((await call(shop.app, '/user/deleteCommentSupport', { body: { commentId }, token })).body.data.count).toBe(0)
    // A signed-in user with an unknown id gets past the sign-in check and reaches the 404 of the
    // lookup, for a comment here and for an article below.
    const unknown = await call(shop.app, '/user/saveCommentSupport', { body: { commentId: 'no-such' }, token })
    expect(unknown.body).toMatchObject({ code: 404, msg: '评论不存在' })
    const noArticle = await call(shop.app, '/user/saveSupport', { body: { newsId: 'no-such' }, token })
    expect(noArticle.body).toMatchObject({ code: 404, msg: '文章不存在或已下线' })
  })
})

describe('comments', () => {
  it('need a signed-in user and a text within the limit', async () => {
    const newsId = await newsIdOf('qiye/1001')
    expect((await call(shop.app, '/user/saveComment', { body: { newsId, comment: '好文' } })).body.code).toBe(-2)
    const { token } = signIn(shop.app)
    // Blank text counts as empty, 501 characters are one too many, and a value that is not text is
    // refused with the name of the field.
    const cases: [unknown, number, string][] = [
      ['', 400, '请输入评论内容'],
      ['   \n ', 400, '请输入评论内容'],
      ['字'.repeat(501), 400, '评论不能超过500字'],
      [{ text: 'x' }, 400, 'comment'],
    ]
    // None of these texts is stored, so no waiting time starts and the clock can stand still
    // during the loop.
    for (const [comment, code, msg] of cases) {
      const res = await call(shop.app, '/user/saveComment', { body: { newsId, comment }, token })
      expect(res.body.code).toBe(code)
      expect(res.body.msg).toContain(msg)
    }
    // 500 characters as a reader counts them, emoji included
    later()
    // This emoji takes two UTF-16 units, so the string has a `length` of 1000. A limit on `length`
    // would refuse it; one that counts code points lets it through.
    expect((await call(shop.app, '/user/saveComment', { body: { newsId, comment: '👍'.repeat(500) }, token })).body.code).toBe(0)
  })

  it('are one per user in ten seconds', async () => {
    const { token } = signIn(shop.app)
    const newsId = await newsIdOf('qiye/1002')
    later()
    const burst = await Promise.all(['一', '二', '三'].map((comment) => call(shop.app, '/user/saveComment', { body: { newsId, comment }, token })))
    // All three carry the same clock time, so one is stored and two are refused. Sorting the codes
    // leaves open which request wins.
    expect(burst.map((r) => r.body.code).sort()).toEqual([0, 429, 429])
    expect(burst.find((r) => r.body.code === 429)!.body.msg).toBe('评论太频繁，请稍后再试')
    // Now 9 999 ms after the stored comment, one short of the interval.
    clock += COMMENT_INTERVAL_MS - 1
    expect((await call(shop.app, '/user/saveComment', { body: { newsId, comment: '四' }, token })).body.code).toBe(429)
    // Now 10 001 ms after the stored comment but only 2 ms after the refused one: a refused
    // attempt does not restart the wait.
    clock += 2
    expect((await call(shop.app, '/user/saveComment', { body: { newsId, comment: '五' }, token })).body.code).toBe(0)
  })

  it('are stored and returned as the text typed, newest first, with the author masked', async () => {
    const { token } = signIn(shop.app, { phone: '13700001234' })
    const newsId = await newsIdOf('qiye/1003')
    const payloads = ['<img src=x onerror="alert(1)">', '<script>alert(2)</script> & "quotes"', '第一行\n第二行']
    for (const comment of payloads) {
      // Besides passing the wait, this gives each comment its own time, which the newest-first
      // check below depends on.
      later()
      // The two spaces on either side are trimmed, while the line break inside the third text has
      // to survive.
      expect((await call(shop.app, '/user/saveComment', { body: { newsId, comment: `  ${comment}  ` }, token })).body).toMatchObject({ code: 0, msg: '评论成功' })
    }
    const page = (await call(shop.app, '/main/getCommentList', { body: { newsId, pageNo: '1', pageSize: '10' } })).body.data
    expect(page).toMatchObject({ current: 1, limit: 10, total: expect.any(Number) })
    expect(page.record.slice(0, 3).map((r: { comment: string }) => r.comment)).toEqual([...payloads].reverse())
    expect(page.record[0]).toMatchObject({ phone: '137****1234', email: '', issupport: 0, userAvatarUrl: '' })
    // Searches the whole reply, so the full number may not slip out through some other field
    // either.
    expect(JSON.stringify(page)).not.toContain('13700001234')
  })

  it('page ten at a time through a busy article', async () => {
    const newsId = await newsIdOf('hangye/1001')
    const first = (await call(shop.app, '/main/getCommentList', { body: { newsId, pageNo: 1, pageSize: 10 } })).body.data
    // The seeded number of comments, which gives pages of 10, 10 and 3. A test that commented on
    // this article would break it.
    expect(first.total).toBe(23)
    const seen = new Set<string>()
    const times: string[] = []
    for (let pageNo = 1; pageNo <= 3; pageNo++) {
      const page = (await call(shop.app, '/main/getCommentList', { body: { newsId, pageNo, pageSize: 10 } })).body.data
      expect(page.record).toHaveLength(pageNo < 3 ? 10 : 3)
      for (const r of page.record) {
        seen.add(r.objectid)
        times.push(r.createtime)
      }
    }
    expect(seen.size).toBe(23)
    // The times were collected over all three pages, so the order must also hold from one page to
    // the next.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await call(shop.app, '/main/getCommentList', { body: { newsId: 'nope', pageNo: 1 } })).body.code).toBe(404)
  })
})
