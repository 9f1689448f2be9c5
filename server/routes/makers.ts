/*
 * Answers the maker directory, searches, maker and brand pages, applications to join, and the
 * topic lists of special areas. Handlers validate their input, pass it to the shared query object
 * and wrap the result; a falsy lookup or save result becomes an error reply. Keywords get an extra
 * check for blank text before either search.
 */
import {
  brandListRequest,
  joinRequest,
  keywordPageRequest,
  specialPageRequest,
  suitePathRequest,
  urlnameRequest,
  urlnamePageRequest,
} from '@contract/makers'
import { v } from '@contract/wire'
import { makerQueries } from '../db/makers'
import { ApiError, input, ok, type RouteModule } from '../http'

/** Rows per page of every list of the domain but the brand list, which names its own. */
const PAGE_SIZE = 10
/**
 * Applies to the full list of a topic, whose page comes from the path and not from a body.
 */
const SPECIAL_PAGE_SIZE = 10

function keywordOf(raw: string): string {
  // Trims only for the test and returns the text as it was typed, so spaces around a keyword still
  // reach the search.
  if (raw.trim() === '') throw new ApiError(400, '请输入关键词', 400)
  return raw
}

/** Manufacturer directory and search, maker pages, authorised brands, supplier join, special areas. */
const makers: RouteModule = async (app, { db }) => {
  const q = makerQueries(db)
  const now = () => app.now()

  app.route({ method: ['GET', 'POST'], url: '/mfr/all', handler: async () => ok(q.directory()) })

  app.post('/mfrsearch', async (req) => {
    const { keyword, pageindex } = input(keywordPageRequest, req)
    return ok(q.searchMakers(keywordOf(keyword), pageindex, PAGE_SIZE))
  })

  app.post('/mfrdetail', async (req) => {
    const { urlname } = input(urlnameRequest, req)
    const maker = q.maker(urlname)
    // Without this check an unknown key would fail on reading detail from nothing.
    if (!maker) throw new ApiError(404, '该制造商不存在')
    return ok(maker.detail)
  })

  app.post('/mfrproduct', async (req) => {
    const { urlname, pageindex } = input(urlnamePageRequest, req)
    const maker = q.maker(urlname)
    if (!maker) throw new ApiError(404, '该制造商不存在')
    // Products are looked up by the maker's id, which is why the maker is fetched first, although
    // only its id is used.
    return ok(q.makerProducts(maker.id, pageindex, PAGE_SIZE))
  })

  app.post('/saveMfgSettlement', async (req) => {
    const form = input(joinRequest, req)
    // A falsy result means that the company has already applied; it is reported as 409 and the
    // success reply is skipped.
    if (!q.saveApplication(form, now())) throw new ApiError(409, '该公司已提交过入驻申请，招募人员会尽快与您联系')
    return ok(null, '提交成功')
  })

  app.post('/authorization', async (req) => {
    const { pageindex, pageSize } = input(brandListRequest, req)
    return ok(q.brands(pageindex, pageSize))
  })

  app.post('/authorizationSearch', async (req) => {
    const { keyword, pageindex } = input(keywordPageRequest, req)
    return ok(q.searchBrands(keywordOf(keyword), pageindex, PAGE_SIZE))
  })

  app.post('/authorizationDetail', async (req) => {
    const { urlname } = input(urlnameRequest, req)
    const brand = q.brand(urlname)
    if (!brand) throw new ApiError(404, '该品牌不存在或不是授权品牌')
    // A brand is sent as it is, while a maker comes wrapped with its id and only its detail is
    // sent.
    return ok(brand)
  })

  app.post('/main/specialpage', async (req) => {
    const { specialType } = input(specialPageRequest, req)
    const topics = q.topics(specialType)
    if (!topics) throw new ApiError(404, '该专区不存在')
    return ok(topics)
  })

  app.route<{ Params: { key: string; page: string } }>({
    method: ['GET', 'POST'],
    url: '/main/suiteproduct/:key/:page',
    handler: async (req) => {
      // The values come from the path, so they are checked against the schema directly; a failed
      // check must be turned into a 400 by hand.
      const parsed = v.safeParse(suitePathRequest, req.params)
      if (!parsed.success) throw new ApiError(400, '参数 page 格式错误', 400)
      const { key, page } = parsed.output
      const list = q.topicParts(key, page, SPECIAL_PAGE_SIZE)
      if (!list) throw new ApiError(404, '该型号列表不存在')
      return ok(list)
    },
  })

  // a path without a page number
  app.route({
    method: ['GET', 'POST'],
    url: '/main/suiteproduct/:key',
    handler: async () => {
      // The route above needs both segments and does not match this shorter path, so this one
      // gives the missing page its own message.
      throw new ApiError(400, '参数 page 不能为空', 400)
    },
  })
}

export default makers
