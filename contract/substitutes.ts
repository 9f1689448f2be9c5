/**
 * Substitute parts: the replies of the substitutes tab, its lists and the
 * comparison, the comparison table both halves build, and the demand form's
 * rules (the phone checks them before sending, the shop again on arrival).
 */
import { productRow } from './catalog'
import { sameValue } from './compareValues'
import { isMainlandMobile } from './inputRules'
import { flag, input, inInt, inRequired, list, num, paged, rec, text, v } from './wire'

// ---- replies -------------------------------------------------------------

export const HotMaker = rec({ imagepath: text(), urlname: text(), mfgname: text() })
export type HotMaker = v.InferOutput<typeof HotMaker>

/** `/main/replacePage`: hot part numbers with substitutes, and makers often substituted. */
export const ReplacePage = rec({ hotmpns: list(productRow), hotmfgs: list(HotMaker) })
export type ReplacePage = v.InferOutput<typeof ReplacePage>
/** The tab tells a reply without `data` (null here) from one with empty lists. */
export const ReplacePageReply = v.nullish(ReplacePage)

export const SubEntry = rec({
  objectid: text(),
  img: text(),
  mpn: text(),
  mfgname: text(),
  category: text(),
  subType: text(),
})
export type SubEntry = v.InferOutput<typeof SubEntry>

/** `/main/searchSubProductList`: every substitute of one part, unpaged. */
export const SubList = rec({ records: list(SubEntry) })

/** `/main/moreSubProduct`: parts that have substitutes, a page at a time. */
export const MoreSubPage = paged(productRow)

export const Attr = rec({ attrname: text(), attrvalue: text() })
export type Attr = v.InferOutput<typeof Attr>

export const CompareSide = rec({
  objectid: text(),
  mpn: text(),
  img: text(),
  mfgname: text(),
  category: text(),
  attrList: list(Attr),
})
export type CompareSide = v.InferOutput<typeof CompareSide>

/** `/main/searchSubProductCompare`: the part and one substitute. */
export const CompareReply = rec({ pro: CompareSide, subPro: CompareSide })
export type CompareReply = v.InferOutput<typeof CompareReply>

export const InStockSub = rec({
  objectid: text(),
  mpn: text(),
  mfgname: text(),
  img: text(),
  subType: text(),
  /** Pieces on the channel quoted. */
  stock: num(),
  /** Unit price text in dollars at `qty` (two to four decimals), on the cheapest channel that has stock. */
  price: text(),
  /** Parameters whose values differ from the part's (one side missing counts). */
  diffCount: num(),
})
export type InStockSub = v.InferOutput<typeof InStockSub>

/**
 * `/main/inStockSubProduct`: whether the part itself can be bought on any
 * channel, and its substitutes that can be, cheapest first at `qty`.
 */
export const InStockSubs = rec({ soldOut: flag(), qty: num(1), records: list(InStockSub) })
export type InStockSubs = v.InferOutput<typeof InStockSubs>

/** A channel sells now when it has pieces and prices; a priced line without stock or stock without prices does not. */
export function sellsNow(line: { stock?: unknown; priceLists?: unknown }): boolean {
  const stock = typeof line.stock === 'number' ? line.stock : Number(line.stock)
  return Number.isFinite(stock) && stock > 0 && Array.isArray(line.priceLists) && line.priceLists.length > 0
}

// ---- requests (read by the shop) ------------------------------------------

export const SubListInput = input({ objectid: inRequired(100) })
export const MoreSubInput = input({ pageindex: inInt(1, 1, 100_000) })
export const CompareInput = input({ proId: inRequired(100), subId: inRequired(100) })
export const InStockInput = input({ objectid: inRequired(100) })

// ---- the comparison table ---------------------------------------------------

/** What a side without the parameter shows. */
export const MISSING = '--'

export interface CompareRow {
  name: string
  /** The part's value, then the substitute's. */
  value: [string, string]
}

/**
 * One row per parameter name that either part has: the part's names in its
 * order, then the substitute's names the part lacks. Names match exactly; a
 * name given twice keeps its place and its later value.
 */
export function buildCompareRows(pro: readonly Attr[], sub: readonly Attr[]): CompareRow[] {
  const rows = new Map<string, CompareRow>()
  for (const attr of pro) {
    const row = rows.get(attr.attrname)
    if (row) row.value[0] = attr.attrvalue
    else rows.set(attr.attrname, { name: attr.attrname, value: [attr.attrvalue, MISSING] })
  }
  for (const attr of sub) {
    const row = rows.get(attr.attrname)
    if (row) row.value[1] = attr.attrvalue
    else rows.set(attr.attrname, { name: attr.attrname, value: [MISSING, attr.attrvalue] })
  }
  return [...rows.values()]
}

/** A row differs when one side lacks the parameter or the two values mean different things. */
export function rowDiffers(row: CompareRow): boolean {
  const [a, b] = row.value
  if (a === MISSING || b === MISSING) return a !== b
  return !sameValue(a, b)
}

export function countDifferences(pro: readonly Attr[], sub: readonly Attr[]): number {
  return buildCompareRows(pro, sub).filter(rowDiffers).length
}

// ---- the demand form -----------------------------------------------------------

/** Fields that must be filled, in the order the form tests them. */
export const DEMAND_REQUIRED = ['replacedMpn', 'replacedMfr', 'need', 'companyName', 'username', 'phone'] as const
export const DEMAND_OPTIONAL = ['intentionMpn', 'intentionMfr', 'remarks'] as const
export type DemandField = (typeof DEMAND_REQUIRED)[number] | (typeof DEMAND_OPTIONAL)[number]
export type DemandForm = Partial<Record<DemandField, string>>

/** Longest text the shop keeps per field. */
export const DEMAND_MAX: Record<DemandField, number> = {
  replacedMpn: 100,
  replacedMfr: 100,
  need: 20,
  companyName: 100,
  username: 50,
  phone: 11,
  intentionMpn: 100,
  intentionMfr: 100,
  remarks: 1000,
}

export const PHONE_MESSAGE = '手机格式错误'
export const NEED_MESSAGE = '请输入正确的需求量'

/** A quantity as typed: plain decimal digits, above 0. */
export function isDemandQuantity(need: string): boolean {
  return /^(\d+\.?\d*|\.\d+)$/.test(need) && Number(need) > 0
}

export interface DemandCheck {
  /** Required fields left empty; each is marked. */
  missing: (typeof DEMAND_REQUIRED)[number][]
  /** The refusal to show when every required field is filled; '' when the form may be sent. */
  message: string
}

/**
 * The form's checks in order: every required field (nothing is trimmed), then
 * the phone, then the quantity. The first failing step stops the rest.
 */
export function checkDemand(form: DemandForm): DemandCheck {
  const missing = DEMAND_REQUIRED.filter((field) => !form[field])
  if (missing.length) return { missing, message: '' }
  if (!isMainlandMobile(form.phone ?? '')) return { missing, message: PHONE_MESSAGE }
  if (!isDemandQuantity(form.need ?? '')) return { missing, message: NEED_MESSAGE }
  return { missing, message: '' }
}

/** Field labels the shop names in a refusal. */
export const DEMAND_LABELS: Record<DemandField, string> = {
  replacedMpn: '被替代料型号',
  replacedMfr: '被替代料品牌',
  need: '需求量',
  companyName: '公司名称',
  username: '您的姓名',
  phone: '联系方式',
  intentionMpn: '意向替代型号',
  intentionMfr: '意向替代品牌',
  remarks: '备注',
}

/** The shop reads every field as text (numbers as their digits), untrimmed, as typed. */
const asTyped = (max: number) =>
  v.pipe(
    v.optional(v.nullable(v.union([v.string(), v.number()])), ''),
    v.transform((value) => (value === null ? '' : String(value))),
    v.maxLength(max, '过长'),
  )

export const DemandInput = input(
  Object.fromEntries([...DEMAND_REQUIRED, ...DEMAND_OPTIONAL].map((field) => [field, asTyped(DEMAND_MAX[field])])) as Record<
    DemandField,
    ReturnType<typeof asTyped>
  >,
)
export type DemandInput = v.InferOutput<typeof DemandInput>
