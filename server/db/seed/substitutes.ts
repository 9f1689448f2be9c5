/*
 * Adds a fixed set of hand-written parts to a database that already holds makers, categories and
 * the generated catalogue, then fills the two hot lists. For each family, every part is inserted
 * with its channels and price tiers first, and only then linked to the others, because links and
 * related lists need row ids. Link counts are refreshed after that, and the hot lists come last
 * because they select and rank by those counts. A missing maker or category, or a part number
 * already in use, stops the seed with an error.
 */
import type { Db } from '..'
import { CONSIGNMENT_STOCK, FACTORY_STOCK, OWN_STOCK, normaliseMpn } from '../products'
import { KINDS } from './families'
import { objectIdOf } from './catalog'

/**
 * Families of parts that stand in for one another, written the way different
 * makers' datasheets write them: the same quantity with and without a prefix
 * (3.3V / 3300mV), ranges in both notations, names one maker lists and another
 * does not. Some originals cannot be bought, so their pages offer the
 * substitutes in stock.
 */

/** Seed positions of these parts: apart from the generated catalogue, so their objectids never move. */
export const SUBSTITUTE_POSITION = 0x48000000

/**
 * One sales channel, in the order add unpacks it. Tiers are listed with rising quantities, since
 * they are inserted as written and can be read back by id; an empty tier list makes a channel
 * without prices.
 */
type Line = [source: 'shop' | 'partner', type: string, stock: number, moq: number, spq: number, multi: number, tiers: [qty: number, price: number][]]

/**
 * One product before it has a row. The maker and the kind are given by name and looked up when it
 * is inserted.
 */
interface Part {
  /**
   * Names the part in SUBSTITUTE_FIXTURE, so it must be unique across all families; a repeated key
   * would hide the earlier part there.
   */
  key: string
  /**
   * Must still be free after normaliseMpn, among generated parts and among those added before it,
   * or the seed throws.
   */
  mpn: string
  /**
   * Must equal a name in the maker table exactly; makers are looked up here, not created.
   */
  maker: string
  /**
   * A key of KINDS, whose cn text must be the name of a category that has a parent.
   */
  kind: string
  /**
   * Stored as 量产 when left out.
   */
  status?: string
  /**
   * Order matters: the package comes first, and the second to fourth values go into the one-line
   * description.
   */
  attrs: [name: string, value: string][]
  /**
   * The array index becomes the channel's pos. An empty list makes a part that has no channel to
   * buy from.
   */
  lines: Line[]
  /**
   * One picture when left out.
   */
  imgCount?: number
}

/**
 * One original and its replacements. All members end up linked to one another, not just to the
 * original.
 */
interface Family {
  /** The part the others replace. */
  original: Part
  /** Each substitute with how it replaces the original. */
  subs: { part: Part; subType: string }[]
}

/**
 * These four labels are written to substitute.sub_type as they stand, so changing a text changes
 * the stored data.
 */
export const PIN_COMPATIBLE = '引脚兼容'
export const FUNCTIONAL = '功能替代'
export const UPGRADE = '升级替代'
export const DROP_IN = '完全替代'

/**
 * Order fixes identity, because positions are handed out one after another, each original before
 * its substitutes. The ldo original takes SUBSTITUTE_POSITION, its four substitutes the next four,
 * and the opamp original offset 5. Adding a part in the middle therefore moves the objectid of
 * every part after it; appending a family at the end moves none.
 */
export const FAMILIES: Family[] = [
  {
    original: {
      key: 'ldo', mpn: 'MWR1833-33E5', maker: 'Morrow Power Works', kind: 'ldo',
      attrs: [['封装', 'SOT-23-5'], ['输出电压', '3.3V'], ['输出电流', '300mA'], ['压差', '250mV'], ['最大输入电压', '6V'], ['静态电流', '1µA'], ['工作温度', '-40°C ~ 85°C']],
      lines: [],
    },
    subs: [
      {
        subType: PIN_COMPATIBLE,
        part: {
          key: 'ldo-pin', mpn: 'FNL7133-33M5', maker: 'Fenwick Power', kind: 'ldo',
          attrs: [['封装', 'SOT-23-5'], ['输出电压', '3300mV'], ['输出电流', '0.3A'], ['压差', '0.25V'], ['最大输入电压', '6V'], ['静态电流', '1.5µA'], ['工作温度', '-40~85℃']],
          lines: [['shop', OWN_STOCK, 12000, 1, 1, 1, [[1, 2100], [100, 1700], [1000, 1300]]]],
        },
      },
      {
        subType: UPGRADE,
        part: {
          key: 'ldo-up', mpn: 'KWL9033-SOT5', maker: 'Kelderwick Power', kind: 'ldo',
          attrs: [['封装', 'SOT-23-5'], ['输出电压', '3.3V'], ['输出电流', '500mA'], ['压差', '100mV'], ['最大输入电压', '16V'], ['工作温度', '-40°C ~ 125°C'], ['电源抑制比', '75dB']],
          lines: [['shop', FACTORY_STOCK, 30000, 10, 10, 10, [[10, 2600], [500, 2200]]]],
        },
      },
      {
        subType: FUNCTIONAL,
        part: {
          key: 'ldo-fn', mpn: 'RVP1117-3V3', maker: 'Ravenhurst Power', kind: 'ldo',
          attrs: [['封装', 'SOT-223'], ['输出电压', '3.3V'], ['输出电流', '1A'], ['压差', '1.1V'], ['最大输入电压', '15V'], ['工作温度', '0°C ~ 125°C']],
          lines: [['partner', 'Halden Trading', 5000, 1, 1, 1, [[1, 1200], [500, 950]]]],
        },
      },
      {
        subType: PIN_COMPATIBLE,
        part: {
          // listed, priced, but nothing on the shelf
          key: 'ldo-empty', mpn: 'TDL6233-33CT', maker: 'Tidewater Semi', kind: 'ldo',
          attrs: [['封装', 'SOT-23-5'], ['输出电压', '3.3 V'], ['输出电流', '300 mA'], ['压差', '250mV'], ['最大输入电压', '6.5V'], ['静态电流', '1µA'], ['工作温度', '-40℃~85℃']],
          lines: [['shop', OWN_STOCK, 0, 1, 1, 1, [[1, 1500], [100, 1100]]]],
        },
      },
    ],
  },
  {
    original: {
      // priced on a channel that has run dry, ordered by tens
      key: 'opamp', mpn: 'KOA2262IDR-S', maker: 'Kestrel Instruments', kind: 'opamp',
      attrs: [['封装', 'SOIC-8'], ['通道数', '2'], ['增益带宽积', '10MHz'], ['压摆率', '5V/µs'], ['输入失调电压', '150µV'], ['工作电压', '2.7V ~ 36V'], ['工作温度', '-40°C ~ 125°C']],
      lines: [['shop', OWN_STOCK, 0, 10, 10, 10, [[10, 3500], [100, 2900]]]],
    },
    subs: [
      {
        subType: DROP_IN,
        part: {
          key: 'opamp-same', mpn: 'WAP8062-SO8', maker: 'Wessex Analog', kind: 'opamp',
          attrs: [['封装', 'SOIC-8'], ['通道数', '2'], ['增益带宽积', '10000kHz'], ['压摆率', '5 V/µs'], ['输入失调电压', '0.15mV'], ['工作电压', '2.7V~36V'], ['工作温度', '-40~125℃']],
          lines: [['shop', OWN_STOCK, 2400, 1, 1, 1, [[1, 3900], [10, 3300], [100, 2800]]]],
        },
      },
      {
        subType: FUNCTIONAL,
        part: {
          key: 'opamp-fn', mpn: 'ARX4082BRZ', maker: 'Arcadia Devices', kind: 'opamp',
          attrs: [['封装', 'MSOP-8'], ['通道数', '2'], ['增益带宽积', '8MHz'], ['压摆率', '20V/µs'], ['输入失调电压', '1mV'], ['工作电压', '±1.35V ~ ±18V'], ['工作温度', '-40°C ~ 85°C'], ['输出类型', '轨到轨']],
          lines: [['partner', 'Arbor Parts', 900, 5, 5, 5, [[5, 2600], [50, 2300]]]],
        },
      },
      {
        subType: UPGRADE,
        part: {
          key: 'opamp-up', mpn: 'NVA6202-Q1', maker: 'Norvane Micro', kind: 'opamp',
          attrs: [['封装', 'SOIC-8'], ['通道数', '2'], ['增益带宽积', '20MHz'], ['压摆率', '12V/µs'], ['输入失调电压', '50µV'], ['工作电压', '2.7V ~ 36V'], ['工作温度', '-40°C ~ 125°C'], ['认证', 'AEC-Q100']],
          lines: [['shop', FACTORY_STOCK, 15000, 1, 1, 1, [[1, 4800], [100, 4100]]]],
        },
      },
    ],
  },
  {
    original: {
      key: 'mosfet', mpn: 'QNX3406NT', maker: 'Quillon Semi', kind: 'mosfet', status: '停产',
      attrs: [['封装', 'SOT-23'], ['类型', 'N沟道'], ['漏源电压(Vdss)', '30V'], ['连续漏极电流(Id)', '5.8A'], ['导通电阻', '28mΩ'], ['功率', '1.4W'], ['栅极阈值电压', '1V ~ 2.5V']],
      lines: [],
    },
    subs: [
      {
        subType: DROP_IN,
        part: {
          key: 'mosfet-same', mpn: 'CBN3404-T1', maker: 'Cobalt Bay Semi', kind: 'mosfet',
          attrs: [['封装', 'SOT-23'], ['类型', 'N沟道'], ['漏源电压(Vdss)', '30V'], ['连续漏极电流(Id)', '5.8A'], ['导通电阻', '0.028Ω'], ['功率', '1400mW'], ['栅极阈值电压', '1~2.5V']],
          lines: [['shop', OWN_STOCK, 50000, 10, 10, 10, [[10, 450], [100, 320], [1000, 240]]]],
        },
      },
      {
        subType: FUNCTIONAL,
        part: {
          key: 'mosfet-fn', mpn: 'GSN3025E', maker: 'Glimmer Semiconductor', kind: 'mosfet',
          attrs: [['封装', 'SOT-23-3'], ['类型', 'N沟道'], ['漏源电压(Vdss)', '30V'], ['连续漏极电流(Id)', '6A'], ['导通电阻', '25mΩ'], ['功率', '1.25W']],
          lines: [
            ['shop', CONSIGNMENT_STOCK, 0, 1, 1, 1, []],
            ['partner', 'Corvid Electronics', 20000, 1, 1, 1, [[1, 380], [1000, 260]]],
          ],
        },
      },
    ],
  },
  {
    original: {
      // in stock itself: its page needs no substitutes box, its list still has them
      key: 'resistor', mpn: 'BRX0603-10K1F', maker: 'Brightmoor Electronics', kind: 'resistor',
      attrs: [['封装', '0603'], ['阻值', '10kΩ'], ['精度', '±1%'], ['功率', '1/10W'], ['温度系数', '±100ppm/°C'], ['工作温度', '-55°C ~ 155°C']],
      lines: [['shop', OWN_STOCK, 400000, 100, 100, 100, [[100, 30], [1000, 18], [10000, 9]]]],
    },
    subs: [
      {
        subType: DROP_IN,
        part: {
          key: 'resistor-same', mpn: 'TPR06-103F', maker: 'Tarnwood Passives', kind: 'resistor',
          attrs: [['封装', '0603'], ['阻值', '10000Ω'], ['精度', '±1%'], ['功率', '0.1W'], ['温度系数', '±100ppm/℃'], ['工作温度', '-55~155℃']],
          lines: [['shop', OWN_STOCK, 250000, 100, 100, 100, [[100, 25], [5000, 12]]]],
        },
      },
      {
        subType: FUNCTIONAL,
        part: {
          key: 'resistor-fn', mpn: 'ELR0603K10', maker: 'Elmstead Passives', kind: 'resistor',
          attrs: [['封装', '0603'], ['阻值', '10kΩ'], ['精度', '±5%'], ['功率', '1/10W'], ['温度系数', '±200ppm/°C']],
          lines: [['partner', 'Lumen Supply', 800000, 1000, 1000, 1000, [[1000, 6], [10000, 4]]]],
        },
      },
    ],
  },
  {
    original: {
      key: 'mcu', mpn: 'VTX32C031K6', maker: 'Veltrix Semiconductor', kind: 'mcu',
      attrs: [['封装', 'LQFP-32'], ['内核', 'ARM Cortex-M0+'], ['主频', '48MHz'], ['程序存储容量', '32KB'], ['RAM容量', '8KB'], ['I/O数', '26'], ['工作电压', '2.0V ~ 3.6V'], ['工作温度', '-40°C ~ 85°C']],
      lines: [],
    },
    subs: [
      {
        subType: PIN_COMPATIBLE,
        part: {
          key: 'mcu-pin', mpn: 'ASM32C031K6T', maker: 'Ashgrove Micro', kind: 'mcu',
          attrs: [['封装', 'LQFP-32'], ['内核', 'ARM Cortex-M0+'], ['主频', '64MHz'], ['程序存储容量', '32KB'], ['RAM容量', '8KB'], ['I/O数', '26'], ['工作电压', '1.8V ~ 3.6V'], ['工作温度', '-40℃ ~ 105℃']],
          lines: [['shop', OWN_STOCK, 6000, 1, 1, 1, [[1, 6800], [100, 5600]]]],
        },
      },
      {
        subType: FUNCTIONAL,
        part: {
          key: 'mcu-fn', mpn: 'DXM030K6U6', maker: 'Draxton Microelectronics', kind: 'mcu',
          attrs: [['封装', 'QFN-32'], ['内核', 'RISC-V'], ['主频', '48000kHz'], ['程序存储容量', '64KB'], ['RAM容量', '8KB'], ['I/O数', '28'], ['工作电压', '2V ~ 3.6V'], ['工作温度', '-40°C ~ 85°C'], ['ADC', '12bit']],
          lines: [['partner', 'Ostara Stock', 1200, 1, 1, 1, [[1, 4200], [10, 3900]]]],
        },
      },
    ],
  },
]

/** Generated parts with this many substitutes or more fill the rest of the hot list. */
const HOT_GENERATED_MIN_SUBS = 3
/**
 * An upper limit: fewer are listed when the catalogue has fewer parts that qualify.
 */
const HOT_GENERATED = 5
/**
 * Length limit of the hot maker list, with the makers of family originals counted in.
 */
const HOT_MAKERS = 9

/** The seed's substitute families, hot part numbers and hot makers. Runs after the catalogue. */
export function seedSubstitutes(db: Db): void {
  // pluck makes get return the bare id instead of a row object, and undefined when no maker
  // matches.
  const makerId = db.prepare('SELECT id FROM maker WHERE name = ?').pluck()
  // The parent condition passes over top-level categories, so parts land in a subcategory even if
  // a top-level one has the same name.
  const categoryByName = db.prepare('SELECT id FROM category WHERE name = ? AND parent_id IS NOT NULL').pluck()
  const taken = db.prepare('SELECT 1 FROM product WHERE mpn_norm = ?').pluck()
  // The literals leave partnum, related and sub_count to be filled by later updates. Because hot
  // is 0, these parts cannot match the hot > 0 query that picks generated parts below.
  const insertProduct = db.prepare(
    `INSERT INTO product (objectid, mpn, mpn_norm, partnum, maker_id, category_id, package, status, descript, introduction, attrs, related, img_count, sub_count, hot, sample)
     VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, '[]', ?, 0, 0, 0)`,
  )
  const setPartnum = db.prepare('UPDATE product SET partnum = ? WHERE id = ?')
  const insertLine = db.prepare(
    'INSERT INTO stock_line (product_id, source, type, stock, moq, spq, multi, dc, address, pos) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const insertTier = db.prepare('INSERT INTO price_tier (line_id, qty, price) VALUES (?, ?, ?)')
  const insertSub = db.prepare('INSERT INTO substitute (product_id, sub_id, sub_type) VALUES (?, ?, ?)')
  const setRelated = db.prepare('UPDATE product SET related = ? WHERE id = ?')
  // Counts the actual link rows, so it must run after all links of the product have been inserted.
  const countSubs = db.prepare('UPDATE product SET sub_count = (SELECT count(*) FROM substitute s WHERE s.product_id = product.id) WHERE id = ?')

  let position = SUBSTITUTE_POSITION
  const idOf = new Map<string, number>()
  // Inserts one part with its lines and tiers and returns its row id. Each call uses up one
  // position, so the order of calls decides the objectids.
  function add(part: Part): number {
    // Compares normalised forms, so a number that differs only in ways normaliseMpn removes is
    // refused too.
    if (taken.get(normaliseMpn(part.mpn))) throw new Error(`seed: ${part.mpn} is taken`)
    const maker = makerId.get(part.maker) as number | undefined
    const category = categoryByName.get(KINDS[part.kind].cn) as number | undefined
    // Fails with the part number in the message, before anything of this part is written.
    if (maker === undefined || category === undefined) throw new Error(`seed: no maker or category for ${part.mpn}`)
    // The package is found by its attribute name, not its place, and is empty text when the part
    // lists none.
    const pkg = part.attrs.find(([name]) => name === '封装')?.[1] ?? ''
    // Skips the first attribute, the package, which is appended separately. For MWR1833-33E5 this
    // gives 3.3V, 300mA and 250mV.
    const values = part.attrs.slice(1, 4).map(([, value]) => value)
    const attrs = part.attrs.map(([attrname, attrvalue]) => ({ attrname, attrvalue }))
    const items = attrs.map((a) => `<li><b>${a.attrname}</b>：${a.attrvalue}</li>`).join('')
    const intro = `<h3>${part.mpn} 产品概述</h3><p>${part.mpn} 是 ${part.maker} 推出的${KINDS[part.kind].cn}，采用 ${pkg} 封装。</p><h4>主要参数</h4><ul>${items}</ul>`
    // lastInsertRowid may be typed as a bigint, so it is converted to a plain number for the
    // arithmetic and the JSON lists that follow.
    const id = Number(
      insertProduct.run(objectIdOf(position++), part.mpn, normaliseMpn(part.mpn), maker, category, pkg, part.status ?? '量产',
        `${KINDS[part.kind].cn}，${values.join('，')}，${pkg}`, intro, JSON.stringify(attrs), part.imgCount ?? 1).lastInsertRowid,
    )
    // Built from the row id, so it can only be set once the row exists: id 5042 gives VM10005042.
    setPartnum.run(`VM${String(10_000_000 + id)}`, id)
    part.lines.forEach(([source, type, stock, moq, spq, multi, tiers], pos) => {
      // The address follows from the source alone: shop lines get 深圳仓, partner lines 香港.
      const lineId = insertLine.run(id, source, type, stock, moq, spq, multi, '2025+', source === 'shop' ? '深圳仓' : '香港', pos).lastInsertRowid
      // Inserting in listed order makes tier ids rise with quantity, which readers that sort by id
      // rely on.
      for (const [qty, price] of tiers) insertTier.run(lineId, qty, price)
    })
    idOf.set(part.key, id)
    return id
  }

  // Both lists keep family order, and that order later becomes the sort value.
  const hot: number[] = []
  const makers: number[] = []
  for (const family of FAMILIES) {
    const original = add(family.original)
    // Runs parallel to family.subs: subIds[k] is the row of family.subs[k]. All of them must exist
    // before the loop below, which links siblings in both directions.
    const subIds = family.subs.map(({ part }) => add(part))
    // each substitute lists the original, and its siblings, under the same kind of substitution
    family.subs.forEach(({ subType }, k) => {
      // The link is stored once per direction, since a product's substitutes are looked up by
      // product_id alone.
      insertSub.run(original, subIds[k], subType)
      insertSub.run(subIds[k], original, subType)
      subIds.forEach((other, j) => {
        // Siblings are linked as FUNCTIONAL whatever their own subType, and j !== k keeps a part
        // from replacing itself. As k reaches each sibling in turn, both directions get written:
        // the four ldo substitutes give 12 sibling rows besides the 8 that involve the original.
        if (j !== k) insertSub.run(subIds[k], other, FUNCTIONAL)
      })
    })
    // Each member now has a link to every other one, so its count is the family size less one: 4
    // for each of the five ldo parts.
    const members = [original, ...subIds]
    for (const id of members) {
      // The related list holds row ids and leaves out the product itself.
      setRelated.run(JSON.stringify(members.filter((other) => other !== id)), id)
      countSubs.run(id)
    }
    hot.push(original)
    const maker = makerId.get(family.original.maker) as number
    // A maker with several originals is listed once, at the place of its first.
    if (!makers.includes(maker)) makers.push(maker)
  }

  // Looks only at parts with a positive hot value, lowest first, that have enough substitutes.
  const generated = db
    .prepare(`SELECT id FROM product WHERE sub_count >= ? AND hot > 0 ORDER BY hot LIMIT ?`)
    .pluck()
    .all(HOT_GENERATED_MIN_SUBS, HOT_GENERATED) as number[]
  // Family originals take the first sort values and generated parts continue the numbering: five
  // originals fill 0 to 4, so the first generated part gets 5.
  const insertHot = db.prepare('INSERT INTO hot_substitute (product_id, sort) VALUES (?, ?)')
  ;[...hot, ...generated].forEach((id, sort) => insertHot.run(id, sort))

  // then the makers whose generated parts have the most substitutes
  const busiest = db
    .prepare(`SELECT maker_id FROM product WHERE sub_count > 0 GROUP BY maker_id ORDER BY sum(sub_count) DESC, maker_id LIMIT ?`)
    .pluck()
    .all(HOT_MAKERS * 2) as number[]
  // The query fetches twice the needed number because some of its makers may already be in the
  // list. With five family makers, at most 5 of 18 candidates drop out, which still leaves enough
  // for the four open places when that many makers exist.
  for (const id of busiest) if (!makers.includes(id)) makers.push(id)
  const insertMaker = db.prepare('INSERT INTO hot_substitute_maker (maker_id, sort) VALUES (?, ?)')
  // The cut comes after merging, so family makers hold their places at the front and the busiest
  // others fill what remains, with sort values from 0 to at most 8.
  makers.slice(0, HOT_MAKERS).forEach((id, sort) => insertMaker.run(id, sort))
}

/** MPN of each family's original, by the family's key: for tests. */
export const SUBSTITUTE_FIXTURE = Object.fromEntries(
  FAMILIES.flatMap((f) => [f.original, ...f.subs.map((s) => s.part)]).map((p) => [p.key, p.mpn]),
) as Record<string, string>
