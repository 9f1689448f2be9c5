import type { Db } from '..'
import { CLASSES } from './classes'
import { KINDS } from './families'
import { mix32 } from './rng'
import { SHOP_TEXTS } from './shopTexts'

/**
 * The browse classification over the catalogue already seeded: every product
 * goes into one category of its kind, chosen from its id alone, so products,
 * prices and stock stay as the catalogue seed made them.
 */
export function seedBrowse(db: Db): void {
  const insertClass = db.prepare('INSERT INTO browse_class (id, urlname, name, sort) VALUES (?, ?, ?, ?)')
  const insertCategory = db.prepare('INSERT INTO browse_category (id, class_id, name, sort) VALUES (?, ?, ?, ?)')
  const categoriesOfKind = new Map<string, number[]>()
  let categoryId = 1000
  CLASSES.forEach(([urlname, name, categories], c) => {
    insertClass.run(c + 1, urlname, name, c)
    categories.forEach((entry, k) => {
      const [label, kind] = entry.split('|')
      insertCategory.run(++categoryId, c + 1, label, k)
      if (kind) {
        if (!KINDS[kind]) throw new Error(`browse: no part kind ${kind}`)
        categoriesOfKind.set(kind, [...(categoriesOfKind.get(kind) ?? []), categoryId])
      }
    })
  })
  const kindOfCategory = new Map<number, string>()
  const cats = db.prepare('SELECT id, name FROM category WHERE parent_id IS NOT NULL').all() as { id: number; name: string }[]
  for (const c of cats) {
    const key = Object.keys(KINDS).find((k) => KINDS[k].cn === c.name)
    if (key) kindOfCategory.set(c.id, key)
  }
  const labelOf = new Map<number, string>()
  for (const c of db.prepare('SELECT id, name FROM browse_category').all() as { id: number; name: string }[]) labelOf.set(c.id, fold(c.name))
  const insertProduct = db.prepare('INSERT INTO browse_product (product_id, category_id) VALUES (?, ?)')
  for (const p of db.prepare('SELECT id, category_id, attrs FROM product ORDER BY id').all() as { id: number; category_id: number; attrs: string }[]) {
    const kind = kindOfCategory.get(p.category_id)
    const choices = kind ? categoriesOfKind.get(kind) : undefined
    if (!choices?.length) throw new Error(`browse: product ${p.id} has no category`)
    // a category named after one of the part's values (its core, memory type...) wins
    const words = attrWords(p.attrs)
    const named = choices.filter((id) => words.some((w) => labelOf.get(id)!.includes(w)))
    const pool = named.length ? named : choices
    insertProduct.run(p.id, pool[mix32(p.id ^ 0xca7e) % pool.length])
  }
}

function fold(text: string): string {
  return text.toUpperCase().replace(/\s+/g, '')
}

/** The values of a part's parameters and their first words, folded; short words say too little. */
function attrWords(attrs: string): string[] {
  let list: { attrvalue?: unknown }[]
  try {
    list = JSON.parse(attrs) as { attrvalue?: unknown }[]
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  const out: string[] = []
  for (const a of list) {
    if (typeof a.attrvalue !== 'string') continue
    const value = fold(a.attrvalue)
    if (value.length >= 3) out.push(value)
    const first = fold(a.attrvalue.split(/[\s-]/)[0] ?? '')
    if (first.length >= 3 && !/^\d+(\.\d+)?[A-Z%]*$/.test(first)) out.push(first)
  }
  return out
}

/** Beside each part's PDF datasheets: an application note (DOCX), a slide deck (PPTX), ordering notes (TXT). */
export function seedDocuments(db: Db): void {
  const insert = db.prepare('INSERT INTO datasheet (product_id, kind, title, format) VALUES (?, ?, ?, ?)')
  const products = db
    .prepare('SELECT p.id, p.mpn FROM product p WHERE EXISTS (SELECT 1 FROM datasheet d WHERE d.product_id = p.id) ORDER BY p.id')
    .all() as { id: number; mpn: string }[]
  for (const p of products) {
    if (p.id % 7 === 3) {
      insert.run(p.id, 'appnote', `${p.mpn} 应用笔记（Word）`, 'docx')
      insert.run(p.id, 'slides', `${p.mpn} 产品介绍（幻灯片）`, 'pptx')
    }
    if (p.id % 13 === 3) insert.run(p.id, 'ordering', `${p.mpn} 订购说明（文本）`, 'txt')
  }
}

export function seedShopTexts(db: Db): void {
  const insert = db.prepare('INSERT INTO shop_text (code, tagname, content) VALUES (?, ?, ?)')
  for (const [code, t] of Object.entries(SHOP_TEXTS)) insert.run(code, t.tagname, t.content)
}

/** The classification, the documents beside the datasheets and the shop's texts. */
export function seedBrowsing(db: Db): void {
  seedBrowse(db)
  seedDocuments(db)
  seedShopTexts(db)
}
