/**
 * The personal centre: the my-page record, favourites, browsing history, points,
 * the about text, the guide banners, the avatar and account removal.
 */
import { fields, inIds, inInt, input, list, num, paged, rec, text, v } from './wire'

// ---- requests (read by the server) ----

/** Favourites and history come 20 to a page, points 10; nobody pages further than this. */
export const MAX_PAGE_SIZE = 50

export const pageRequest = input({
  pageNo: inInt(1, 1, 1_000_000),
  pageSize: inInt(20, 1, MAX_PAGE_SIZE),
})

export const historyIdsRequest = input({ userbehaviorIds: inIds() })

/** The largest avatar picture the server takes, before it shrinks it. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024
/** The side the phone shrinks a picture to before sending it. */
export const AVATAR_UPLOAD_SIDE = 512
/** The multipart field of the avatar upload (the name the kit's upload uses for `files`). */
export const AVATAR_FIELD = 'files'

// ---- replies (read by the client) ----

/** The user record as the my page and the settings page read it. */
export const userRecord = rec({
  objectid: text(),
  phone: text(),
  areaCode: text(),
  email: text(),
  nickname: text(),
  userAvatarUrl: text(),
  totalintegral: num(),
})
export type UserRecord = v.InferOutput<typeof userRecord>

/** The user record is kept whole: the page stores it as the signed-in record that other pages read. */
export const myPageInfo = rec({
  userinfo: fields(),
  unpay: num(),
})
export type MyPageInfo = v.InferOutput<typeof myPageInfo>

export const favouriteRow = rec({
  objectid: text(),
  proId: text(),
  mpn: text(),
  mfgname: text(),
})
export type FavouriteRow = v.InferOutput<typeof favouriteRow>
export const favouritePage = paged(favouriteRow)

export const historyEntry = favouriteRow
export type HistoryEntry = FavouriteRow

/** One day of the history as the server groups it. */
export const historyDay = rec({
  time: text(),
  userbehaviorVoList: list(historyEntry),
})
export type HistoryDay = v.InferOutput<typeof historyDay>
/** Paged by entries: `total` counts entries, so a day cut by a page end comes again on the next page. */
export const historyPage = paged(historyDay)

export const pointsOrder = rec({
  imageUrl: text(),
  productName: text(),
  integral: num(),
  createdate: text(),
})
export type PointsOrder = v.InferOutput<typeof pointsOrder>
export const pointsOrderPage = paged(pointsOrder)

export const pointsEntry = rec({
  score: num(),
  descript: text(),
  createtime: text(),
})
export type PointsEntry = v.InferOutput<typeof pointsEntry>
export const pointsEntryPage = paged(pointsEntry)

export const aboutUs = rec({ tagname: text(), content: text() })

export const guideBanners = list(rec({ imageUrl: text() }))
export type GuideBanner = v.InferOutput<typeof guideBanners>[number]

/** The avatar upload answers the new picture's address; empty means it did not take. */
export const avatarReply = text()
