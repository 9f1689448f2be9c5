/*
 * Fills the maker directory up to MAKER_COUNT, then writes the authorised brand list and ROHM's
 * topic pages. seedMakers drives it: it profiles the makers already stored, asks generateMakers
 * for the remainder, stores and profiles those, ranks the brands and finally calls seedRohmArea.
 * Makers, leading brands, categories and products must be in the database before it runs. Random
 * choices come from two generators with fixed seeds, so adding, removing or reordering a draw
 * changes the values drawn after it from the same generator.
 */
import type { Db } from '..'
import { initialOf } from '@contract/makers'
import { foldName } from '../makers'
import { slug } from './catalog'
import { KINDS, MAKER_COLORS, MAKERS, ROHM_MAKER } from './families'
import { Rng, mix32 } from './rng'

/** Makers in the directory, the catalogue's own included. */
export const MAKER_COUNT = 1000

/** Authorised brands drawn from the generated makers, beside the catalogue's. */
const EXTRA_BRANDS = 12

/**
 * Heads and tails combine into 52 × 24 stems. generateMakers loops until it has enough distinct
 * names, so cutting these pools hard could keep it from finishing.
 */
const LATIN_HEADS = [
  'Al', 'Ax', 'Bel', 'Bren', 'Cor', 'Cyr', 'Dal', 'Dun', 'El', 'Ev', 'Fal', 'Fen', 'Gal', 'Gor', 'Har', 'Hel',
  'Ist', 'Ive', 'Jas', 'Jor', 'Kal', 'Kin', 'Lor', 'Lum', 'Mer', 'Mor', 'Nex', 'Nor', 'Oak', 'Or', 'Pel', 'Pry',
  'Quin', 'Qua', 'Rav', 'Ros', 'Sel', 'Sta', 'Tel', 'Tor', 'Ul', 'Uni', 'Val', 'Vex', 'Wen', 'Wyn', 'Xan', 'Xer',
  'Yar', 'Yor', 'Zel', 'Zin',
]
const LATIN_TAILS = ['a', 'ion', 'tek', 'ora', 'ix', 'on', 'ar', 'en', 'is', 'um', 'ex', 'ia', 'o', 'yn', 'ax', 'ent', 'ova', 'eth', 'ic', 'wave', 'bridge', 'field', 'gate', 'stone']
const LATIN_KINDS = [
  'Semiconductor', 'Micro', 'Electronics', 'Devices', 'Technology', 'Components', 'Systems', 'Power',
  'Microelectronics', 'Instruments', 'Sensing', 'Photonics', 'Circuits', 'Labs', 'Semi', 'Integrated', 'Connectivity', 'Magnetics',
]
const LATIN_FORMS = ['', '', '', ' Inc.', ' Co., Ltd.', ' GmbH', ' Corporation', ' AG', ' Ltd.']
const DIGIT_HEADS = ['3D', '4Wave', '7Star', '8Bit', '1st', '360', '2Pi', '5G', '9Axis', '6Sigma']
const SIGN_HEADS = ['&', '+', '@', '(', '#']

const CITIES = ['深圳市', '上海', '北京', '苏州', '杭州', '成都', '武汉', '无锡', '西安', '南京', '合肥', '珠海', '厦门', '广州', '东莞', '重庆', '长沙', '青岛']
/**
 * Splitting on an empty separator works by UTF-16 unit, so a character added here must fit in one
 * unit or it would break into halves.
 */
const CORES = '华芯微创智联科源宏晶瑞达鑫恒泰中天国新海明睿航圣思力德凯博诚昇韦锐兆汇'.split('')
const TRADES = ['微电子', '半导体', '电子科技', '集成电路', '光电', '传感技术', '电子元件', '功率器件', '通信技术', '电源技术']
const FORMS_CN = ['有限公司', '股份有限公司', '科技有限公司']
const PLACES = ['美国', '日本', '德国', '中国', '台湾', '韩国', '英国', '荷兰', '瑞士', '法国', '新加坡', '以色列', '瑞典', '意大利']
const AREAS = ['工业控制', '汽车电子', '消费电子', '通信设备', '医疗电子', '智能家居', '新能源', '物联网', '安防监控', '航空航天', '电机驱动', '照明', '可穿戴设备', '数据中心']
/**
 * The same Chinese kind names that seedMakers looks up for catalogue makers, so both sorts of
 * profile share one vocabulary.
 */
const KIND_NAMES = Object.values(KINDS).map((k) => k.cn)

interface NewMaker {
  urlname: string
  name: string
  nameCn: string
  abbr: string
  country: string
}

/**
 * Draws without repeats by splicing each pick out of a copy, which leaves the shared list intact.
 * A list shorter than the drawn number gives a shorter result instead of undefined entries.
 */
function pickSome(rng: Rng, list: readonly string[], min: number, max: number): string[] {
  const pool = [...list]
  const out: string[] = []
  for (let n = rng.int(min, max); n > 0 && pool.length; n--) out.push(pool.splice(rng.int(0, pool.length - 1), 1)[0])
  return out
}

/**
 * One draw chooses the form of the name: below 0.03 it starts with a digit head, from there up to
 * 0.045 with a sign, otherwise with a plain Latin head. A draw of 0.04, for instance, gives a
 * sign.
 */
function latinMaker(rng: Rng): Omit<NewMaker, 'urlname'> {
  const r = rng.next()
  let head: string
  if (r < 0.03) head = `${rng.pick(DIGIT_HEADS)}${rng.pick(['', ' '])}${rng.pick(LATIN_HEADS)}${rng.pick(LATIN_TAILS)}`
  else if (r < 0.045) head = `${rng.pick(SIGN_HEADS)}${rng.pick(LATIN_HEADS)}${rng.pick(LATIN_TAILS)}`
  else head = `${rng.pick(LATIN_HEADS)}${rng.pick(LATIN_TAILS)}`
  // Drops leading signs but keeps digits: "&Altek" becomes "Altek", while "3D Altek" stays whole.
  const abbr = head.replace(/^[^A-Za-z0-9]+/, '')
  return { name: `${head} ${rng.pick(LATIN_KINDS)}${rng.pick(LATIN_FORMS)}`, nameCn: '', abbr, country: rng.pick(PLACES) }
}

/**
 * The abbreviation is the two core characters plus the first of the trade, so 华芯 with 微电子 gives
 * 华芯微. Setting nameCn is also what makes generateMakers choose a numbered page name.
 */
function chineseMaker(rng: Rng): Omit<NewMaker, 'urlname'> {
  const core = rng.pick(CORES) + rng.pick(CORES)
  const trade = rng.pick(TRADES)
  const name = `${rng.pick(CITIES)}${core}${trade}${rng.pick(FORMS_CN)}`
  return { name, nameCn: name, abbr: core + trade.slice(0, 1), country: '中国' }
}

/** The generated makers: Latin and Chinese names, a few beginning with digits or signs; unique pages. */
export function generateMakers(count: number, taken: Set<string>): NewMaker[] {
  // A generator of its own keeps the names independent of how many draws seedMakers makes.
  const rng = new Rng(mix32(0x6d6b7273))
  const names = new Set<string>()
  const out: NewMaker[] = []
  while (out.length < count) {
    const maker = rng.chance(0.25) ? chineseMaker(rng) : latinMaker(rng)
    // Names are compared in folded form, so two that differ only in what foldName removes count as
    // one. A rejected maker has still used up its draws.
    const key = foldName(maker.name)
    // one maker's name holds ROHM, the one whose cart lines settle apart
    if (names.has(key) || key.includes('rohm')) continue
    // Chinese names get a number instead of a slug. It follows the size of the taken set, which
    // grows with each accepted maker: with 20 pages taken, the next would be mfr-21.
    const urlname = maker.nameCn ? `mfr-${taken.size + 1}` : slug(maker.name)
    if (!urlname || taken.has(urlname)) continue
    names.add(key)
    // This changes the caller's set, so after the call it also holds the new page names.
    taken.add(urlname)
    out.push({ ...maker, urlname })
  }
  return out
}

/**
 * The .example domain is reserved for documentation, so these links cannot lead to a real
 * company's site.
 */
function website(urlname: string): string {
  return `https://www.${urlname}.example/`
}

/**
 * A maker without main products gets a general sentence about components instead of the product
 * list.
 */
function introHtml(name: string, founded: number, place: string, main: string, areas: string[], site: string): string {
  const focus = main ? `专注于${main}等产品的研发、设计与生产` : '提供电子元器件的设计与制造服务'
  return (
    `<p>${name}成立于${founded}年，总部位于${place}，${focus}。</p>` +
    `<p>产品广泛应用于${areas.join('、')}等领域，拥有完善的质量管理体系与全球销售网络。</p>` +
    siteParagraph(site)
  )
}

/**
 * Shared by generated intros and by the catalogue makers, whose existing intro has this paragraph
 * appended.
 */
function siteParagraph(site: string): string {
  return `<p>更多信息请访问<a href="${site}">官方网站</a>。</p>`
}

/** ROHM's topics: the kinds of each topic's parts, and how many the topic page shows. */
const TOPICS: { key: string; title: string; contentTitle: string; kinds: string[]; featured: number; paragraphs: string[] }[] = [
  {
    key: 'rohm-power-ic', title: '电源管理IC', contentTitle: '低噪声、高效率的电源管理方案', kinds: ['ldo', 'dcdc'], featured: 2,
    paragraphs: [
      '罗姆的线性稳压器与DC-DC转换器覆盖从便携设备到工业电源的广泛需求，以低静态电流和高转换效率见长。',
      '全系列产品支持宽输入电压范围，内置过流、过热保护功能，可显著减少外围元件数量。',
    ],
  },
  {
    key: 'rohm-power-discrete', title: '功率分立器件', contentTitle: '面向新能源与工业应用的功率器件', kinds: ['mosfet', 'igbt', 'diode'], featured: 3,
    paragraphs: [
      '从低压MOSFET到高压IGBT，罗姆以低导通电阻和出色的开关特性助力提升系统效率。',
      '肖特基与快恢复二极管产品线丰富，适用于电源整流、续流与保护电路。',
    ],
  },
  {
    key: 'rohm-analog', title: '模拟器件', contentTitle: '高可靠性的运算放大器与比较器', kinds: ['opamp', 'comparator'], featured: 2,
    paragraphs: ['车规级运算放大器与比较器在宽温度范围内保持稳定特性，抗电磁干扰能力出色。'],
  },
  {
    key: 'rohm-opto-passive', title: 'LED与电阻', contentTitle: '小型化LED与高精度贴片电阻', kinds: ['led', 'resistor'], featured: 2,
    paragraphs: ['超小型贴片LED与低阻值分流电阻为高密度电路板设计提供更多选择。'],
  },
]

/** Profiles of every maker, the generated makers, authorised brands and ROHM's special area. */
export function seedMakers(db: Db): void {
  const rng = new Rng(mix32(0x6d6b7274))
  // Read before anything is inserted, so the first loop covers just the makers that were already
  // there.
  const existing = db.prepare('SELECT id, urlname, name, name_cn, country FROM maker ORDER BY id').all() as
    { id: number; urlname: string; name: string; name_cn: string; country: string }[]
  const insertProfile = db.prepare(
    'INSERT INTO maker_profile (maker_id, abbr, website, main_product, initial, fold, sort_key) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // fold joins the name, abbreviation and Chinese name into one folded text, while sort_key folds
  // the name alone.
  const profile = (id: number, name: string, nameCn: string, abbr: string, site: string, main: string) =>
    insertProfile.run(id, abbr, site, main, initialOf(name), foldName([name, abbr, nameCn].filter(Boolean).join(' ')), foldName(name))

  const defs = new Map([...MAKERS, ROHM_MAKER].map((m) => [m.name, m]))
  // The SQL operator || appends to the stored text, so running this twice on a maker would repeat
  // the link.
  const linkIntro = db.prepare('UPDATE maker SET intro = intro || ? WHERE id = ?')
  for (const m of existing) {
    const def = defs.get(m.name)
    // Family keys must exist in KINDS, or reading cn throws. A maker with no definition gets no
    // main products.
    const main = def ? Object.keys(def.families).map((k) => KINDS[k].cn).join('、') : ''
    const abbr = m.name === ROHM_MAKER.name ? 'ROHM' : m.name.split(' ')[0]
    profile(m.id, m.name, m.name_cn, abbr, website(m.urlname), main)
    linkIntro.run(siteParagraph(website(m.urlname)), m.id)
  }

  const insertMaker = db.prepare(
    'INSERT INTO maker (id, urlname, name, name_cn, founded, country, intro, color, authorized, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)',
  )
  const taken = new Set(existing.map((m) => m.urlname))
  // New ids continue above the highest stored one; an empty table would start at 1.
  let id = existing.reduce((max, m) => Math.max(max, m.id), 0)
  const generated: number[] = []
  for (const m of generateMakers(MAKER_COUNT - existing.length, taken)) {
    id++
    const founded = rng.int(1950, 2021)
    const main = rng.chance(0.08) ? '' : pickSome(rng, KIND_NAMES, 2, 4).join('、')
    const site = website(m.urlname)
    const intro = introHtml(m.name, founded, m.country, main, pickSome(rng, AREAS, 2, 4), site)
    insertMaker.run(id, m.urlname, m.name, m.nameCn, founded, m.country, intro, MAKER_COLORS[id % MAKER_COLORS.length], id - 1)
    profile(id, m.name, m.nameCn, m.abbr, site, main)
    generated.push(id)
  }

  // the catalogue's authorised makers (the home page's leading brands among them) first, then ROHM and a few more
  const rohm = db.prepare('SELECT id FROM maker WHERE name = ?').get(ROHM_MAKER.name) as { id: number }
  const leading = (db.prepare('SELECT maker_id FROM leading_brand ORDER BY sort').all() as { maker_id: number }[]).map((r) => r.maker_id)
  const authorised = (db.prepare('SELECT id FROM maker WHERE authorized = 1 ORDER BY id').all() as { id: number }[]).map((r) => r.id)
  // Spreads the extra brands over the generated makers. With 976 of them the step is 81 and
  // indexes 3, 84, 165 and so on match; that makes 13 hits, which the slice cuts to 12. Fewer than
  // 48 makers give a step of at most 3, so no index matches.
  const step = Math.max(1, Math.floor(generated.length / EXTRA_BRANDS))
  const extra = generated.filter((_, k) => k % step === 3).slice(0, EXTRA_BRANDS)
  // A Set keeps the first place of each id, so a leading brand that is also authorised stays at
  // the front. The position in this array becomes the brand's sort value.
  const brands = [...new Set([...leading, ...authorised, rohm.id, ...extra])]
  const insertBrand = db.prepare('INSERT INTO authorised_brand (maker_id, application_area, sort) VALUES (?, ?, ?)')
  const markAuthorised = db.prepare('UPDATE maker SET authorized = 1 WHERE id = ?')
  brands.forEach((makerId, sort) => {
    // every sixth brand names no application areas
    insertBrand.run(makerId, sort % 6 === 5 ? '' : pickSome(rng, AREAS, 3, 5).join('、'), sort)
    // Generated makers were inserted with authorized 0, so the chosen ones are switched on here,
    // after the query for authorised makers has run.
    markAuthorised.run(makerId)
  })

  seedRohmArea(db, rohm.id)
}

/**
 * Finds parts by maker and category name, so products must already be stored with their
 * categories.
 */
function seedRohmArea(db: Db, rohmId: number): void {
  const parts = db.prepare(
    `SELECT p.id FROM product p JOIN category c ON c.id = p.category_id WHERE p.maker_id = ? AND c.name = ? ORDER BY p.id`,
  )
  const insertTopic = db.prepare(
    `INSERT INTO special_topic (special_type, more_key, title, content_title, content, sort) VALUES ('rohm_opm', ?, ?, ?, ?, ?)`,
  )
  const insertPart = db.prepare('INSERT INTO special_topic_part (topic_id, product_id, pos, featured) VALUES (?, ?, ?, ?)')
  TOPICS.forEach((t, sort) => {
    const content =
      t.paragraphs.map((p) => `<p>${p}</p>`).join('') +
      '<p>本商城为罗姆授权代理商，全系列现货供应，支持样品申请与技术支持。</p>'
    // The driver may report the row id as a bigint, hence the conversion before it is used as
    // topic_id.
    const topicId = Number(insertTopic.run(t.key, t.title, t.contentTitle, content, sort).lastInsertRowid)
    // Parts are listed kind by kind in the order of the topic's kinds, so the featured ones come
    // from the first kind as long as it has enough parts.
    const ids = t.kinds.flatMap((k) => (parts.all(rohmId, KINDS[k].cn) as { id: number }[]).map((r) => r.id))
    // A topic without parts stops the seeding with an error instead of leaving an empty page.
    if (!ids.length) throw new Error(`seed: no ROHM parts for ${t.key}`)
    // Positions start at 0, so a featured count of 3 flags positions 0, 1 and 2.
    ids.forEach((productId, pos) => insertPart.run(topicId, productId, pos, pos < t.featured ? 1 : 0))
  })
}
