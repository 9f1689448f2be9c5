/** Manufacturers, authorised brands, supplier applications and special areas: the statements. */
import type { Db } from '.'
import { makerLogo, productRows, type ProductRow } from './products'

export { initialOf } from '@contract/makers'

/** Folds a name or keyword for comparison: full-width forms to plain (NFKC), lower case. */
export function foldName(text: string): string {
  // Blanks survive the folding: "ＡＢ Ｃ" becomes "ab c". Callers trim or strip them as they need.
  return text.normalize('NFKC').toLowerCase()
}

/**
 * A joined row: the names and intro come from maker, the remaining text columns from
 * maker_profile.
 */
export interface MakerRow {
  id: number
  urlname: string
  name: string
  name_cn: string
  intro: string
  abbr: string
  website: string
  main_product: string
  initial: string
}

/** A maker as directory entry, search result and detail. */
export interface MakerEntryOut {
  urlname: string
  mfrfullname: string
  mfrabbr: string
  imagepath: string
}

export interface MakerDetailOut {
  urlname: string
  mfrfullname: string
  mfrabbr: string
  imagepath: string
  mfrurl: string
  supplidetailCn: string
  main_product: string
}

export interface BrandRowOut {
  mfrId: string
  mfr: string
  imgs: string
}

export interface BrandDetailOut extends MakerDetailOut {
  application_area: string
}

/**
 * current counts from 1, and total covers all matches, not only the records of this page.
 */
export interface Page<T> {
  records: T[]
  total: number
  current: number
  size: number
}

export interface SpecialPartOut {
  productId: string
  imageUrl: string
  mpn: string
  price: string
}

export interface TopicOut {
  title: string
  contentTitle: string
  content: string
  speciaProVoList: SpecialPartOut[]
  moreMpns: string
}

export interface SuitePartOut {
  objectid: string
  img: string
  mpn: string
  mfgname: string
  price: string
}

export interface Application {
  companyname: string
  username: string
  phone: string
  email: string
}

/**
 * Relies on the aliases m for maker and p for maker_profile, so a statement that uses it has to
 * join both under these names.
 */
const MAKER_COLUMNS = `m.id, m.urlname, m.name, m.name_cn, m.intro, p.abbr, p.website, p.main_product, p.initial`

function entryOut(m: MakerRow): MakerEntryOut {
  return { urlname: m.urlname, mfrfullname: m.name, mfrabbr: m.abbr, imagepath: makerLogo(m.urlname) }
}

/**
 * Builds on the directory entry, so a change to the shared fields there reaches the maker and
 * brand details too.
 */
function detailOut(m: MakerRow): MakerDetailOut {
  return { ...entryOut(m), mfrurl: m.website, supplidetailCn: m.intro, main_product: m.main_product }
}

/** The statements of the domain, prepared once per database. */
export function makerQueries(db: Db) {
  // The inner join means that a maker without a profile row is missing from the directory, the
  // search and the detail lookup.
  const all = db.prepare(`SELECT ${MAKER_COLUMNS} FROM maker m JOIN maker_profile p ON p.maker_id = m.id ORDER BY p.initial, p.sort_key, m.id`)
  const byUrlname = db.prepare(`SELECT ${MAKER_COLUMNS} FROM maker m JOIN maker_profile p ON p.maker_id = m.id WHERE m.urlname = ?`)
  // instr, not LIKE: a keyword's % and _ are letters like any other
  const searchCount = db.prepare(`SELECT count(*) AS n FROM maker_profile WHERE instr(fold, ?) > 0`)
  // The keyword is bound twice, once to filter and once to rank: a name that contains it at
  // position 1 comes before one that contains it at position 5. The fold column holds text that is
  // already folded, so the keyword must be folded the same way.
  const search = db.prepare(
    `SELECT ${MAKER_COLUMNS} FROM maker m JOIN maker_profile p ON p.maker_id = m.id
     WHERE instr(p.fold, ?) > 0 ORDER BY instr(p.fold, ?), p.sort_key, m.id LIMIT ? OFFSET ?`,
  )
  const productCount = db.prepare('SELECT count(*) AS n FROM product WHERE maker_id = ?')
  // hot = 0 yields 1 for unranked products and so moves them to the end: hot values 0, 2, 1 come
  // out as 1, 2, 0.
  const productIds = db.prepare('SELECT id FROM product WHERE maker_id = ? ORDER BY hot = 0, hot, id LIMIT ? OFFSET ?')

  const brandCount = db.prepare('SELECT count(*) AS n FROM authorised_brand')
  const brands = db.prepare(
    `SELECT ${MAKER_COLUMNS} FROM authorised_brand b JOIN maker m ON m.id = b.maker_id JOIN maker_profile p ON p.maker_id = m.id
     ORDER BY b.sort, m.id LIMIT ? OFFSET ?`,
  )
  // Has to keep the same filter as the brand search below, or the total would not fit the pages.
  const brandSearchCount = db.prepare(
    `SELECT count(*) AS n FROM authorised_brand b JOIN maker_profile p ON p.maker_id = b.maker_id WHERE instr(p.fold, ?) > 0`,
  )
  const brandSearch = db.prepare(
    `SELECT ${MAKER_COLUMNS} FROM authorised_brand b JOIN maker m ON m.id = b.maker_id JOIN maker_profile p ON p.maker_id = m.id
     WHERE instr(p.fold, ?) > 0 ORDER BY instr(p.fold, ?), b.sort, m.id LIMIT ? OFFSET ?`,
  )
  const brandByUrlname = db.prepare(
    `SELECT ${MAKER_COLUMNS}, b.application_area FROM authorised_brand b JOIN maker m ON m.id = b.maker_id
     JOIN maker_profile p ON p.maker_id = m.id WHERE m.urlname = ?`,
  )

  // A second application with the same company_key inserts nothing and leaves the first one as it
  // was; the change count tells the two cases apart.
  const insertApplication = db.prepare(
    `INSERT INTO maker_application (companyname, username, phone, email, company_key, created_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (company_key) DO NOTHING`,
  )

  const topics = db.prepare('SELECT id, title, content_title, content, more_key FROM special_topic WHERE special_type = ? ORDER BY sort, id')
  // Only the parts flagged as featured, for the short list; the full list is read page by page
  // from the same table, without the flag.
  const featured = db.prepare('SELECT product_id FROM special_topic_part WHERE topic_id = ? AND featured = 1 ORDER BY pos')
  const topicByKey = db.prepare('SELECT id FROM special_topic WHERE more_key = ?')
  const topicPartCount = db.prepare('SELECT count(*) AS n FROM special_topic_part WHERE topic_id = ?')
  const topicParts = db.prepare('SELECT product_id FROM special_topic_part WHERE topic_id = ? ORDER BY pos LIMIT ? OFFSET ?')

  // Expects a statement that selects its number under the alias n.
  const count = (statement: { get(...args: unknown[]): unknown }, ...args: unknown[]) => (statement.get(...args) as { n: number }).n
  // Accepts both row shapes in use here: topic parts carry product_id, the products of a maker
  // carry id.
  const ids = (rows: unknown[]) => (rows as { product_id?: number; id?: number }[]).map((r) => (r.product_id ?? r.id) as number)
  const page = <T>(records: T[], total: number, current: number, size: number): Page<T> => ({ records, total, current, size })

  return {
    /** Groups "A"-"Z" and "#", each in directory order; empty groups are left out. */
    directory(): Record<string, MakerEntryOut[]> {
      const groups: Record<string, MakerEntryOut[]> = {}
      // The rows arrive sorted by initial, so the groups are created in that order, with "#" ahead
      // of "A". A group comes into being with its first maker.
      for (const m of all.all() as MakerRow[]) (groups[m.initial] ??= []).push(entryOut(m))
      return groups
    },

    searchMakers(keyword: string, current: number, size: number): Page<MakerEntryOut> {
      // Trimmed after folding, because NFKC turns a full-width blank into a plain one.
      const key = foldName(keyword).trim()
      // Pages count from 1: page 3 of size 20 skips 40 rows. The key goes in twice, for the filter
      // and for the ranking.
      const rows = search.all(key, key, size, (current - 1) * size) as MakerRow[]
      return page(rows.map(entryOut), count(searchCount, key), current, size)
    },

    // Returns the internal id beside the public detail, since the product listing of a maker is
    // asked for by that id.
    maker(urlname: string): { id: number; detail: MakerDetailOut } | undefined {
      const m = byUrlname.get(urlname) as MakerRow | undefined
      return m && { id: m.id, detail: detailOut(m) }
    },

    makerProducts(makerId: number, current: number, size: number): Page<ProductRow> {
      // Only the ids are paged here; productRows then builds the display rows for that one page.
      const rows = productRows(db, ids(productIds.all(makerId, size, (current - 1) * size)))
      return page(rows, count(productCount, makerId), current, size)
    },

    brands(current: number, size: number): Page<BrandRowOut> {
      const rows = brands.all(size, (current - 1) * size) as MakerRow[]
      return page(rows.map(brandOut), count(brandCount), current, size)
    },

    searchBrands(keyword: string, current: number, size: number): Page<BrandRowOut> {
      const key = foldName(keyword).trim()
      const rows = brandSearch.all(key, key, size, (current - 1) * size) as MakerRow[]
      return page(rows.map(brandOut), count(brandSearchCount, key), current, size)
    },

    // Finds authorised brands only; a maker that is in the directory but not authorised gives
    // undefined.
    brand(urlname: string): BrandDetailOut | undefined {
      const m = brandByUrlname.get(urlname) as (MakerRow & { application_area: string }) | undefined
      return m && { ...detailOut(m), application_area: m.application_area }
    },

    /** False when the company has applied before. */
    saveApplication(a: Application, now: number): boolean {
      // One changed row means a new application, zero that the company key was already taken.
      return insertApplication.run(a.companyname, a.username, a.phone, a.email, companyKey(a.companyname), now).changes === 1
    },

    /** Topics of a special area in order, with their short part lists; null for an unknown area. */
    topics(specialType: string): TopicOut[] | null {
      const list = topics.all(specialType) as { id: number; title: string; content_title: string; content: string; more_key: string }[]
      // An area without topics cannot be told from an unknown one, so both give null.
      if (!list.length) return null
      return list.map((t) => ({
        title: t.title,
        contentTitle: t.content_title,
        content: t.content,
        speciaProVoList: productRows(db, ids(featured.all(t.id))).map((r) => ({
          productId: r.objectid,
          imageUrl: r.img,
          mpn: r.mpn,
          price: r.price,
        })),
        moreMpns: t.more_key,
      }))
    },

    /** One page of a topic's full part list; null for an unknown key. */
    topicParts(moreKey: string, current: number, size: number): Page<SuitePartOut> | null {
      // The topic is looked up first, so that an unknown key gives null, while a page past the end
      // gives empty records with the real total.
      const topic = topicByKey.get(moreKey) as { id: number } | undefined
      if (!topic) return null
      const rows = productRows(db, ids(topicParts.all(topic.id, size, (current - 1) * size)))
      return page(
        rows.map((r) => ({ objectid: r.objectid, img: r.img, mpn: r.mpn, mfgname: r.mfgname, price: r.price })),
        count(topicPartCount, topic.id),
        current,
        size,
      )
    },
  }
}

/**
 * mfrId carries the URL name, not the numeric id of the maker.
 */
function brandOut(m: MakerRow): BrandRowOut {
  return { mfrId: m.urlname, mfr: m.name, imgs: makerLogo(m.urlname) }
}

/** Company names compared without case, width and blanks: "Acme  Ltd" and "ＡＣＭＥ Ltd" are one company. */
export function companyKey(name: string): string {
  // Only blanks are dropped, not punctuation: "Acme Ltd" becomes "acmeltd", but "Acme Ltd." keeps
  // its dot and counts as another company. Stored keys depend on this rule, so changing it would
  // let earlier applicants in again.
  return foldName(name).replace(/\s+/g, '')
}

export type MakerQueries = ReturnType<typeof makerQueries>
