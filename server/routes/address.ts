/** The address book: a user's delivery addresses, at most one of them the default. */
import { randomBytes } from 'node:crypto'
import { currentUser, requireUser } from '../auth'
import type { Db } from '../db'
import { ApiError, ok, params, text, type RouteModule } from '../http'

export interface AddressRow {
  id: number
  objectid: string
  user_id: number
  addressee: string
  company_name: string
  country: string
  phone: string
  province: string
  city: string
  district: string
  address: string
  isdefault: number
  created_at: number
}

/** An address as the list sends it and the editor sends it back. */
export interface AddressRecord {
  objectid: string
  addressee: string
  companyName: string
  country: string
  phone: string
  province: string
  city: string
  district: string
  address: string
  isdefault: number
}

export const OTHER_COUNTRIES = '其他国家'

export function addressOut(row: AddressRow): AddressRecord {
  return {
    objectid: row.objectid,
    addressee: row.addressee,
    companyName: row.company_name,
    country: row.country,
    phone: row.phone,
    province: row.province,
    city: row.city,
    district: row.district,
    address: row.address,
    isdefault: row.isdefault,
  }
}

/** The whole address as one text, as orders keep it. */
export function addressLine(row: AddressRow): string {
  return [row.country, row.province, row.city, row.district, row.address].filter(Boolean).join(' ')
}

function refuse(msg: string): never {
  throw new ApiError(1, msg)
}

/** The caller's address with this objectid; another user's address is treated as unknown. */
export function ownAddress(db: Db, userId: number, objectid: unknown): AddressRow {
  const id = typeof objectid === 'string' || typeof objectid === 'number' ? String(objectid).trim() : ''
  if (!id) refuse('请选择收货地址')
  const row = db.prepare('SELECT * FROM address WHERE objectid = ? AND user_id = ?').get(id, userId) as AddressRow | undefined
  if (!row) refuse('收货地址不存在')
  return row
}

export function defaultAddress(db: Db, userId: number): AddressRow | null {
  return (db.prepare('SELECT * FROM address WHERE user_id = ? AND isdefault = 1').get(userId) as AddressRow | undefined) ?? null
}

function isDefaultFlag(value: unknown): boolean {
  return value === 1 || value === '1' || value === true
}

type AddressInput = Omit<AddressRecord, 'objectid' | 'isdefault'> & { isdefault: boolean }

/** The editor's save checks, in its order, so a request that skipped them gets the same answer. */
export function readAddress(p: Record<string, unknown>): AddressInput {
  const input: AddressInput = {
    addressee: text(p.addressee, 'addressee', 50),
    companyName: text(p.companyName, 'companyName', 100),
    country: text(p.country, 'country', 30) || '中国大陆',
    phone: text(p.phone, 'phone', 24).replace(/^\+/, ''),
    province: text(p.province, 'province', 50),
    city: text(p.city, 'city', 50),
    district: text(p.district, 'district', 50),
    address: text(p.address, 'address', 200),
    isdefault: isDefaultFlag(p.isdefault),
  }
  if (!input.addressee) refuse('请输入收货人')
  if (!input.companyName) refuse('请输入公司名')
  if (input.country !== OTHER_COUNTRIES && !input.province) refuse('请选择省市县')
  if (input.phone.length < 10) refuse('请输入收货人电话')
  if (!input.address) refuse('请输入具体的收货地址')
  if (input.country === OTHER_COUNTRIES) Object.assign(input, { province: '', city: '', district: '' })
  return input
}

const address: RouteModule = async (app, { db }) => {
  const list = db.prepare('SELECT * FROM address WHERE user_id = ? ORDER BY isdefault DESC, id')
  const clearDefault = db.prepare('UPDATE address SET isdefault = 0 WHERE user_id = ? AND isdefault = 1')
  const markDefault = db.prepare('UPDATE address SET isdefault = 1 WHERE id = ?')
  const insert = db.prepare(
    `INSERT INTO address (objectid, user_id, addressee, company_name, country, phone, province, city, district, address, isdefault, created_at)
     VALUES (@objectid, @userId, @addressee, @companyName, @country, @phone, @province, @city, @district, @address, @isdefault, @createdAt)`,
  )
  const update = db.prepare(
    `UPDATE address SET addressee = @addressee, company_name = @companyName, country = @country, phone = @phone,
       province = @province, city = @city, district = @district, address = @address, isdefault = @isdefault
     WHERE id = @id`,
  )
  const remove = db.prepare('DELETE FROM address WHERE id = ?')

  app.route({
    method: ['GET', 'POST'],
    url: '/user/getAddressList',
    preHandler: requireUser,
    handler: async (req) => ok((list.all(currentUser(req).id) as AddressRow[]).map(addressOut)),
  })

  app.post('/user/setDefaultAddress', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const row = ownAddress(db, user.id, params(req).addressObjectId)
    db.transaction(() => {
      clearDefault.run(user.id)
      markDefault.run(row.id)
    })()
    return ok(null, '设置成功')
  })

  app.post('/user/addOrUpdateAddress', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    const p = params(req)
    const input = readAddress(p)
    const existing = p.objectid ? ownAddress(db, user.id, p.objectid) : null
    const objectid = db.transaction(() => {
      if (input.isdefault) clearDefault.run(user.id)
      const values = { ...input, isdefault: input.isdefault ? 1 : 0 }
      if (existing) {
        update.run({ ...values, id: existing.id })
        return existing.objectid
      }
      const objectid = randomBytes(12).toString('hex')
      insert.run({ ...values, objectid, userId: user.id, createdAt: Date.now() })
      return objectid
    })()
    return ok({ objectid }, '保存成功')
  })

  app.post('/user/deleteAddress', { preHandler: requireUser }, async (req) => {
    const row = ownAddress(db, currentUser(req).id, params(req).addressObjectid)
    remove.run(row.id)
    return ok(null, '删除成功')
  })
}

export default address
