/*
 * Returns the user's own record by GET or POST; requireUser runs first, before the handler calls
 * currentUser.
 */
import { currentUser, requireUser, toUserInfo } from '../auth'
import { ok, type RouteModule } from '../http'

/** The signed-in user's own record. */
const user: RouteModule = async (app) => {
  app.route({
    method: ['GET', 'POST'],
    url: '/user/getUserInfo',
    preHandler: requireUser,
    handler: async (req) => ok(toUserInfo(currentUser(req))),
  })
}

export default user
