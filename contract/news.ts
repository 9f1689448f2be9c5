/** News centre and wiki: articles, likes and comments. */
import { textOf } from './reply'
import { inInt, inRequired, inText, input, list, num, paged, rec, text, v } from './wire'

/** The four lists, in the order of their tabs. */
export const NEWS_KINDS = ['hangye', 'remen', 'qiye', 'baike'] as const
export type NewsKind = (typeof NEWS_KINDS)[number]

export function isNewsKind(value: unknown): value is NewsKind {
  return typeof value === 'string' && (NEWS_KINDS as readonly string[]).includes(value)
}

/** Longest comment, in characters as a reader counts them (an emoji is one). */
export const COMMENT_MAX = 500
export const COMMENT_PAGE_SIZE = 10
export const NEWS_MAX_PAGE = 100_000

const KEY = /^\/?(?:news\/)?(hangye|remen|qiye|baike)\/(\d{1,9})$/

/**
 * The article key "kind/number" in its one accepted form, or '' when the text is
 * no key. A banner's target ("/news/remen/1001") names the same article.
 */
export function articleKey(value: unknown): string {
  const match = KEY.exec(textOf(value).trim())
  return match ? `${match[1]}/${Number(match[2])}` : ''
}

export function commentLength(comment: string): number {
  return [...comment].length
}

/** Why a comment cannot be sent, or '' when it can. The text is taken as trimmed. */
export function commentProblem(comment: string): string {
  const text = comment.trim()
  if (text === '') return '请输入评论内容'
  if (commentLength(text) > COMMENT_MAX) return `评论不能超过${COMMENT_MAX}字`
  return ''
}

// ---- requests ----

const newsId = inRequired(64)

export const newsListRequest = input({
  newsType: v.picklist(NEWS_KINDS),
  pageindex: inInt(1, 1, NEWS_MAX_PAGE),
  keyword: inText(100),
})

export const supportRequest = input({ newsId })

export const commentRequest = input({
  newsId,
  // trimmed, then held to the same rule as the comment box
  comment: v.pipe(
    v.optional(v.nullable(v.string()), ''),
    v.transform((value) => (value ?? '').trim()),
    v.check((value) => commentProblem(value) === '', (issue) => commentProblem(String(issue.input))),
  ),
})

export const commentListRequest = input({
  newsId,
  pageNo: inInt(1, 1, NEWS_MAX_PAGE),
  pageSize: inInt(COMMENT_PAGE_SIZE, 1, 50),
})

export const commentSupportRequest = input({ commentId: inRequired(64) })

// ---- replies ----

/** Present list of picture addresses, or null when the record has none (then `imageUrl` is its one picture). */
const pictureList = () =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => (Array.isArray(value) ? value.map((entry) => textOf(entry)) : null)),
    ),
    null,
  )

/** A row of the news and wiki lists. */
export const newsRow = rec({
  title: text(),
  requestUrl: text(),
  imageUrlList: pictureList(),
  imageUrl: text(),
  reading: text(),
  time: text(),
  newcontent: text(),
})
export type NewsRow = v.InferOutput<typeof newsRow>

export const newsPage = paged(newsRow)

export const hotPart = rec({ mpn: text(), mfgname: text(), objectid: text(), productId: text() })
export type HotPart = v.InferOutput<typeof hotPart>

export const wikiSection = rec({ contentName: text(), contentValue: text() })
export type WikiSection = v.InferOutput<typeof wikiSection>

export const article = rec({
  objectId: text(),
  title: text(),
  time: text(),
  newcontent: text(),
  description: text(),
  contentUrl: text(),
})
export type Article = v.InferOutput<typeof article>

export const articleReply = rec({
  news: article,
  relatedList: list(newsRow),
  hotmpnList: list(hotPart),
  issupport: num(0),
  baikes: list(wikiSection),
  /** Comments so far; the bottom bar shows it. */
  commentCount: num(0),
})
export type ArticleReply = v.InferOutput<typeof articleReply>

export const commentRow = rec({
  objectid: text(),
  comment: text(),
  phone: text(),
  email: text(),
  userAvatarUrl: text(),
  createtime: text(),
  issupport: num(0),
  supportCount: num(0),
})
export type CommentRow = v.InferOutput<typeof commentRow>

export const commentPage = paged(commentRow)

/** A like's reply: the count after it. */
export const supportReply = rec({ count: num(0) })
