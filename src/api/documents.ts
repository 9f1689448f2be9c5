/** The shop's texts by code word. */
import { callApi } from '@/utils/kn'
import { ShopTextReply, TEXT_CODES, type TextCode } from '@contract/documents'

export function shopText(code: TextCode) {
  return callApi({ url: TEXT_CODES[code], method: 'post', data: { body: {} } }, ShopTextReply)
}
