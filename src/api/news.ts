/** News centre and wiki: lists, articles, likes and comments. */
import { callApi } from '@/utils/kn'
import { nothing } from '@contract/wire'
import { articleReply, commentPage, newsPage, supportReply, COMMENT_PAGE_SIZE, type NewsKind } from '@contract/news'

export function newsList(newsType: NewsKind, pageindex: number, keyword?: string) {
  // The field is left out only for an undefined keyword; an empty string still goes to the server
  // as a keyword.
  const body = keyword === undefined ? { newsType, pageindex } : { newsType, pageindex, keyword }
  return callApi({ url: '/main/newsList', method: 'post', data: { body }, loading: '加载中...' }, newsPage)
}

/** `key` must be a checked article key ("kind/number"): it becomes part of the path. */
export function newsDetail(key: string) {
  // The key goes in unencoded because its slash has to stay a path separator: encoding would turn
  // "kind/12" into the single segment "kind%2F12".
  return callApi({ url: `/main/newsDetail/${key}`, method: 'get', loading: '加载中...' }, articleReply)
}

/**
 * `on` is the state wanted after the call, not a toggle: true goes to the saving path, false to
 * the deleting one, with the same body.
 */
export function setArticleSupport(newsId: string, on: boolean) {
  return callApi({ url: on ? '/user/saveSupport' : '/user/deleteSupport', method: 'post', data: { body: { newsId } } }, supportReply)
}

export function saveComment(newsId: string, comment: string) {
  return callApi({ url: '/user/saveComment', method: 'post', data: { body: { newsId, comment } } }, nothing())
}

export function commentList(newsId: string, pageNo: number) {
  return callApi({ url: '/main/getCommentList', method: 'post', data: { body: { newsId, pageNo, pageSize: COMMENT_PAGE_SIZE } } }, commentPage)
}

/**
 * Works like `setArticleSupport`, but takes a comment's id and has its own pair of paths.
 */
export function setCommentSupport(commentId: string, on: boolean) {
  return callApi(
    { url: on ? '/user/saveCommentSupport' : '/user/deleteCommentSupport', method: 'post', data: { body: { commentId } } },
    supportReply,
  )
}
