/** The address book: requests and replies. */
import { inText, input, list, num, rec, text, v } from './wire'

export const addressRecord = rec({
  objectid: text(),
  addressee: text(),
  companyName: text(),
  country: text(),
  phone: text(),
  province: text(),
  city: text(),
  district: text(),
  address: text(),
  isdefault: num(),
})
export type Address = v.InferOutput<typeof addressRecord>

export const addressList = list(addressRecord)

/** The country entry whose addresses have no province, city or district. */
export const OTHER_COUNTRIES = '其他国家'

/** What the save checks read of an address. */
export type CheckedAddress = Record<'addressee' | 'companyName' | 'country' | 'phone' | 'province' | 'address', string>

const blank = (value: string | null | undefined): boolean => (value ?? '') === ''

/**
 * The save checks, in the editor's order: the first failing one's message, or null.
 * The server runs them too, so a request that skipped the editor gets the same answer.
 */
export function addressProblem(a: CheckedAddress): string | null {
  if (blank(a.addressee)) return '请输入收货人'
  if (blank(a.companyName)) return '请输入公司名'
  if (a.country !== OTHER_COUNTRIES && blank(a.province)) return '请选择省市县'
  if ((a.phone ?? '').length < 10) return '请输入收货人电话'
  if (blank(a.address)) return '请输入具体的收货地址'
  return null
}

export const savedAddress = rec({ objectid: text() })

const flag = v.pipe(
  v.optional(v.nullable(v.union([v.boolean(), v.number(), v.string()])), 0),
  v.transform((value) => value === true || value === 1 || value === '1'),
)

/** The editor's fields; the route runs `addressProblem` on them. */
export const saveAddressRequest = input({
  objectid: inText(40),
  addressee: inText(50),
  companyName: inText(100),
  country: inText(30),
  phone: inText(24),
  province: inText(50),
  city: inText(50),
  district: inText(50),
  address: inText(200),
  isdefault: flag,
})
export type SaveAddressRequest = v.InferOutput<typeof saveAddressRequest>

export const setDefaultRequest = input({ addressObjectId: inText(40) })
export const deleteAddressRequest = input({ addressObjectid: inText(40) })
