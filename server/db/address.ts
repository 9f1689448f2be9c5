/** The address book's statements. */
import { randomBytes } from 'node:crypto'
import type { Address, SaveAddressRequest } from '@contract/address'
import type { Db } from '.'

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
export type AddressOut = Address

/** What the editor saves. */
export type AddressFields = Omit<SaveAddressRequest, 'objectid'>

export function addressOut(row: AddressRow): AddressOut {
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

const cache = new WeakMap<Db, ReturnType<typeof prepare>>()

function prepare(db: Db) {
  const list = db.prepare('SELECT * FROM address WHERE user_id = ? ORDER BY isdefault DESC, id')
  const own = db.prepare('SELECT * FROM address WHERE objectid = ? AND user_id = ?')
  const byDefault = db.prepare('SELECT * FROM address WHERE user_id = ? AND isdefault = 1')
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

  return {
    list: (userId: number) => list.all(userId) as AddressRow[],
    /** The user's address with this objectid; another user's is as unknown as a missing one. */
    own: (userId: number, objectid: string) => (own.get(objectid, userId) as AddressRow | undefined) ?? null,
    defaultOf: (userId: number) => (byDefault.get(userId) as AddressRow | undefined) ?? null,
    setDefault: db.transaction((userId: number, id: number) => {
      clearDefault.run(userId)
      markDefault.run(id)
    }),
    /** Creates the address, or updates `existing`; a default clears the user's other default. Gives its objectid. */
    save: db.transaction((userId: number, fields: AddressFields, existing: AddressRow | null): string => {
      if (fields.isdefault) clearDefault.run(userId)
      const values = { ...fields, isdefault: fields.isdefault ? 1 : 0 }
      if (existing) {
        update.run({ ...values, id: existing.id })
        return existing.objectid
      }
      const objectid = randomBytes(12).toString('hex')
      insert.run({ ...values, objectid, userId, createdAt: Date.now() })
      return objectid
    }),
    remove: (id: number) => void remove.run(id),
  }
}

/** The statements of the address book on this database. */
export function addressQueries(db: Db) {
  let queries = cache.get(db)
  if (!queries) cache.set(db, (queries = prepare(db)))
  return queries
}
