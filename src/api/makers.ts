/** Manufacturers, authorised brands, the supplier join form and the supplier special area. */
import { callApi } from '@/utils/kn'
import {
  BrandDetail,
  BrandPage,
  JoinReply,
  MakerDetail,
  MakerDirectory,
  MakerPage,
  MakerProductPage,
  SuitePage,
  Topics,
  type JoinForm,
} from '@contract/makers'

/**
 * Passed by each call in this module, so reads and the join form alike ask for the loading
 * indicator.
 */
const LOADING = '加载中...'

export function makerDirectory() {
  return callApi({ url: '/mfr/all', loading: LOADING }, MakerDirectory)
}

export function searchMakers(keyword: string, pageindex: number) {
  return callApi({ url: '/mfrsearch', method: 'post', data: { body: { keyword, pageindex } }, loading: LOADING }, MakerPage)
}

export function makerDetail(urlname: string) {
  return callApi({ url: '/mfrdetail', method: 'post', data: { body: { urlname } }, loading: LOADING }, MakerDetail)
}

/** A maker's products; an authorised brand's too, under its `mfrId`. */
export function makerProducts(urlname: string, pageindex: number) {
  return callApi({ url: '/mfrproduct', method: 'post', data: { body: { urlname, pageindex } }, loading: LOADING }, MakerProductPage)
}

/**
 * The form is spread into a new object, so changing its own fields after the call leaves the body
 * as it was; nested values are still shared.
 */
export function saveJoin(form: JoinForm) {
  return callApi({ url: '/saveMfgSettlement', method: 'post', data: { body: { ...form } }, loading: LOADING }, JoinReply)
}

/**
 * Sent by `brandList` alone. `searchBrands` answers with the same `BrandPage` but sends no size,
 * so a page count worked out from this number holds for the plain list only.
 */
export const BRAND_PAGE_SIZE = 10

export function brandList(pageindex: number) {
  return callApi(
    { url: '/authorization', method: 'post', data: { body: { pageindex, pageSize: BRAND_PAGE_SIZE } }, loading: LOADING },
    BrandPage,
  )
}

export function searchBrands(keyword: string, pageindex: number) {
  return callApi({ url: '/authorizationSearch', method: 'post', data: { body: { keyword, pageindex } }, loading: LOADING }, BrandPage)
}

export function brandDetail(urlname: string) {
  return callApi({ url: '/authorizationDetail', method: 'post', data: { body: { urlname } }, loading: LOADING }, BrandDetail)
}

export const ROHM_AREA = 'rohm_opm'

/**
 * The default area applies when the argument is left out or undefined; an empty string is sent as
 * it is.
 */
export function specialTopics(specialType = ROHM_AREA) {
  return callApi({ url: '/main/specialpage', method: 'post', data: { body: { specialType } }, loading: LOADING }, Topics)
}

/** A topic's full part list; the key travels in the path. */
export function suiteParts(moreMpns: string, page: number) {
  // The key is encoded so that a slash in it can't split the path: key "A/B" with page 2 gives
  // /main/suiteproduct/A%2FB/2.
  return callApi({ url: `/main/suiteproduct/${encodeURIComponent(moreMpns)}/${page}`, loading: LOADING }, SuitePage)
}
