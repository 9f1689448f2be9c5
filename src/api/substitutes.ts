/** The substitutes tab, substitute lists, the comparison, in-stock substitutes and the demand form. */
import { callApi } from '@/utils/kn'
import { CompareReply, InStockSubs, MoreSubPage, ReplacePageReply, SubList, type DemandForm } from '@contract/substitutes'
import { v } from '@contract/wire'

const LOADING = '加载中...'

export function replacePage() {
  return callApi({ url: '/main/replacePage', loading: LOADING }, ReplacePageReply)
}

/** The page shows its own refusal ("接口网络异常" when the shop gives none). */
export function substituteList(objectid: string) {
  return callApi({ url: '/main/searchSubProductList', method: 'post', data: { body: { objectid } }, loading: LOADING, toast: true }, SubList)
}

export function partsWithSubstitutes(pageindex: number) {
  return callApi({ url: '/main/moreSubProduct', method: 'post', data: { body: { pageindex } }, loading: LOADING }, MoreSubPage)
}

export function compareParts(proId: string, subId: string) {
  return callApi({ url: '/main/searchSubProductCompare', method: 'post', data: { body: { proId, subId } }, toast: true }, CompareReply)
}

/** Quietly: the product page works as before when this extra list fails. */
export function inStockSubstitutes(objectid: string) {
  return callApi({ url: '/main/inStockSubProduct', method: 'post', data: { body: { objectid } }, toast: true }, InStockSubs)
}

/** Sends the fields as typed; the ones never typed into are absent. */
export function saveDemand(form: DemandForm) {
  return callApi({ url: '/main/saveSubUserdemand', method: 'post', data: { body: { ...form } } }, v.unknown())
}
