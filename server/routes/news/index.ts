/*
 * Serves the news centre over HTTP: article lists, single articles, likes, comments and drawn SVG
 * pictures. The POST handlers check their body with a contract schema through `input`, and public
 * object ids are turned into numeric row ids before likes and comments are read or written. Routes
 * that save or delete a like or a comment run `requireUser` first, while the reading routes take a
 * visitor without a session and then mark nothing as liked. Times for likes and comments come from
 * `app.now()`, so a test can set the clock.
 */
import crypto from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { currentUser, requireUser, userFromRequest } from '../../auth'
import { shopTime } from '../../shopTime'
import {
  addComment,
  articleByKey,
  articleByObjectId,
  commentCount,
  commentIdOf,
  commentPage,
  countView,
  hotParts,
  isSupported,
  lastCommentAt,
  listArticles,
  relatedArticles,
  setCommentSupport,
  setSupport,
  wikiSections,
  type ArticleRecord,
  type CommentRecord,
  type NewsKind,
} from '../../db/news'
import { ApiError, input, ok, type RouteModule } from '../../http'
import {
  articleKey,
  commentListRequest,
  commentRequest,
  commentSupportRequest,
  newsListRequest,
  supportRequest,
} from '@contract/news'
import { newsPicture } from './picture'

/**
 * The server fixes the page size; the request chooses only the page.
 */
const LIST_SIZE = 10
/** One comment per user in this time. */
export const COMMENT_INTERVAL_MS = 10_000

/** A list row of the news centre. */
function listRecord(a: ArticleRecord) {
  // Three outcomes: a null column leaves `imageUrlList` out of the row, a JSON array gives its
  // items as strings, and broken or non-array JSON gives an empty list, so one bad row cannot fail
  // the whole list.
  let pictures: string[] | undefined
  if (a.images !== null) {
    try {
      const parsed: unknown = JSON.parse(a.images)
      pictures = Array.isArray(parsed) ? parsed.map(String) : []
    } catch {
      pictures = []
    }
  }
  return {
    title: a.title,
    requestUrl: `${a.kind}/${a.number}`,
    ...(pictures ? { imageUrlList: pictures } : {}),
    imageUrl: a.image_url,
    reading: a.reading,
    time: a.published,
    newcontent: a.brief,
  }
}

/** Other readers see a commenter's phone or address only in part. */
export function maskPhone(phone: string): string {
  // 13700001234 becomes 137****1234; a text under seven characters turns into stars throughout.
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone.replace(/./g, '*')
}

export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@')
  // Covers both a missing @ (-1) and nothing in front of it (0).
  if (at < 1) return '***'
  // At most two characters before the @ stay visible: abc gives ab***, a gives a***.
  return `${email.slice(0, Math.min(2, at))}***${email.slice(at)}`
}

function commentRecord(c: CommentRecord) {
  // a seeded comment carries its shown name; a user's comment is shown by the user's phone, else address
  const phone = c.phone ? maskPhone(c.phone) : c.email ? '' : c.author.includes('@') ? '' : c.author
  // The same order of choice as for `phone`, so at most one of the two fields is filled.
  const email = c.phone ? '' : c.email ? maskEmail(c.email) : c.author.includes('@') ? c.author : ''
  return {
    objectid: c.object_id,
    comment: c.body,
    phone,
    email,
    userAvatarUrl: c.avatar_url ?? '',
    createtime: shopTime(c.created_at),
    issupport: c.supported ? 1 : 0,
    supportCount: c.supports,
  }
}

/** Where a shared article opens: the article page of this client. */
function contentUrl(req: FastifyRequest, key: string, kind: NewsKind): string {
  return `${req.protocol}://${req.host}/pages/news/detail?shownum=${key}&type=${kind}`
}

/** News lists, articles, likes and comments. */
const news: RouteModule = async (app, { db }) => {
  app.post('/main/newsList', async (req) => {
    const { newsType, pageindex, keyword } = input(newsListRequest, req)
    const { rows, total } = listArticles(db, newsType, pageindex, LIST_SIZE, keyword)
    return ok({ records: rows.map(listRecord), current: pageindex, size: LIST_SIZE, total })
  })

  app.get<{ Params: { '*': string } }>('/main/newsDetail/*', async (req) => {
    const key = articleKey(req.params['*'])
    // An empty key leaves `number` undefined, so the key is tested before the lookup.
    const [kind, number] = key.split('/') as [NewsKind, string]
    const found = key ? articleByKey(db, kind, Number(number)) : undefined
    if (!found) throw new ApiError(404, '文章不存在或已下线', 404)
    // `found` was read before this view was counted, hence the `+ 1` on `reading` in the reply.
    countView(db, found.id)
    const user = userFromRequest(req)
    return ok({
      news: {
        objectId: found.object_id,
        title: found.title,
        time: found.published,
        newcontent: found.content,
        description: found.description,
        contentUrl: contentUrl(req, key, found.kind),
        reading: found.reading + 1,
      },
      relatedList: relatedArticles(db, found.id).map(listRecord),
      hotmpnList: hotParts(db, found.id).map((p) => ({ ...p, productId: p.objectid })),
      issupport: user && isSupported(db, found.id, user.id) ? 1 : 0,
      baikes: found.kind === 'baike' ? wikiSections(db, found.id).map((s) => ({ contentName: s.name, contentValue: s.value })) : [],
      commentCount: commentCount(db, found.id),
    })
  })

  // Callers pass the public object id and go on with the numeric `id` of the row.
  function requireArticle(newsId: string): ArticleRecord {
    const found = articleByObjectId(db, newsId)
    if (!found) throw new ApiError(404, '文章不存在或已下线', 404)
    return found
  }

  // One handler body serves both urls; `on` decides whether the like is set or removed.
  for (const [url, on] of [['/user/saveSupport', true], ['/user/deleteSupport', false]] as const) {
    app.post(url, { preHandler: requireUser }, async (req) => {
      const { newsId } = input(supportRequest, req)
      const article = requireArticle(newsId)
      return ok({ count: setSupport(db, article.id, currentUser(req).id, on, app.now()) })
    })
  }

  app.post('/user/saveComment', { preHandler: requireUser }, async (req) => {
    const { newsId, comment } = input(commentRequest, req)
    const user = currentUser(req)
    const article = requireArticle(newsId)
    const now = app.now()
    // the check and the insert run without a break, so two quick requests cannot both pass
    const last = lastCommentAt(db, user.id)
    // Null means no comment yet. The wait spans all articles of the user: after 9 999 ms a comment
    // is refused, after 10 000 ms it passes.
    if (last !== null && now - last < COMMENT_INTERVAL_MS) throw new ApiError(429, '评论太频繁，请稍后再试', 429)
    const objectId = crypto.randomBytes(12).toString('hex')
    // `author` stays empty because `commentRecord` shows such a comment by the user's phone or
    // email.
    addComment(db, { objectId, articleId: article.id, userId: user.id, author: '', body: comment, createdAt: now })
    return ok({ objectid: objectId }, '评论成功')
  })

  app.post('/main/getCommentList', async (req) => {
    const { newsId, pageNo, pageSize } = input(commentListRequest, req)
    const article = requireArticle(newsId)
    const viewer = userFromRequest(req)
    // Id 0 stands for a visitor who is not signed in.
    const { rows, total } = commentPage(db, article.id, pageNo, pageSize, viewer?.id ?? 0)
    return ok({ record: rows.map(commentRecord), limit: pageSize, current: pageNo, total })
  })

  for (const [url, on] of [['/user/saveCommentSupport', true], ['/user/deleteCommentSupport', false]] as const) {
    app.post(url, { preHandler: requireUser }, async (req) => {
      const { commentId } = input(commentSupportRequest, req)
      const id = commentIdOf(db, commentId)
      if (id === undefined) throw new ApiError(404, '评论不存在', 404)
      return ok({ count: setCommentSupport(db, id, currentUser(req).id, on, app.now()) })
    })
  }

  app.get<{ Params: { objectId: string; file: string } }>('/img/news/:objectId/:file', async (req, reply) => {
    // Only 1.svg to 3.svg pass; the digit less one is the variant, 0 to 2.
    const n = /^([1-3])\.svg$/.exec(req.params.file)
    const found = n ? articleByObjectId(db, req.params.objectId) : undefined
    if (!n || !found) throw new ApiError(404, '文件不存在', 404)
    // Clients may keep a picture for a day, so a changed title can show late.
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml; charset=utf-8')
      .send(newsPicture(found.title, found.kind, Number(n[1]) - 1))
  })
}

export default news
