/** Free samples: the centre's rows, the application form's rules and its request. */
import { isEmail, isMainlandMobile } from './inputRules'
import { firstTextOf } from './documents'
import { flag, inLines, inRequired, inText, paged, rec, text, v } from './wire'

/** The most pieces of one part a free sample may hold. */
export const MAX_SAMPLE_COUNT = 999
/**
 * The most lines one application may hold. `checkSampleApply` does not count lines; the limit is
 * given to `SampleApplyRequest`, whose message names it too.
 */
export const MAX_SAMPLE_LINES = 20

export interface SampleLineForm {
  mpn: string
  count: string
}

/**
 * `desc` travels with the contact but is optional: it has no mark and the form check does not look
 * at it.
 */
export interface SampleContact {
  proposer: string
  phone: string
  email: string
  company: string
  desc: string
}

/**
 * True means the field is to be highlighted as wrong, not that it passed.
 */
export type SampleLineMarks = { mpn: boolean; count: boolean }
export type SampleContactMarks = Record<'proposer' | 'phone' | 'email' | 'company', boolean>

/**
 * Reads plain unsigned decimals after trimming: ' 12 ' gives 12 and '.5' gives 0.5. An empty text,
 * '-3', '1e3' and '5.' give null.
 */
function quantity(value: string): number | null {
  const t = value.trim()
  return /^\d*\.?\d+$/.test(t) ? Number(t) : null
}

/**
 * Checks in the form's order and collects marks; the last toast stands. A
 * malformed e-mail stops at once with its own toast.
 */
export function checkSampleApply(lines: SampleLineForm[], contact: SampleContact): {
  lines: SampleLineMarks[]
  contact: SampleContactMarks
  toast: string
  ok: boolean
} {
  // One toast is shared by the checks, and a later one overwrites an earlier one. With a count of
  // 1000 and phone '123' both fields are marked, but the toast names the phone.
  let toast = ''
  const lineMarks = lines.map((line) => {
    const n = quantity(line.count)
    const tooMany = n !== null && n > MAX_SAMPLE_COUNT
    if (tooMany) toast = '申请数量过大'
    // An unreadable or non-positive count gets its mark without a toast.
    return { mpn: !line.mpn, count: n === null || n <= 0 || tooMany }
  })
  const marks: SampleContactMarks = { proposer: !contact.proposer, phone: false, email: false, company: !contact.company }
  if (!contact.phone) marks.phone = true
  else if (!isMainlandMobile(contact.phone)) {
    marks.phone = true
    toast = '手机格式错误'
  }
  if (!contact.email) marks.email = true
  else if (!isEmail(contact.email)) {
    marks.email = true
    // The other marks are already set by now, so returning early loses none of them; it just
    // replaces any earlier toast.
    return { lines: lineMarks, contact: marks, toast: '邮箱格式不正确', ok: false }
  }
  // The verdict rests on marks, not on the toast, since empty fields leave the toast blank.
  const ok = !lineMarks.some((m) => m.mpn || m.count) && !Object.values(marks).some(Boolean)
  return { lines: lineMarks, contact: marks, toast, ok }
}

// ---- requests ----

const SampleLine = v.object({
  mpn: inRequired(60),
  count: v.pipe(
    inText(6),
    v.check((s) => {
      // Stricter than the form's marks: the count must also be whole, so '1.5' is refused here.
      const n = quantity(s)
      return n !== null && Number.isInteger(n) && n > 0 && n <= MAX_SAMPLE_COUNT
    }, `申请数量须为1到${MAX_SAMPLE_COUNT}的整数`),
  ),
  err: v.optional(v.unknown()),
})

/**
 * Phone and e-mail go through the same two rules as the form, so a request sent without the form
 * is held to them as well.
 */
export const SampleApplyRequest = v.object({
  sampleList: v.object({
    proposer: inRequired(50),
    phone: v.pipe(inText(20), v.check((s) => isMainlandMobile(s), '手机格式错误')),
    email: v.pipe(inText(100), v.check((s) => isEmail(s), '邮箱格式不正确')),
    company: inRequired(100),
    desc: inText(500),
    sampleToCountList: inLines(SampleLine, MAX_SAMPLE_LINES, `一次最多申请${MAX_SAMPLE_LINES}个型号`),
  }),
})

/**
 * An absent page index becomes 1. A number or text passes through unconverted and unbounded, so
 * whoever reads it must handle both.
 */
export const SampleListRequest = v.object({ pageindex: v.optional(v.union([v.number(), v.string()]), 1) })

// ---- replies ----

export const SampleRowReply = v.pipe(
  rec({ mpn: text(), mfgname: text(), objectid: text(), productid: text(), imgUrl: text(), imageurl: text(), img: text() }),
  v.transform((r) => ({
    mpn: r.mpn,
    mfgname: r.mfgname,
    objectid: r.objectid || r.productid,
    picture: firstTextOf([r.imgUrl, r.imageurl, r.img]) || '/static/image/null.png',
  })),
)
/**
 * The type after the transform: `objectid` has already fallen back to `productid`, and `picture`
 * replaces the three image fields.
 */
export type SampleRow = v.InferOutput<typeof SampleRowReply>
/** The centre's rows as sent: the row list reads their fields itself. */
export const SampleListReply = paged(rec({ mpn: text(), mfgname: text(), objectid: text(), productid: text(), imgUrl: text(), imageurl: text(), img: text() }))
export const SampleApplyReply = rec({ status: flag() })
