/*
 * Serves the substitutes tab, the substitute lists, the comparison of two parts and the demand
 * form. Each handler with a body parses it first; those that take an objectid then resolve it
 * through known before querying. A demand is stored only after the shared form checks pass, with
 * or without a signed-in user.
 */
import {
  CompareInput,
  DEMAND_REQUIRED,
  DemandInput,
  InStockInput,
  MoreSubInput,
  SubListInput,
  checkDemand,
} from '@contract/substitutes'
import { userFromRequest } from '../auth'
import { substituteQueries } from '../db/substitutes'
import { ApiError, input, ok, type RouteModule } from '../http'

const PAGE_SIZE = 10

/** The substitutes tab, substitute lists, the comparison and the demand form. */
const substitutes: RouteModule = async (app, { db }) => {
  const q = substituteQueries(db)

  // Turns an objectid into its part or ends the request with a 404, so the queries after it can
  // rely on a real part. The caller supplies the message because a comparison has to say which
  // side is unknown.
  function known(objectid: string, message: string) {
    const part = q.part(objectid)
    if (!part) throw new ApiError(404, message, 404)
    return part
  }

  app.route({ method: ['GET', 'POST'], url: '/main/replacePage', handler: async () => ok(q.replacePage()) })

  app.post('/main/searchSubProductList', async (req) => {
    const { objectid } = input(SubListInput, req)
    return ok({ records: q.substitutes(known(objectid, '商品不存在').id) })
  })

  app.post('/main/moreSubProduct', async (req) => {
    const { pageindex } = input(MoreSubInput, req)
    return ok(q.partsWithSubstitutes(pageindex, PAGE_SIZE))
  })

  app.post('/main/searchSubProductCompare', async (req) => {
    const { proId, subId } = input(CompareInput, req)
    // Arguments are evaluated left to right, so when both ids are unknown the product is the one
    // reported.
    return ok(q.compare(known(proId, '商品不存在'), known(subId, '替代型号不存在')))
  })

  app.post('/main/inStockSubProduct', async (req) => {
    const { objectid } = input(InStockInput, req)
    return ok(q.inStockSubstitutes(known(objectid, '商品不存在')))
  })

  // the phone's own checks, run again: a demand the form would refuse is refused here too
  app.post('/main/saveSubUserdemand', async (req) => {
    const demand = input(DemandInput, req)
    const check = checkDemand(demand)
    // Searching in DEMAND_REQUIRED order fixes which field is named when several are empty,
    // whatever order check.missing has.
    const missing = DEMAND_REQUIRED.find((field) => check.missing.includes(field))
    if (missing) throw new ApiError(400, `参数 ${missing} 不能为空`, 400)
    if (check.message) throw new ApiError(400, check.message, 400)
    q.saveDemand(demand, userFromRequest(req)?.id ?? null, app.now())
    return ok(null, '提交成功')
  })
}

export default substitutes
