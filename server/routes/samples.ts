/*
 * Serves two POST endpoints, one listing sample parts page by page and one storing a sample
 * application. The list turns a page number into an offset, fetches ids with the total, then loads
 * product rows for those ids. An application needs no sign-in: the user id is stored as null when
 * the request carries no user.
 */
import { userFromRequest } from '../auth'
import { productRows } from '../db/products'
import { sampleProductIds, saveSampleApplication } from '../db/samples'
import { SampleApplyRequest, SampleListRequest } from '@contract/samples'
import { ApiError, input, ok, type RouteModule } from '../http'

const PAGE_SIZE = 10

/** The sample centre's parts and sample applications. */
const samples: RouteModule = async (app, { db, config }) => {
  app.post('/searchOtherStock', async (req) => {
    const raw = input(SampleListRequest, req).pageindex
    // Text pages are accepted too: ' 3 ' becomes 3, while '1.5', '-1' and '' miss the pattern and
    // become NaN, which the integer check below refuses.
    const page = typeof raw === 'number' ? raw : /^\d{1,9}$/.test(raw.trim()) ? Number(raw) : NaN
    if (!Number.isInteger(page) || page < 1 || page > 1_000_000) throw new ApiError(400, '参数 pageindex 格式错误', 400)
    const { ids, total } = sampleProductIds(db, PAGE_SIZE, (page - 1) * PAGE_SIZE)
    return ok({
      records: productRows(db, ids).map((r) => ({ objectid: r.objectid, productid: r.objectid, mpn: r.mpn, mfgname: r.mfgname, imgUrl: r.img })),
      size: PAGE_SIZE,
      current: page,
      total,
    })
  })

  app.post('/sampleApply', async (req) => {
    const { sampleList: s } = input(SampleApplyRequest, req)
    saveSampleApplication(
      db,
      {
        userId: userFromRequest(req)?.id ?? null,
        proposer: s.proposer,
        phone: s.phone,
        email: s.email,
        company: s.company,
        remark: s.desc,
        lines: s.sampleToCountList.map((l) => ({ mpn: l.mpn, count: Number(l.count) })),
      },
      config.now(),
    )
    return ok({ status: true }, '申请提交成功')
  })
}

export default samples
