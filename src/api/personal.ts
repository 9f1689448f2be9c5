/** The personal centre: my page, favourites, browsing history, points, about, guide banners, avatar, account removal. */
import { callApi } from '@/utils/kn'
import {
  aboutUs as aboutUsReply,
  AVATAR_FIELD,
  avatarReply,
  favouritePage,
  guideBanners as guideBannersReply,
  historyPage,
  myPageInfo as myPageInfoReply,
  pointsEntryPage,
  pointsOrderPage,
} from '@contract/personal'
import { v } from '@contract/wire'

const LIST_SIZE = 20
const POINTS_SIZE = 10

/** The page shows its own state for a signed-out reply, so the client's toast stays away. */
export function myPageInfo() {
  return callApi({ url: '/user/getMyPageInfo', method: 'post', toast: true }, myPageInfoReply)
}

export function favourites(pageNo: number) {
  return callApi({ url: '/user/getCollectionList', method: 'post', data: { body: { pageNo, pageSize: LIST_SIZE } } }, favouritePage)
}

/** Favourites by their own ids (the list's marks). */
export function deleteFavourites(collectionIdS: string[]) {
  return callApi({ url: '/user/deleteCollectionByIds', method: 'post', data: { body: { collectionIdS } } }, v.unknown())
}

export function clearFavourites() {
  return callApi({ url: '/user/deleteCollectionAll', method: 'post' }, v.unknown())
}

/** Several products at once, by product id (the history's marks). */
export function addFavourites(productIdS: string[]) {
  return callApi({ url: '/user/saveCollectionByProIds', method: 'post', data: { body: { productIdS } } }, v.unknown())
}

export function history(pageNo: number) {
  return callApi({ url: '/user/getUserbehaviorList', method: 'post', data: { body: { pageNo, pageSize: LIST_SIZE } } }, historyPage)
}

export function deleteHistory(userbehaviorIds: string[]) {
  return callApi({ url: '/user/deleteUserbehaviorByIds', method: 'post', data: { body: { userbehaviorIds } } }, v.unknown())
}

export function clearHistory() {
  return callApi({ url: '/user/deleteUserbehaviorAll', method: 'post' }, v.unknown())
}

export function pointsOrders(pageNo: number) {
  return callApi({ url: '/user/getIntegralOrderList', method: 'post', data: { body: { pageNo, pageSize: POINTS_SIZE } } }, pointsOrderPage)
}

export function pointsEntries(pageNo: number) {
  return callApi({ url: '/user/getIntegralList', method: 'post', data: { body: { pageNo, pageSize: POINTS_SIZE } } }, pointsEntryPage)
}

export function aboutUs() {
  return callApi({ url: '/main/getAboutUs', method: 'post' }, aboutUsReply)
}

export function guideBanners(quiet = false) {
  return callApi({ url: '/main/guideBanner', toast: quiet }, guideBannersReply)
}

/**
 * The new avatar as a multipart upload: the picture under `files`. (A native shell's
 * kit uploads its local file under the same field.)
 */
export function saveAvatar(file: Blob, fileName: string) {
  return callApi({ url: '/user/saveimg', method: 'post', upload: { field: AVATAR_FIELD, file, fileName }, toast: true, loading: '上传中...' }, avatarReply)
}

export function deleteAccount() {
  return callApi({ url: '/user/deleteUser', method: 'post' }, v.unknown())
}
