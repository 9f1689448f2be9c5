/** The address book: a user's delivery addresses, at most one of them the default. */
import {
  addressProblem, deleteAddressRequest, OTHER_COUNTRIES, saveAddressRequest, setDefaultRequest, type SaveAddressRequest,
} from '@contract/address'
import { currentUser, requireUser } from '../auth'
import type { Db } from '../db'
import { addressOut, addressQueries, type AddressFields, type AddressRow } from '../db/address'
import { ApiError, input, ok, type RouteModule } from '../http'

/**
 * The never return type lets callers go on with a narrowed value after a check, as ownAddress does
 * with its row.
 */
function refuse(msg: string): never {
  throw new ApiError(1, msg)
}

/** The caller's address with this objectid; another user's address is treated as unknown. */
export function ownAddress(db: Db, userId: number, objectid: string): AddressRow {
  if (!objectid) refuse('请选择收货地址')
  const row = addressQueries(db).own(userId, objectid)
  if (!row) refuse('收货地址不存在')
  return row
}

/**
 * Null means that the user has no default; a new checkout then starts without an address.
 */
export function defaultAddress(db: Db, userId: number): AddressRow | null {
  return addressQueries(db).defaultOf(userId)
}

/** The editor's save checks, so a request that skipped them gets the same answer. */
export function readAddress(p: SaveAddressRequest): AddressFields {
  const fields: AddressFields = {
    addressee: p.addressee,
    companyName: p.companyName,
    country: p.country || '中国大陆',
    phone: p.phone.replace(/^\+/, ''),
    province: p.province,
    city: p.city,
    district: p.district,
    address: p.address,
    isdefault: p.isdefault,
  }
  // The check sees the fields as they will be stored, with the country filled in and one leading
  // plus taken off the phone: "+4915" becomes "4915".
  const problem = addressProblem(fields)
  if (problem) refuse(problem)
  // Regions apply only inside the listed countries, so whatever was sent for the others is blanked
  // after the check.
  if (fields.country === OTHER_COUNTRIES) Object.assign(fields, { province: '', city: '', district: '' })
  return fields
}

const address: RouteModule = async (app, { db }) => {
  const q = addressQueries(db)

  app.route({
    method: ['GET', 'POST'],
    url: '/user/getAddressList',
    preHandler: requireUser,
    handler: async (req) => ok(q.list(currentUser(req).id).map(addressOut)),
  })

  app.post('/user/setDefaultAddress', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    // Turns the public objectid into the row's internal id and refuses an address that is not the
    // caller's. The query below relies on that.
    const row = ownAddress(db, user.id, input(setDefaultRequest, req).addressObjectId)
    q.setDefault(user.id, row.id)
    return ok(null, '设置成功')
  })

  app.post('/user/addOrUpdateAddress', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const p = input(saveAddressRequest, req)
    const fields = readAddress(p)
    // An empty objectid means a new address. Otherwise the row must be the caller's own, and
    // passing it on makes the save an update.
    const existing = p.objectid ? ownAddress(db, user.id, p.objectid) : null
    return ok({ objectid: q.save(user.id, fields, existing) }, '保存成功')
  })

  app.post('/user/deleteAddress', { preHandler: requireUser }, async (req) => {
    const row = ownAddress(db, currentUser(req).id, input(deleteAddressRequest, req).addressObjectid)
    // Removal takes the row id alone, without the user, so ownership rests entirely on the lookup
    // above.
    q.remove(row.id)
    return ok(null, '删除成功')
  })
}

export default address
