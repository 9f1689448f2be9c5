/**
 * Price inquiries and custom-made requests: the records, the form rules both
 * halves run, and the shapes of the replies.
 */
import { isEmail, isMainlandMobile } from './inputRules'
import { flag, inLines, inRequired, inText, list, paged, rec, text, v } from './wire'

export const DELIVERY_CHOICES = ['无要求', '一到两周', '接受期货'] as const

/** More lines than any buyer types into a phone form; the server refuses beyond it. */
export const MAX_INQUIRY_LINES = 50

/** The inquiry forms' e-mail rule: dotted word groups, "@", at least one dotted group. */
export const isInquiryEmail = isEmail

/** A quantity or price as typed: a number above 0. */
export function isPositive(value: string): boolean {
  const t = value.trim()
  if (!t || !/^\d*\.?\d+$/.test(t)) return false
  return Number(t) > 0
}

export interface InquiryLineForm {
  rfqmpn: string
  rfqmfr: string
  rfqnum: string
  targetprice: string
  /** Absent on the single-product form. */
  expecteddelivery?: string
  dc?: string
}

export interface InquiryContact {
  source: string
  username: string
  phone: string
  email: string
  compaddress: string
  remark: string
}

export type LineMarks = Partial<Record<'rfqmpn' | 'rfqmfr' | 'rfqnum' | 'targetprice' | 'expecteddelivery', boolean>>
export type ContactMarks = Record<'username' | 'phone' | 'email' | 'compaddress', boolean>

export interface InquiryCheck {
  lines: LineMarks[]
  contact: ContactMarks
  /** The toast left showing: the e-mail one wins over the phone one. */
  toast: string
  ok: boolean
}

/**
 * Every check runs and sets or clears its own mark. `single` is the
 * one-product form: its maker is fixed and it has no delivery choice.
 */
export function checkInquiry(lines: InquiryLineForm[], contact: InquiryContact, single: boolean): InquiryCheck {
  const lineMarks = lines.map((line): LineMarks => {
    const marks: LineMarks = {
      rfqmpn: !line.rfqmpn,
      rfqnum: !isPositive(line.rfqnum),
      targetprice: !isPositive(line.targetprice),
    }
    if (!single) {
      marks.rfqmfr = !line.rfqmfr
      marks.expecteddelivery = !line.expecteddelivery
    }
    return marks
  })
  let toast = ''
  const phoneBad = !contact.phone || !isMainlandMobile(contact.phone)
  if (contact.phone && phoneBad) toast = '手机格式错误'
  const emailBad = !isInquiryEmail(contact.email)
  if (emailBad) toast = '邮箱格式错误'
  const marks: ContactMarks = {
    username: !contact.username,
    compaddress: !contact.compaddress,
    phone: phoneBad,
    email: emailBad,
  }
  const ok = !lineMarks.some((m) => Object.values(m).some(Boolean)) && !Object.values(marks).some(Boolean)
  return { lines: lineMarks, contact: marks, toast, ok }
}

// ---- custom-made request ----

export const CUSTOM_FIELDS = [
  'productUse', 'sample', 'cooperate', 'otherNeed', 'entryName', 'demandContent',
  'corporateName', 'department', 'address', 'userName', 'phone', 'email', 'remarks',
] as const
export type CustomField = (typeof CUSTOM_FIELDS)[number]
export type CustomRequest = Record<CustomField, string>

export const CUSTOM_REQUIRED = ['productUse', 'corporateName', 'userName', 'phone', 'email'] as const
export type CustomMarks = Partial<Record<(typeof CUSTOM_REQUIRED)[number] | 'number', boolean>>

export function emptyCustomRequest(): CustomRequest {
  return Object.fromEntries(CUSTOM_FIELDS.map((f) => [f, ''])) as CustomRequest
}

/** Marks first (all of them, no toast); then the phone rule, then the e-mail rule. Nothing is trimmed. */
export function checkCustomRequest(info: CustomRequest): { marks: CustomMarks; toast: string; ok: boolean } {
  const marks: CustomMarks = {}
  for (const field of CUSTOM_REQUIRED) if (!info[field]) marks[field] = true
  if (!info.sample && !info.cooperate && !info.otherNeed) marks.number = true
  if (Object.keys(marks).length) return { marks, toast: '', ok: false }
  if (!isMainlandMobile(info.phone)) return { marks, toast: '手机格式错误', ok: false }
  if (!isEmail(info.email)) return { marks, toast: '邮箱格式错误', ok: false }
  return { marks, toast: '', ok: true }
}

// ---- requests, read strictly by the server ----

const mobile = v.pipe(inText(20), v.check((s) => isMainlandMobile(s), '手机格式错误'))
const email = v.pipe(inText(100), v.check((s) => isEmail(s), '邮箱格式错误'))
const positive = (max: number, label: string) => v.pipe(inText(max), v.check((s) => isPositive(s), `${label}须大于0`))
/** The client sends its marks with each line; the server keeps none of them. */
const marksField = v.optional(v.unknown())

export const SaveRfqLine = v.object({
  rfqmpn: inRequired(60),
  rfqmfr: inText(60),
  rfqnum: v.pipe(positive(12, '询价数量'), v.check((s) => Number(s) <= 100_000_000, '询价数量过大')),
  targetprice: v.pipe(positive(16, '目标价'), v.check((s) => Number(s) <= 10_000_000, '目标价过大')),
  expecteddelivery: v.pipe(inText(10), v.check((s) => s === '' || (DELIVERY_CHOICES as readonly string[]).includes(s), '期望货期不是可选项')),
  dc: inText(20),
  err: marksField,
})

export const SaveRfqRequest = v.object({
  source: inText(20),
  username: inRequired(50),
  phone: mobile,
  email,
  compaddress: inRequired(100),
  remark: inText(500),
  rfqProList: inLines(SaveRfqLine, MAX_INQUIRY_LINES, `一次询价最多${MAX_INQUIRY_LINES}个型号`),
})
export type SaveRfqInput = v.InferOutput<typeof SaveRfqRequest>

export const RfqListRequest = v.object({
  pageNo: v.optional(v.union([v.number(), v.string()]), 1),
  pageSize: v.optional(v.union([v.number(), v.string()]), 10),
})

export const SaveCustomInfoRequest = v.pipe(
  v.object({
    productUse: inRequired(200),
    sample: inText(20),
    cooperate: inText(20),
    otherNeed: inText(200),
    entryName: inText(100),
    demandContent: inText(1000),
    corporateName: inRequired(100),
    department: inText(50),
    address: inText(200),
    userName: inRequired(50),
    phone: mobile,
    email,
    remarks: inText(500),
  }),
  v.check((r) => Boolean(r.sample || r.cooperate || r.otherNeed), '样品数量、合作数量与其它需求至少填一项'),
)

// ---- replies, read leniently ----

/** The latest inquiry's contact record; `companyname` fills the company field. */
export const RfqLatestReply = rec({
  username: text(),
  phone: text(),
  email: text(),
  remark: text(),
  compaddress: text(),
  companyname: text(),
})

export const InquiryLineReply = rec({
  rfqmpn: text(),
  rfqmfr: text(),
  rfqnum: text(),
  targetprice: text(),
  expecteddelivery: text(),
  dc: text(),
  /** 1 once quoted. */
  state: v.pipe(v.unknown(), v.transform((s) => (s === 1 || s === '1' ? 1 : 0))),
  quote: text(),
  quoteNote: text(),
})
export type InquiryLine = v.InferOutput<typeof InquiryLineReply>

export const InquiryRecordReply = rec({
  rfqno: text(),
  createtime: text(),
  proNum: text(),
  rfqProductList: list(InquiryLineReply),
})
export type InquiryRecord = v.InferOutput<typeof InquiryRecordReply>

export const RfqListReply = paged(InquiryRecordReply)
export const SaveReply = rec({ status: flag() })
