/*
 * Stores price inquiries and custom-made requests, and gives users their own inquiries back.
 * Inquiry routes require a signed-in user and take the user id from the session, not from the
 * body; custom requests are also accepted without one. A quote can be stored together with a
 * future time, so the list route compares that time with the current one and withholds the quote
 * until then.
 */
import { currentUser, requireUser, userFromRequest } from '../auth'
import { inquiriesOf, latestInquiryContact, saveCustomRequest, saveInquiry } from '../db/inquiries'
import { RfqListRequest, SaveCustomInfoRequest, SaveRfqRequest } from '@contract/inquiries'
import { ApiError, input, ok, type RouteModule } from '../http'
import { shopTime } from '../shopTime'

function pageArg(value: unknown, name: string, max: number): number {
  // Digits sent as a string are accepted like a number, so "2" and 2 both give 2. Zero, fractions,
  // blanks and values above max end in a 400 that names the parameter.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value) : NaN
  if (!Number.isInteger(n) || n < 1 || n > max) throw new ApiError(400, `参数 ${name} 格式错误`, 400)
  return n
}

/** Price inquiries (quoted by the server itself, see server/README.md) and custom-made requests. */
const inquiries: RouteModule = async (app, { db, config }) => {
  // Reads the clock at each call, so a changed config.now also takes effect after the routes are
  // registered.
  const now = () => config.now()

  app.post('/main/getRfqInfoLatest', { preHandler: requireUser }, async (req) => {
    const latest = latestInquiryContact(db, currentUser(req).id)
    // A user without earlier inquiries gets a normal reply with null data, not an error.
    if (!latest) return ok(null, '暂无询价记录')
    return ok({ username: latest.username, phone: latest.phone, email: latest.email, remark: latest.remark, companyname: latest.compaddress })
  })

  app.post('/main/saveRfq', { preHandler: requireUser }, async (req) => {
    const body = input(SaveRfqRequest, req)
    const rfqno = saveInquiry(
      db,
      {
        userId: currentUser(req).id,
        source: body.source || 'app',
        username: body.username,
        phone: body.phone,
        email: body.email,
        compaddress: body.compaddress,
        remark: body.remark,
        lines: body.rfqProList,
      },
      now(),
    )
    return ok({ rfqno }, '询价提交成功')
  })

  app.post('/user/getRfqList', { preHandler: requireUser }, async (req) => {
    const body = input(RfqListRequest, req)
    const page = pageArg(body.pageNo, 'pageNo', 1_000_000)
    const size = pageArg(body.pageSize, 'pageSize', 50)
    // The offset counts rows before the page: page 3 with size 20 skips 40 inquiries.
    const { rows, lines, total } = inquiriesOf(db, currentUser(req).id, size, (page - 1) * size)
    // Read once, so all lines of the reply are judged against the same moment.
    const at = now()
    return ok({
      record: rows.map((r) => {
        // An inquiry without lines has no entry in the map; the empty list makes its proNum 0.
        const list = lines.get(r.id) ?? []
        return {
          rfqno: r.rfqno,
          createtime: shopTime(r.created_at),
          proNum: list.length,
          rfqProductList: list.map((l) => {
            // a quote shows once its time has come; until then the line waits like any other
            const quoted = l.quoted_at !== null && at >= l.quoted_at
            // The note has three cases: a quoted line shows its stored note, a line with no quote
            // time also shows its stored note, and a line whose time is still ahead shows the
            // waiting text. With quoted_at 1000, a request at 999 gets state 0 and an empty quote,
            // and one at 1000 gets both.
            return {
              rfqmpn: l.rfqmpn,
              rfqmfr: l.rfqmfr,
              rfqnum: l.rfqnum,
              targetprice: l.targetprice,
              expecteddelivery: l.expecteddelivery,
              dc: l.dc,
              state: quoted ? 1 : 0,
              quote: quoted ? l.quote : '',
              quoteNote: quoted ? l.quote_note : l.quoted_at === null ? l.quote_note : '报价中',
            }
          }),
        }
      }),
      current: page,
      limit: size,
      total,
    })
  })

  app.post('/saveCustomInfo', async (req) => {
    const body = input(SaveCustomInfoRequest, req)
    // No sign-in is demanded here; the request is stored with a null user id when no user is
    // recognised.
    saveCustomRequest(db, userFromRequest(req)?.id ?? null, body, now())
    return ok(null, '提交成功')
  })
}

export default inquiries
