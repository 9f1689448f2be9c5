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

export const savedAddress = rec({ objectid: text() })

const flag = v.pipe(
  v.optional(v.nullable(v.union([v.boolean(), v.number(), v.string()])), 0),
  v.transform((value) => value === true || value === 1 || value === '1'),
)

/** The editor's fields; the save checks (and their order) stay with the route. */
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
