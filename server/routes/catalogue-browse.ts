/*
 * Serves the category tree, the products of one category in pages of ten, and datasheet files made
 * on demand. A product request goes from checked input to a query for ids and a total, and the ids
 * then become product rows. A datasheet request reads its database row first, compares the format,
 * and then takes the bytes from an in-memory map or has a writer make them. The map and the
 * prepared statement are shared by all requests to the registered routes.
 */
import { categoryProductIds, classification, findCategory } from '../db/browse'
import { productRows } from '../db/products'
import { CategoryProductsRequest } from '@contract/categories'
import { ApiError, input, ok, type RouteModule } from '../http'
import { partDocx, partPdf, partPptx, partText } from '../documents/writers'
import type { DocumentPart } from '../documents/content'

const PAGE_SIZE = 10
const CACHE = 'public, max-age=86400'
/** Made documents kept in memory; the writers take tens of milliseconds each. */
const MADE_LIMIT = 200

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
}

function pageNumber(value: unknown): number {
  // Takes a number, or a string of 1 to 9 digits with optional spaces around it. Anything else
  // becomes NaN and fails the integer test below: " 3 " gives 3, while "", "1.5" and "-1" are
  // answered with 400.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value) : NaN
  if (!Number.isInteger(n) || n < 1 || n > 1_000_000) throw new ApiError(400, '参数 pageindex 格式错误', 400)
  return n
}

/** The classification with its counts, the products of a category, and the part documents. */
const catalogueBrowse: RouteModule = async (app, { db }) => {
  app.route({
    method: ['GET', 'POST'],
    url: '/category/all',
    handler: async () => {
      const { classes, categories } = classification(db)
      // Starts from the classes, so a class without categories still appears, with an empty
      // categorylist.
      return ok({
        categoryparent: classes.map((c) => ({ urlname: c.urlname, cnName: c.name })),
        categorys: classes.map((c) => ({
          categoryparenturl: c.urlname,
          cn_categoryparent: c.name,
          categorylist: categories
            .filter((k) => k.class_id === c.id)
            .map((k) => ({ id: String(k.id), cnName: k.name, mpncount: k.mpncount })),
        })),
      })
    },
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/category/product',
    handler: async (req) => {
      const body = input(CategoryProductsRequest, req)
      const page = pageNumber(body.pageindex)
      // An objectid that is not plain digits never reaches the query; it ends in the same 404 as a
      // category that is not found.
      const category = /^\d{1,9}$/.test(body.objectid) ? findCategory(db, Number(body.objectid), body.categoryparenturl) : undefined
      if (!category) throw new ApiError(404, '分类不存在', 404)
      // Pages count from 1 and offsets from 0, so page 3 skips 20 products.
      const { ids, total } = categoryProductIds(db, category.id, PAGE_SIZE, (page - 1) * PAGE_SIZE)
      return ok({ records: productRows(db, ids), size: PAGE_SIZE, current: page, total })
    },
  })

  // The joins are inner joins: a datasheet whose product, maker or category row is missing yields
  // nothing and is answered with 404.
  const sheet = db.prepare(
    `SELECT d.kind, d.format, p.mpn, p.package AS pkg, p.status, p.attrs, m.name AS maker, c.name_en AS category
     FROM datasheet d JOIN product p ON p.id = d.product_id JOIN maker m ON m.id = p.maker_id
     JOIN category c ON c.id = p.category_id WHERE d.id = ?`,
  )
  const made = new Map<string, Buffer>()

  app.get<{ Params: { file: string } }>('/datasheet/:file', async (req, reply) => {
    const name = /^(\d{1,12})\.(pdf|docx|pptx|txt)$/.exec(req.params.file)
    const d = name
      ? (sheet.get(Number(name[1])) as (Omit<DocumentPart, 'attrs'> & { kind: string; format: string; attrs: string }) | undefined)
      : undefined
    // The extension must equal the stored format, so 12.pdf is a 404 when datasheet 12 is a docx.
    if (!name || !d || d.format !== name[2]) throw new ApiError(404, '文件不存在', 404)
    let file = made.get(req.params.file)
    if (!file) {
      let attrs: DocumentPart['attrs']
      // attrs is stored as JSON text; text that does not parse gives a document without attributes
      // instead of a failed request.
      try {
        attrs = JSON.parse(d.attrs) as DocumentPart['attrs']
      } catch {
        attrs = []
      }
      const part: DocumentPart = { ...d, attrs }
      file = d.format === 'docx' ? await partDocx(part) : d.format === 'pptx' ? await partPptx(part) : d.format === 'txt' ? partText(part) : partPdf(part, d.kind)
      // A Map iterates in insertion order, so the first key is the document made longest ago,
      // however often it was read since. Removing it before the insert keeps the map at 200
      // entries.
      if (made.size >= MADE_LIMIT) made.delete(made.keys().next().value as string)
      made.set(req.params.file, file)
    }
    // Keeps quotes, spaces and non-ASCII characters out of the quoted header value: the part
    // number "AB/12 #3" becomes "AB_12__3".
    const filename = `${d.mpn.replace(/[^A-Za-z0-9._-]/g, '_')}-${d.kind}.${d.format}`
    return reply
      .header('Cache-Control', CACHE)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', `${d.format === 'pdf' ? 'inline' : 'attachment'}; filename="${filename}"`)
      .type(TYPES[d.format])
      .send(file)
  })
}

export default catalogueBrowse
