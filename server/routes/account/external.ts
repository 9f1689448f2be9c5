/** External accounts of the signed-in user: the list, linking one the provider vouches for, unlinking. */
import type { FastifyInstance } from 'fastify'
import { linkRequest, unlinkRequest } from '@contract/account'
import { currentUser, requireUser } from '../../auth'
import { input, ok } from '../../http'
import { isOAuthPlatform, type OAuthPlatform } from '../../sandbox/oauth'
import { refuse } from './input'
import { shopTime } from '../../shopTime'
import type { AccountKit } from './kit'

/**
 * Registers routes that all sit in one scope behind the sign-in hook, so each handler can take the
 * current user as given. Links are read and removed through the store, while adding one goes
 * through the kit, which resolves the identity first.
 */
export function externalRoutes(app: FastifyInstance, kit: AccountKit): void {
  const { store } = kit

  app.register(async (user) => {
    user.addHook('preHandler', requireUser)

    user.post('/user/getAssociatedAccount', async (req) => {
      const me = currentUser(req)
      const record = (platform: OAuthPlatform) => {
        const link = store.linkOfUser(me.id, platform)
        // A platform without a link is reported as false, so the reply carries both keys even for
        // a user who has linked nothing.
        if (!link) return false
        return {
          objectid: link.objectid,
          platform,
          nickname: link.nickname,
          userAvatarUrl: link.avatar_url,
          createtime: shopTime(link.created_at),
        }
      }
      return ok({ wechat: record('wechat'), facebook: record('facebook') })
    })

    user.post('/user/bandingThirdApp', async (req) => {
      const me = currentUser(req)
      const p = input(linkRequest, req)
      if (!isOAuthPlatform(p.platform)) refuse('不支持的登录方式')
      const identity = kit.externalIdentity(p.platform, p.accessToken, p.unionid)
      // Must come before the link is added, since it is the step that can refuse this user and
      // identity pairing.
      kit.assertLinkable(me, identity)
      return ok({ objectid: kit.addLink(me, identity), platform: p.platform }, '绑定成功')
    })

    user.post('/user/cancelAssociatedAccount', async (req) => {
      const me = currentUser(req)
      const { bandingId } = input(unlinkRequest, req)
      // The user's own id goes along with the link id. An empty id skips the store, and a removal
      // that reports failure gets the same refusal.
      if (!bandingId || !store.removeLink(me.id, bandingId)) refuse('关联账号不存在')
      return ok(null, '操作成功')
    })
  })
}
