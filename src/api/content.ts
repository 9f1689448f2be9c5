/** Home page data and the shop's contact data. */
import { callApi } from '@/utils/kn'
import { contactReply, indexReply } from '@contract/content'

export function homeIndex() {
  return callApi({ url: '/index' }, indexReply)
}

export function contactInformation() {
  return callApi({ url: '/main/contactinformation' }, contactReply)
}
