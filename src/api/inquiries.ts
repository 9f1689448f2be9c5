/** Price inquiries and custom-made requests. */
import { callApi } from '@/utils/kn'
import { RfqLatestReply, RfqListReply, SaveReply, type CustomRequest, type InquiryContact, type InquiryLineForm, type LineMarks } from '@contract/inquiries'

/** Sent without toasts: a user without inquiries (or signed out) keeps the prefill from the stored user. */
export function latestInquiry() {
  return callApi({ url: '/main/getRfqInfoLatest', method: 'post', data: { body: {} }, toast: true }, RfqLatestReply)
}

export function saveInquiry(contact: InquiryContact, lines: (InquiryLineForm & { err: LineMarks })[]) {
  return callApi({ url: '/main/saveRfq', method: 'post', data: { body: { ...contact, rfqProList: lines } }, loading: '加载中...' }, SaveReply)
}

export function myInquiries(pageNo: number) {
  return callApi({ url: '/user/getRfqList', method: 'post', data: { body: { pageNo, pageSize: 10 } } }, RfqListReply)
}

export function saveCustomRequest(info: CustomRequest) {
  return callApi({ url: '/saveCustomInfo', method: 'post', data: { body: { ...info } }, loading: '加载中...' }, SaveReply)
}
