/**
 * Manufacturers, authorised brands, the supplier join form and the supplier
 * special area: requests, replies, the directory's groups and the join rules
 * (the phone checks them before sending, the shop again on arrival).
 */
import { productRow } from './catalog'
import { isEmail, isMainlandMobile } from './inputRules'
import { isRecord } from './reply'
import { inInt, inRequired, input, list, nothing, paged, rec, text, v } from './wire'

// ---- the directory's groups ------------------------------------------------

/** The group keys in the order shown; "#" holds names that do not begin with a Latin letter. */
export const LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

/** The group of a name: its Latin initial in capitals (full-width forms count), else "#". */
export function initialOf(name: string): string {
  const first = name.normalize('NFKC').trimStart().charAt(0)
  return /^[A-Za-z]$/.test(first) ? first.toUpperCase() : '#'
}

// ---- requests (read by the shop) --------------------------------------------

export const MAX_PAGE = 1_000_000
export const BRAND_PAGE_MAX = 50

/** Any text is a keyword, of any length or alphabet; blank ones are refused by the route. */
const keyword = v.pipe(
  v.optional(v.nullable(v.union([v.string(), v.number()])), ''),
  v.transform((value) => (value === null ? '' : String(value))),
)

export const keywordPageRequest = input({ keyword, pageindex: inInt(1, 1, MAX_PAGE) })
export const urlnameRequest = input({ urlname: inRequired(200) })
export const urlnamePageRequest = input({ urlname: inRequired(200), pageindex: inInt(1, 1, MAX_PAGE) })
export const brandListRequest = input({ pageindex: inInt(1, 1, MAX_PAGE), pageSize: inInt(10, 1, BRAND_PAGE_MAX) })
export const specialPageRequest = input({ specialType: inRequired(100) })
/** The path of a topic's full list: any key (an unknown one is answered as such), a page from 1. */
export const suitePathRequest = input({ key: v.string(), page: inInt(1, 1, MAX_PAGE) })

// ---- the supplier join form --------------------------------------------------

export const JOIN_FIELDS = ['companyname', 'username', 'phone', 'email'] as const
export type JoinField = (typeof JOIN_FIELDS)[number]
export type JoinForm = Record<JoinField, string>

/** Longest text the shop keeps per field. */
export const JOIN_MAX: Record<JoinField, number> = { companyname: 100, username: 50, phone: 11, email: 100 }

/**
 * The phone's checks, in order: every empty field is marked (nothing is trimmed:
 * spaces count as filled), then the phone rule, then the e-mail rule.
 */
export function checkJoin(form: Partial<Record<JoinField, unknown>>): { missing: Record<JoinField, boolean>; message: string } {
  const value = (field: JoinField) => (typeof form[field] === 'string' ? (form[field] as string) : '')
  const missing = Object.fromEntries(JOIN_FIELDS.map((f) => [f, value(f) === ''])) as Record<JoinField, boolean>
  if (JOIN_FIELDS.some((f) => missing[f])) return { missing, message: '' }
  if (!isMainlandMobile(value('phone'))) return { missing, message: '手机格式错误' }
  if (!isEmail(value('email'))) return { missing, message: '邮箱格式错误' }
  return { missing, message: '' }
}

/** A field as typed; the shop refuses blank ones and overlong ones with the field's own sentence. */
const joinText = (label: string, max: number) =>
  v.pipe(
    v.optional(v.nullable(v.union([v.string(), v.number()])), ''),
    v.transform((value) => (value === null ? '' : String(value))),
    v.check((value) => value.trim() !== '', `请填写${label}`),
    v.check((value) => value.length <= max, `${label}过长`),
  )

export const joinRequest = input({
  companyname: joinText('公司名称', JOIN_MAX.companyname),
  username: joinText('联系人姓名', JOIN_MAX.username),
  phone: v.pipe(joinText('联系电话', 40), v.check(isMainlandMobile, '手机格式错误')),
  email: v.pipe(joinText('邮箱地址', JOIN_MAX.email), v.check(isEmail, '邮箱格式错误')),
})

// ---- replies (read by the phone) --------------------------------------------

export const MakerEntry = rec({ urlname: text(), mfrfullname: text(), mfrabbr: text(), imagepath: text() })
export type MakerEntry = v.InferOutput<typeof MakerEntry>

const entries = list(MakerEntry)

/** `/mfr/all`: the groups by letter; absent or unreadable groups are empty, other keys are dropped. */
export const MakerDirectory = v.pipe(
  v.unknown(),
  v.transform((value): Record<string, MakerEntry[]> => {
    const reply = isRecord(value) ? value : {}
    return Object.fromEntries(LETTERS.map((letter) => [letter, v.parse(entries, reply[letter])]))
  }),
)

export const MakerPage = paged(MakerEntry)

export const MakerDetail = rec({
  mfrfullname: text(),
  imagepath: text(),
  mfrurl: text(),
  supplidetailCn: text(),
  main_product: text(),
})
export type MakerDetail = v.InferOutput<typeof MakerDetail>

/** `/mfrproduct`: a maker's (or a brand's) products as product rows. */
export const MakerProductPage = paged(productRow)

export const BrandRow = rec({ mfrId: text(), mfr: text(), imgs: text() })
export type BrandRow = v.InferOutput<typeof BrandRow>
export const BrandPage = paged(BrandRow)

export const BrandDetail = rec({
  mfrfullname: text(),
  imagepath: text(),
  mfrurl: text(),
  supplidetailCn: text(),
  main_product: text(),
  application_area: text(),
})
export type BrandDetail = v.InferOutput<typeof BrandDetail>

export const JoinReply = nothing()

export const SpecialPart = rec({ productId: text(), imageUrl: text(), mpn: text(), price: text() })
export type SpecialPart = v.InferOutput<typeof SpecialPart>

export const Topic = rec({
  title: text(),
  contentTitle: text(),
  content: text(),
  speciaProVoList: list(SpecialPart),
  moreMpns: text(),
})
export type Topic = v.InferOutput<typeof Topic>
export const Topics = list(Topic)

export const SuitePart = rec({ objectid: text(), img: text(), mpn: text(), mfgname: text(), price: text() })
export type SuitePart = v.InferOutput<typeof SuitePart>
export const SuitePage = paged(SuitePart)
