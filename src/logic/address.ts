/** Rules of the address editor: the country choice and the save checks. */
import { decodeParam } from './query'
import { countries } from './countries'
import { parseRecord } from '@contract/reply'
import { addressProblem, addressRecord, OTHER_COUNTRIES, type Address } from '@contract/address'
import { v } from '@contract/wire'
import { HONG_KONG_POSITION, MACAO_POSITION, TAIWAN_POSITION } from './regions'

/** The editor's draft: every field as text, the default switch as "1" or "0", sent as typed. */
export type AddressRecord = Record<keyof Address, string>

/** The fields of an address line, of a draft or of an address read from the server. */
export type AddressPlace = Pick<AddressRecord, 'province' | 'city' | 'district' | 'address'>

export { OTHER_COUNTRIES }

export interface AddressCountry {
  country: string
  /** What the phone field is set to when the entry is chosen. */
  code: string
  /** Province set on choice; null clears it. */
  province: string | null
  /** Where the region picker opens; null leaves it as it is. */
  treePosition: number | null
}

function callingCode(name: string): string {
  return countries.find((c) => c.name === name)?.tel ?? ''
}

export const addressCountries: readonly AddressCountry[] = [
  { country: '中国大陆', code: callingCode('中国大陆'), province: null, treePosition: null },
  { country: '中国台湾', code: callingCode('中国台湾'), province: '台湾省', treePosition: TAIWAN_POSITION },
  { country: '中国香港', code: callingCode('中国香港'), province: '香港', treePosition: HONG_KONG_POSITION },
  { country: '中国澳门', code: callingCode('中国澳门'), province: '澳门', treePosition: MACAO_POSITION },
  { country: OTHER_COUNTRIES, code: '', province: null, treePosition: null },
]

export function newAddress(): AddressRecord {
  return { objectid: '', addressee: '', companyName: '', address: '', isdefault: '0', phone: '86', city: '', district: '', province: '', country: '中国大陆' }
}

/** A draft of an address handed over (the list's record, read leniently). */
export function draftOf(record: unknown): AddressRecord {
  const read = v.parse(addressRecord, record)
  return { ...read, isdefault: String(read.isdefault) }
}

/** The region row is shown for every choice but "其他国家". */
export function showsRegion(info: Pick<AddressRecord, 'country'>): boolean {
  return info.country !== OTHER_COUNTRIES
}

export interface CountryChoice {
  info: AddressRecord
  /** Where the region picker now opens, or null to keep it. */
  treePosition: number | null
}

/** Choosing an entry replaces the phone with its calling code and clears the region. */
export function chooseCountry(info: AddressRecord, index: number): CountryChoice {
  const entry = addressCountries[index]
  if (!entry) return { info, treePosition: null }
  return {
    info: { ...info, country: entry.country, phone: entry.code, province: entry.province ?? '', city: '', district: '' },
    treePosition: entry.treePosition,
  }
}

/** The position of the address's country in the list, for the picker; 0 when unknown. */
export function countryIndex(info: Pick<AddressRecord, 'country'>): number {
  const index = addressCountries.findIndex((c) => c.country === info.country)
  return index < 0 ? 0 : index
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value) === ''
}

/** The first failing save check's message, or null when the address may be sent. */
export function checkAddress(info: AddressRecord): string | null {
  return addressProblem(info)
}

/** The switch: "0" when it is on, "1" otherwise. */
export function toggledDefault(isdefault: unknown): string {
  return String(isdefault) === '1' ? '0' : '1'
}

export function isDefault(isdefault: unknown): boolean {
  return String(isdefault) === '1'
}

/**
 * The `info` query: URL-encoded JSON of the address to edit. When the decoded
 * text does not parse, the raw text is tried; null when neither is a record.
 */
export function parseAddressParam(raw: string | undefined): AddressRecord | null {
  if (!raw) return null
  const record = parseRecord(decodeParam(raw)) ?? parseRecord(raw)
  return record && draftOf(record)
}

/** "<province>-<city>-<district>-<address>" of a list card or the checkout card; empty parts leave no dash. */
export function addressLine(info: AddressPlace): string {
  return [info.province, info.city, info.district, info.address].filter((v) => !isBlank(v)).map(String).join('-')
}
