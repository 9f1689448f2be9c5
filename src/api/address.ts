/** The address book. */
import { callApi } from '@/utils/kn'
import { addressList as addressListReply, savedAddress } from '@contract/address'
import { v } from '@contract/wire'

const LOADING = '加载中...'

export function addressList() {
  return callApi({ url: '/user/getAddressList' }, addressListReply)
}

export function setDefaultAddress(addressObjectId: string) {
  return callApi({ url: '/user/setDefaultAddress', method: 'post', data: { body: { addressObjectId } }, loading: LOADING }, v.unknown())
}

/** Creates the address, or updates it when it has an `objectid`; the fields go as typed. */
export function saveAddress(address: Record<string, unknown>) {
  return callApi({ url: '/user/addOrUpdateAddress', method: 'post', data: { body: { ...address } }, loading: LOADING }, savedAddress)
}

export function deleteAddress(addressObjectid: string) {
  return callApi({ url: '/user/deleteAddress', method: 'post', data: { body: { addressObjectid } }, loading: LOADING }, v.unknown())
}
