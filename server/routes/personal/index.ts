/** The personal centre: my page, favourites, browsing history, points, about, guide banners, avatar, account removal. */
import { historyIdsRequest, pageRequest } from '@contract/personal'
import { currentUser, requireUser, toUserInfo } from '../../auth'
import { personalQueries } from '../../db/personal'
import { shopText } from '../../db/shopTexts'
import { seedDemoPoints } from '../../db/seed/personal'
import { ApiError, input, ok, type RouteModule } from '../../http'
import { escapeXml } from '../../svg'
import { DEMO_ACCOUNT, ensureDemoAccount } from '../account'
import avatar, { dropAvatar } from './avatar'

/**
 * Both points lists take only pageNo from the request and always page by this size, so a pageSize
 * sent along has no effect on them.
 */
const POINTS_PAGE_SIZE = 10

/** A full-screen guide picture (portrait, as the start page shows it). */
export function guidePicture(title: string, color: string): string {
  // The gradient runs straight down from the given colour to a fixed dark one. Both texts are
  // anchored by their middle at x=375, half of the 750 wide canvas, so a title of any length stays
  // centred. The title is escaped because a bare & or < in it would make the SVG unreadable.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#0f1724"/></linearGradient></defs>` +
    `<rect width="750" height="1334" fill="url(#g)"/>` +
    `<circle cx="600" cy="260" r="220" fill="#ffffff" opacity="0.07"/><circle cx="120" cy="900" r="160" fill="#ffffff" opacity="0.05"/>` +
    `<g stroke="#ffffff" stroke-opacity="0.35" stroke-width="4" fill="none">` +
    `<rect x="255" y="330" width="240" height="240" rx="18"/><rect x="305" y="380" width="140" height="140" rx="8"/>` +
    `<path d="M285 330 v-50 M335 330 v-50 M385 330 v-50 M435 330 v-50 M465 330 v-50 M285 570 v50 M335 570 v50 M385 570 v50 M435 570 v50 M465 570 v50"/>` +
    `</g>` +
    `<text x="375" y="760" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="56" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(title)}</text>` +
    `<text x="375" y="830" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="30" fill="#dbe4f3" text-anchor="middle">TAVRIN芯城（Velmora）电子元器件商城</text>` +
    `</svg>`
  )
}

const personal: RouteModule = async (app, options) => {
  const { db } = options
  const q = personalQueries(db)

  // the demo account shows a points history and exchanges from its first sign-in on
  await ensureDemoAccount(db, options.config.demoPassword)
  // Looked up only after ensureDemoAccount has finished; if there is still no such row, the points
  // are left out and startup goes on.
  const demo = db
    .prepare('SELECT id, created_at FROM users WHERE area_code = ? AND phone = ?')
    .get(DEMO_ACCOUNT.areaCode, DEMO_ACCOUNT.phone) as { id: number; created_at: number } | undefined
  if (demo) seedDemoPoints(db, demo.id, demo.created_at)

  // A plain plugin gets its own Fastify scope, so the multipart parser and its limits registered
  // in there apply to the avatar routes and not to the routes below.
  await app.register(avatar, options)

  app.post('/user/getMyPageInfo', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    return ok({ userinfo: toUserInfo(user), unpay: q.unpaidCount(user.id) })
  })

  // ---- favourites

  app.post('/user/getCollectionList', { preHandler: requireUser }, async (req) => {
    const { pageNo, pageSize } = input(pageRequest, req)
    return ok(q.favourites(currentUser(req).id, pageNo, pageSize))
  })

  // the product page's form (by product) stays with the product routes; this is the list's (by entry)
  app.post('/user/deleteCollectionAll', { preHandler: requireUser }, async (req) => {
    q.deleteAllFavourites(currentUser(req).id)
    return ok(null, '删除成功')
  })

  // ---- browsing history

  app.post('/user/getUserbehaviorList', { preHandler: requireUser }, async (req) => {
    const { pageNo, pageSize } = input(pageRequest, req)
    return ok(q.history(currentUser(req).id, pageNo, pageSize))
  })

  app.post('/user/deleteUserbehaviorByIds', { preHandler: requireUser }, async (req) => {
    const { userbehaviorIds } = input(historyIdsRequest, req)
    // An empty selection is refused here instead of being reported as a successful deletion.
    if (!userbehaviorIds.length) throw new ApiError(400, '请选择浏览记录', 400)
    // An id stands for one product on one day, so one id can remove several visits. The user's id
    // goes along so that ids of other people's entries match nothing.
    q.deleteHistory(currentUser(req).id, userbehaviorIds)
    return ok(null, '删除成功')
  })

  app.post('/user/deleteUserbehaviorAll', { preHandler: requireUser }, async (req) => {
    q.deleteAllHistory(currentUser(req).id)
    return ok(null, '清除成功')
  })

  // ---- points

  app.post('/user/getIntegralOrderList', { preHandler: requireUser }, async (req) => {
    const { pageNo } = input(pageRequest, req)
    return ok(q.pointsOrders(currentUser(req).id, pageNo, POINTS_PAGE_SIZE))
  })

  app.post('/user/getIntegralList', { preHandler: requireUser }, async (req) => {
    const { pageNo } = input(pageRequest, req)
    return ok(q.pointsEntries(currentUser(req).id, pageNo, POINTS_PAGE_SIZE))
  })

  // ---- about, guide

  app.route({
    method: ['GET', 'POST'],
    url: '/main/getAboutUs',
    handler: async () => {
      // the company profile is one text of the shop, shown here and on the text page
      const profile = shopText(db, 'gongsi')
      // The reply carries code 404 in its body but goes out with HTTP status 200, unlike the
      // picture routes, where the status itself is 404.
      if (!profile) throw new ApiError(404, '内容不存在', 200)
      return ok({ tagname: profile.tagname, content: profile.content })
    },
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/main/guideBanner',
    // The addresses carry the /api prefix under which the app serves these routes, and lead to the
    // picture route below.
    handler: async () => ok(q.guideBannerIds().map((id) => ({ imageUrl: `/api/img/guide/${id}.svg` }))),
  })

  app.get<{ Params: { file: string } }>('/img/guide/:file', async (req, reply) => {
    // Only one to nine digits followed by .svg count as a banner: "12.svg" looks up 12, while
    // "12.png" or a ten-digit number skips the query and ends in the same 404 as an unknown id.
    const id = /^(\d{1,9})\.svg$/.exec(req.params.file)
    const banner = id ? q.guideBanner(Number(id[1])) : undefined
    if (!banner) throw new ApiError(404, '文件不存在', 404)
    // The address holds only the banner's id, so a changed title or colour keeps the same address.
    // Caches may therefore show the old picture for up to a day (86400 s), and it is not marked
    // immutable as avatars are.
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml; charset=utf-8')
      .send(guidePicture(banner.title, banner.color))
  })

  // ---- account removal

  app.post('/user/deleteUser', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    q.removeAccount(user.id, req.server.now())
    // The address comes from the user read before the removal. The file goes last, so a removal
    // that throws leaves the account with its picture; an address that is not one of our stored
    // files is passed over.
    await dropAvatar(options.config.dataDir, user.avatar_url)
    return ok(null, '注销成功')
  })
}

export default personal
