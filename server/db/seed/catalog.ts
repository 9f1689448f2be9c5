/*
 * Fills an empty catalogue with makers, categories, products, stock lines, price tiers, datasheets
 * and substitutes. seedCatalog drives it: makers and categories go in first, generate then builds
 * the products in memory, the hand-made ROHM parts follow, and relations are worked out while the
 * rows are inserted. The set of used part numbers passes from generate to rohmProducts, which
 * therefore has to run second. Each product draws from its own generator seeded from its position,
 * so adding or moving a draw changes that product's later values but not the draws of the others.
 */
import type { Db } from '..'
import { CONSIGNMENT_STOCK, FACTORY_STOCK, OWN_STOCK, normaliseMpn, type StockLineRecord } from '../products'
import { ADDRESSES, DATE_CODES, KINDS, MAKER_COLORS, MAKERS, PARTNERS, ROHM_MAKER, STATUSES, SUB_TYPES, TOP_CATEGORIES, type Kind, type Ladder } from './families'
import { Rng, mix32 } from './rng'

/** Product picked by tests for its stock lines, tiers, payloads... (0-based seed index). */
export const FIXTURE = {
  /** Tiers 1 → $1.20, 10 → $1.00, 100 → $0.80 on own stock, moq 1, multi 1; all four channel kinds. */
  tiers: 0,
  /** spq 100, multi 10. */
  grid: 1,
  /** Channels received out of order, two own-stock lines, filtered and odd lines. */
  channels: 2,
  /** Introduction with script and event-handler payloads. */
  payload: 3,
  /** No stock lines, pictures, datasheets or substitutes. */
  bare: 4,
} as const

/**
 * Depends on the 0-based position alone, so a product keeps its objectid whatever the size of the
 * catalogue. Each half is padded to eight hex digits, so leading zeros are not lost.
 */
export function objectIdOf(index: number): string {
  const id = index + 1
  const a = mix32(id ^ 0x0b1ec7)
  const b = mix32((mix32(id) + 0x1234567) >>> 0)
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0')
}

/**
 * Turns "Foo & Bar Inc." into "foo-bar-inc": each run of other characters becomes one hyphen, and
 * a hyphen at either end is dropped. Makers store the result in a UNIQUE column, so two names must
 * not reduce to the same slug.
 */
export function slug(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')
}

/**
 * A stock line before it has ids. Its pos is left out because it comes from the place in the
 * product's array, and prices are in 1/10000 dollar: 12000 is $1.20.
 */
type LineSeed = Omit<StockLineRecord, 'id' | 'product_id' | 'pos'> & { tiers: [qty: number, price: number][] }

interface ProductSeed {
  id: number
  objectid: string
  mpn: string
  /**
   * 0-based index into MAKERS, or MAKERS.length for ROHM; the stored maker_id is one higher.
   */
  makerIndex: number
  kind: string
  pkg: string
  status: string
  attrs: { attrname: string; attrvalue: string }[]
  introduction: string
  imgCount: number
  lines: LineSeed[]
  datasheets: number
  /**
   * Rank in its listing, counted from 1; 0 keeps the product out. The same holds for sample.
   */
  hot: number
  sample: number
  noSubstitutes: boolean
  /** Ids of the related products, when they are not the category neighbours. */
  related?: number[]
}

/**
 * Quantities at which price breaks may start, in ascending order. makeTiers takes consecutive
 * steps, so the order here is the order of the tiers.
 */
const LADDERS: Record<Ladder, number[]> = {
  ic: [1, 10, 30, 100, 250, 500, 1000, 2500, 5000],
  passive: [100, 500, 1000, 5000, 10000, 50000],
  module: [1, 5, 10, 50, 100, 500],
}
/**
 * Repeated entries are weights: an ic line draws 1 in four cases out of eight.
 */
const SPQS: Record<Ladder, number[]> = {
  ic: [1, 1, 1, 1, 10, 50, 100, 250],
  passive: [100, 100, 500, 1000, 4000, 5000],
  module: [1, 1, 5, 10],
}

/**
 * Keyed by the parent of a kind. Each parent used in KINDS needs an entry, or the introduction
 * would print "undefined".
 */
const APPLICATIONS: Record<string, string> = {
  ic: '工业控制、消费电子、智能家居、电机驱动',
  analog: '信号调理、传感器前端、医疗仪器、音频设备',
  power: '工业电源、便携设备、汽车电子、通信设备',
  discrete: '电源开关、电机驱动、保护电路、照明',
  passive: '去耦滤波、分压、时钟电路、电源电路',
  connector: '板间互连、外设接口、显示模组、工业设备',
  sensor: '环境监测、可穿戴设备、无人机、智能楼宇',
  rf: '物联网终端、智能表计、遥控设备、无线传感网',
  opto: '指示照明、隔离通信、显示背光、光电检测',
}

/**
 * Appended only to the introduction of the FIXTURE.payload product. The script, the two handlers
 * and the link each write a different value to the same window variable, so the value found there
 * tells which of them ran; the iframe writes none.
 */
const PAYLOAD_HTML =
  '<p>下列内容用于检验富文本的安全过滤：</p>' +
  '<script>window.__velmoraXss = "script"</script>' +
  '<img src="/api/img/missing.png" onerror="window.__velmoraXss = \'onerror\'">' +
  '<p onclick="window.__velmoraXss = \'onclick\'">点击此段落不应执行任何脚本。</p>' +
  '<a href="javascript:window.__velmoraXss = \'href\'">查看数据手册</a>' +
  '<iframe src="https://www.velmora.example/"></iframe>'

/**
 * Takes three to six neighbouring steps of the ladder, sometimes skipping the first, and lowers
 * the price from step to step.
 */
function makeTiers(rng: Rng, kind: Kind): [number, number][] {
  const ladder = LADDERS[kind.ladder]
  const start = rng.chance(0.2) ? 1 : 0
  const count = Math.min(ladder.length - start, rng.int(3, 6))
  let price = rng.logInt(kind.price[0], kind.price[1])
  const tiers: [number, number][] = []
  for (let k = 0; k < count; k++) {
    tiers.push([ladder[start + k], price])
    // Each break costs 80 to 96 percent of the one before, rounded down: at 90 percent, 10000
    // becomes 9000 and then 8100. The lower bound of 1 keeps a very cheap part from reaching a
    // price of zero.
    price = Math.max(1, Math.floor(price * (0.8 + rng.next() * 0.16)))
  }
  return tiers
}

/**
 * Draws one channel's offer. Stock and tiers are decided independently, so a line can have stock
 * without prices, or prices without stock.
 */
function makeLine(rng: Rng, kind: Kind, source: 'shop' | 'partner', type: string): LineSeed {
  const passive = kind.ladder === 'passive'
  const stock = rng.chance(0.12) ? 0 : passive ? rng.logInt(1000, 2_000_000) : rng.logInt(1, 200_000)
  let tiers = rng.chance(0.12) ? [] : makeTiers(rng, kind)
  // The minimum order normally equals the first price break; a line without tiers falls back to
  // the first step of its ladder.
  let moq = tiers[0]?.[0] ?? LADDERS[kind.ladder][0]
  // Some lines start their first break above the minimum order.
  if (tiers.length && rng.chance(0.1)) {
    // Lowers the minimum below the first break: a break at 100 gives a moq of 10, and one at 5
    // gives 1, because the rounded-down 0 is raised.
    if (tiers[0][0] > 1) moq = Math.max(1, Math.floor(tiers[0][0] / 10))
    else if (tiers.length > 1) {
      // A first break at 1 leaves no room below it, so that tier is dropped instead. Tiers at 1,
      // 10 and 30 become 10 and 30 with a moq of 1. A single tier is left alone, as dropping it
      // would leave no price.
      tiers = tiers.slice(1)
      moq = 1
    }
  }
  // Capped by the minimum order: a drawn 250 with a moq of 10 becomes 10, and a moq of 1 always
  // gives 1.
  const spq = Math.min(moq, rng.pick(SPQS[kind.ladder]))
  const r = rng.next()
  // About 7 percent get 0, 7 percent null, 46 percent the spq and 40 percent 1. Null is stored as
  // such, and stockLineOut then leaves the field out of its reply.
  const multi = r < 0.07 ? 0 : r < 0.14 ? null : r < 0.6 ? spq : 1
  return {
    source,
    type,
    stock,
    moq,
    spq,
    multi,
    dc: rng.pick(DATE_CODES),
    address: source === 'shop' ? `${rng.pick(ADDRESSES)}仓` : rng.pick(ADDRESSES),
    tiers,
  }
}

/**
 * Fisher-Yates shuffle. It reorders the given array itself and returns it, so a shared list has to
 * be copied by the caller first.
 */
function shuffle<T>(rng: Rng, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = rng.int(0, i)
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return list
}

/**
 * Draws the shop's channels and then the partners'. The order of the returned array becomes the
 * stored pos, so the shuffles decide the order in which channels are read back.
 */
function makeLines(rng: Rng, kind: Kind): LineSeed[] {
  const lines: LineSeed[] = []
  if (rng.chance(0.93)) {
    const types: string[] = []
    if (rng.chance(0.7)) types.push(OWN_STOCK)
    if (rng.chance(0.45)) types.push(FACTORY_STOCK)
    if (rng.chance(0.3)) types.push(CONSIGNMENT_STOCK)
    if (rng.chance(0.08)) types.push(rng.pick(PARTNERS))
    // When shop lines are wanted but no channel was drawn, own stock stands in, which makes it
    // more frequent than its 70 percent draw.
    if (!types.length) types.push(OWN_STOCK)
    // In rare cases the first channel appears twice, so a product may hold two lines of one type.
    if (rng.chance(0.01)) types.push(types[0])
    for (const type of shuffle(rng, types)) lines.push(makeLine(rng, kind, 'shop', type))
  }
  const r = rng.next()
  // Half of the products have no partner line, 30 percent one, 15 percent two and 5 percent three.
  const partners = r < 0.5 ? 0 : r < 0.8 ? 1 : r < 0.95 ? 2 : 3
  // Shuffles a copy, since the shared PARTNERS list would otherwise keep the new order and change
  // what later products draw.
  for (const type of shuffle(rng, [...PARTNERS]).slice(0, partners)) lines.push(makeLine(rng, kind, 'partner', type))
  return lines
}

function introduction(p: { mpn: string; maker: string; kind: Kind; pkg: string; attrs: { attrname: string; attrvalue: string }[] }): string {
  const items = p.attrs.map((a) => `<li><b>${a.attrname}</b>：${a.attrvalue}</li>`).join('')
  return (
    `<h3>${p.mpn} 产品概述</h3>` +
    `<p>${p.mpn} 是 ${p.maker} 推出的${p.kind.cn}，采用 ${p.pkg} 封装，适合批量生产与新设计选用。</p>` +
    `<h4>主要参数</h4><ul>${items}</ul>` +
    `<p>典型应用：${APPLICATIONS[p.kind.parent]}。</p>`
  )
}

/**
 * Shorthand for hand-made lines. Stock, moq, spq and multi are neighbouring numbers, so the
 * compiler does not notice when two of them are swapped.
 */
const line = (source: 'shop' | 'partner', type: string, stock: number, moq: number, spq: number, multi: number | null, tiers: [number, number][]): LineSeed => ({
  source, type, stock, moq, spq, multi, dc: '2025+', address: source === 'shop' ? '深圳仓' : '香港', tiers,
})

/** Hand-made products at fixed seed positions, so that tests can rely on their shape. */
const FIXTURES: Record<number, { maker: number; kind: string; mpn: string; pkg: string; lines: LineSeed[]; datasheets: number; imgCount: number }> = {
  [FIXTURE.tiers]: {
    maker: 0, kind: 'mcu', mpn: 'VT32F103C8T6', pkg: 'LQFP-48', datasheets: 3, imgCount: 3,
    lines: [
      line('shop', OWN_STOCK, 5000, 1, 1, 1, [[1, 12000], [10, 10000], [100, 8000]]),
      line('shop', FACTORY_STOCK, 20000, 10, 10, 10, [[10, 11000], [100, 9000], [1000, 7500]]),
      line('shop', CONSIGNMENT_STOCK, 800, 1, 1, 1, [[1, 12500], [50, 10500]]),
      line('partner', 'Arbor Parts', 3000, 5, 5, 5, [[5, 11800], [100, 8800]]),
    ],
  },
  [FIXTURE.grid]: {
    maker: 6, kind: 'resistor', mpn: 'BRC0603FR-0710KL', pkg: '0603', datasheets: 1, imgCount: 1,
    lines: [line('shop', OWN_STOCK, 500000, 100, 100, 10, [[100, 40], [1000, 25], [10000, 12]])],
  },
  [FIXTURE.channels]: {
    maker: 2, kind: 'opamp', mpn: 'KLV9062IDR', pkg: 'SOIC-8', datasheets: 2, imgCount: 2,
    lines: [
      line('shop', FACTORY_STOCK, 1200, 1, 1, 1, [[1, 3500], [100, 2800]]),
      line('shop', OWN_STOCK, 300, 1, 1, 1, [[1, 3300], [10, 3000]]),
      line('shop', 'Lumen Supply', 700, 10, 10, 10, [[10, 3100], [250, 2600]]),
      line('shop', CONSIGNMENT_STOCK, 50, 1, 1, 1, [[1, 3600]]),
      line('shop', OWN_STOCK, 900, 1, 1, 1, [[1, 3200], [10, 2900], [10, 2850], [100, 2500]]),
      line('partner', 'Ostara Stock', 0, 1, 1, 1, []),
      line('partner', 'Halden Trading', 2000, 1, 1, 1, [[10, 3000], [100, 2700]]),
      line('partner', 'Corvid Electronics', 0, 1, 1, 1, [[1, 3400]]),
      line('partner', 'Arbor Parts', 400, 5, 5, 0, [[5, 3300]]),
      line('partner', 'Lumen Supply', 600, 1, 1, null, [[1, 3250]]),
    ],
  },
  [FIXTURE.payload]: {
    maker: 3, kind: 'adc', mpn: 'AR7091BRMZ', pkg: 'MSOP-10', datasheets: 1, imgCount: 1,
    lines: [line('shop', OWN_STOCK, 1500, 1, 1, 1, [[1, 52000], [10, 48000], [100, 43000]])],
  },
  [FIXTURE.bare]: { maker: 4, kind: 'dcdc', mpn: 'MW2315GJ-Z', pkg: 'SOT-23-6', datasheets: 0, imgCount: 0, lines: [] },
}

/** ROHM's parts by hand: an LDO on two channels, a MOSFET on the 10-piece grid, a diode, then a series of one channel each. */
export const ROHM_PARTS: { kind: string; mpn: string; pkg: string; lines: LineSeed[] }[] = [
  {
    kind: 'ldo', mpn: 'RM6211FVM-TR', pkg: 'SOT-23-5',
    lines: [
      line('shop', OWN_STOCK, 6000, 1, 1, 1, [[1, 25000], [100, 21000], [1000, 18000]]),
      line('shop', FACTORY_STOCK, 20000, 100, 100, 100, [[100, 20000], [1000, 17000]]),
    ],
  },
  { kind: 'mosfet', mpn: 'RMQ035N06TL', pkg: 'SOT-23', lines: [line('shop', OWN_STOCK, 12000, 10, 10, 10, [[10, 3200], [100, 2600], [1000, 2100]])] },
  { kind: 'diode', mpn: 'RMB160VAM-60TR', pkg: 'SOD-123', lines: [line('shop', OWN_STOCK, 30000, 1, 1, 1, [[1, 900], [100, 650], [1000, 480]])] },
  // the series of the supplier special area
  { kind: 'ldo', mpn: 'RM3315SSG-TR', pkg: 'SOT-89', lines: [line('shop', OWN_STOCK, 8000, 1, 1, 1, [[1, 18000], [100, 15000], [1000, 12500]])] },
  { kind: 'dcdc', mpn: 'RM9523NUX-TR', pkg: 'VSON-8', lines: [line('shop', OWN_STOCK, 4000, 1, 1, 1, [[1, 46000], [100, 39000], [1000, 33000]])] },
  { kind: 'mosfet', mpn: 'RMR040N03FRA', pkg: 'TSMT3', lines: [line('shop', OWN_STOCK, 15000, 10, 10, 10, [[10, 2800], [100, 2300], [1000, 1900]])] },
  { kind: 'igbt', mpn: 'RMG40T65DHD', pkg: 'TO-247', lines: [line('shop', OWN_STOCK, 600, 1, 1, 1, [[1, 98000], [10, 89000], [100, 80000]])] },
  { kind: 'diode', mpn: 'RMF05UA2D', pkg: 'SOD-323FL', lines: [line('shop', OWN_STOCK, 40000, 1, 1, 1, [[1, 700], [100, 520], [1000, 390]])] },
  { kind: 'opamp', mpn: 'RMA2904YFVM-C', pkg: 'MSOP-8', lines: [line('shop', OWN_STOCK, 9000, 1, 1, 1, [[1, 6500], [100, 5200], [1000, 4300]])] },
  { kind: 'comparator', mpn: 'RMA2901YF-C', pkg: 'SOP-14', lines: [line('shop', OWN_STOCK, 7000, 1, 1, 1, [[1, 5800], [100, 4700], [1000, 3900]])] },
  { kind: 'led', mpn: 'RMSML-D12P8TT86', pkg: '0603', lines: [line('shop', OWN_STOCK, 200000, 100, 100, 100, [[100, 120], [1000, 90], [5000, 70]])] },
  { kind: 'resistor', mpn: 'RMSR18EZPF1002', pkg: '1206', lines: [line('shop', OWN_STOCK, 500000, 100, 100, 100, [[100, 60], [1000, 40], [5000, 28]])] },
]

/** Seed positions of the ROHM parts: far above any catalogue size, so their objectids never move. */
export const ROHM_POSITION = 0x40000000

/** The ROHM parts follow the `count` generated products, with the same objectids at every size. */
function rohmProducts(count: number, used: Set<string>): ProductSeed[] {
  // One past the last entry of MAKERS, which matches seedCatalog appending ROHM_MAKER to that
  // list. generate draws only from MAKERS, so no generated product lands on this maker.
  const makerIndex = MAKERS.length
  // Row ids continue after the generated products: with a count of 200 they are 201 to 212. They
  // move with the count, unlike the objectids and the random draws, which come from ROHM_POSITION.
  const ids = ROHM_PARTS.map((_, k) => count + k + 1)
  return ROHM_PARTS.map((part, k) => {
    // Looks into the set filled by generate, which also covers the fixtures. Part numbers here are
    // fixed, so a clash stops the seeding instead of getting a suffix.
    if (used.has(normaliseMpn(part.mpn))) throw new Error(`seed: ${part.mpn} is taken`)
    const rng = new Rng(mix32((ROHM_POSITION + k) ^ 0x5eed))
    const kind = KINDS[part.kind]
    // The package goes first, ahead of the parameters of the kind; seedCatalog skips that first
    // entry when it writes the short description.
    const attrs = [{ attrname: '封装', attrvalue: part.pkg }, ...kind.params.map(([name, , values]) => ({ attrname: name, attrvalue: rng.pick(values) }))]
    return {
      id: ids[k],
      objectid: objectIdOf(ROHM_POSITION + k),
      mpn: part.mpn,
      makerIndex,
      kind: part.kind,
      pkg: part.pkg,
      status: '量产',
      attrs,
      introduction: introduction({ mpn: part.mpn, maker: ROHM_MAKER.name, kind, pkg: part.pkg, attrs }),
      imgCount: 1,
      lines: part.lines,
      datasheets: 1,
      hot: 0,
      sample: 0,
      noSubstitutes: true,
      related: ids.filter((id) => id !== ids[k]),
    }
  })
}

/**
 * Builds the products in memory without touching the database. It adds each part number to the
 * given set and numbers the hot and sample products as it goes, so the loop has to run in
 * ascending order.
 */
function generate(count: number, categoryOf: Map<string, number>, used: Set<string>): ProductSeed[] {
  // Reserved before the loop, so no generated product can take the part number of a fixture.
  for (const f of Object.values(FIXTURES)) used.add(normaliseMpn(f.mpn))
  const out: ProductSeed[] = []
  let hot = 0
  let sample = 0
  for (let i = 0; i < count; i++) {
    const id = i + 1
    const rng = new Rng(mix32(id ^ 0x5eed) ^ 0xa5a5a5a5)
    const fixture = FIXTURES[i]
    // After the fixtures, position i takes maker i for as long as there are makers, which gives
    // these makers a product even in a small catalogue. Later positions draw one.
    const makerIndex = fixture?.maker ?? (i < MAKERS.length ? i : rng.int(0, MAKERS.length - 1))
    const maker = MAKERS[makerIndex]
    const kindKey = fixture?.kind ?? rng.pick(Object.keys(maker.families))
    const kind = KINDS[kindKey]
    let mpn = fixture?.mpn ?? ''
    if (!fixture) {
      const templates = maker.families[kindKey]!
      // Twelve tries for a free number; mpn stays empty if all of them are taken. Comparison is by
      // normalised form, so AB-1 and AB1 count as the same.
      for (let attempt = 0; attempt < 12 && !mpn; attempt++) {
        const candidate = rng.template(rng.pick(templates))
        if (!used.has(normaliseMpn(candidate))) mpn = candidate
      }
      // A crowded template: tape-and-reel style suffixes keep part numbers unique.
      if (!mpn) {
        let base = rng.template(rng.pick(templates))
        // Each round extends the same base instead of starting again, so the number grows until it
        // is free.
        do base += rng.template('{-TR|/T|R|-@#|#}')
        while (used.has(normaliseMpn(base)))
        mpn = base
      }
      used.add(normaliseMpn(mpn))
    }
    const pkg = fixture?.pkg ?? rng.pick(kind.packages)
    const attrs = [{ attrname: '封装', attrvalue: pkg }, ...kind.params.map(([name, , values]) => ({ attrname: name, attrvalue: rng.pick(values) }))]
    const lines = fixture ? fixture.lines : makeLines(rng, kind)
    // Drawn for fixtures too, although their own picture count is used, and the same goes for the
    // datasheet draw below.
    const r = rng.next()
    const imgCount = fixture ? fixture.imgCount : r < 0.03 ? 0 : r < 0.55 ? 1 : r < 0.85 ? 2 : 3
    const d = rng.next()
    // Must not exceed three, because seedCatalog has three kinds of sheet to name them by.
    const datasheets = fixture ? fixture.datasheets : d < 0.1 ? 0 : d < 0.7 ? 1 : d < 0.9 ? 2 : 3
    const own = lines.find((l) => l.type === OWN_STOCK && l.tiers.length && l.stock > 0)
    // The first fixture leads, and eligible products after the last fixture follow until twelve
    // are marked. Each needs a picture and an own-stock line with both prices and stock.
    const isHot = (i === FIXTURE.tiers || (i > FIXTURE.bare && hot < 12)) && own && imgCount > 0
    // Besides the first fixture these are positions 7, 48, 89 and so on, as long as they have a
    // picture.
    const isSample = (i === FIXTURE.tiers || i % 41 === 7) && imgCount > 0
    let html = introduction({ mpn, maker: maker.name, kind, pkg, attrs })
    if (i === FIXTURE.payload) html += PAYLOAD_HTML
    out.push({
      id,
      objectid: objectIdOf(i),
      mpn,
      makerIndex,
      kind: kindKey,
      pkg,
      status: i < 5 ? '量产' : rng.pick(STATUSES),
      attrs,
      introduction: html,
      imgCount,
      lines,
      datasheets,
      hot: isHot ? ++hot : 0,
      sample: isSample ? ++sample : 0,
      noSubstitutes: i === FIXTURE.bare,
    })
    if (!categoryOf.has(kindKey)) throw new Error(`no category for ${kindKey}`)
  }
  return out
}

/**
 * Ids are written explicitly from 1, so the tables have to be empty. The count covers the
 * generated products only; the ROHM parts are added on top.
 */
export function seedCatalog(db: Db, count: number): void {
  const insertMaker = db.prepare(
    'INSERT INTO maker (id, urlname, name, name_cn, founded, country, intro, color, authorized, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const makers = [...MAKERS, ROHM_MAKER]
  makers.forEach((m, i) => {
    // Seeded by position, so reordering MAKERS changes the founding years.
    const rng = new Rng(mix32(i + 77))
    const founded = rng.int(1952, 2016)
    const kinds = Object.keys(m.families).map((k) => KINDS[k].cn).join('、')
    const intro = `<p>${m.name}（${m.cn}）成立于${founded}年，总部位于${m.country}，主要产品包括${kinds}。</p><p>本商城为其授权代理商之一，提供原厂正品与技术支持。</p>`
    insertMaker.run(i + 1, slug(m.name), m.name, m.cn, founded, m.country, intro, MAKER_COLORS[i % MAKER_COLORS.length], i % 3 === 0 ? 1 : 0, i)
  })

  const insertCategory = db.prepare('INSERT INTO category (id, parent_id, name, name_en, sort) VALUES (?, ?, ?, ?, ?)')
  const categoryOf = new Map<string, number>()
  const topIds = new Map<string, number>()
  let categoryId = 0
  // Top categories and kinds share one id counter, and the parents go first because each kind
  // looks up its parent's id in topIds.
  Object.entries(TOP_CATEGORIES).forEach(([key, c], i) => {
    insertCategory.run(++categoryId, null, c.cn, c.en, i)
    topIds.set(key, categoryId)
  })
  Object.entries(KINDS).forEach(([key, k], i) => {
    insertCategory.run(++categoryId, topIds.get(k.parent)!, k.cn, k.en, i)
    categoryOf.set(key, categoryId)
  })

  const used = new Set<string>()
  const products = generate(count, categoryOf, used)

  // Related products and substitutes come from the same category.
  const byCategory = new Map<number, number[]>()
  for (const p of products) {
    const c = categoryOf.get(p.kind)!
    const list = byCategory.get(c)
    if (list) list.push(p.id)
    else byCategory.set(c, [p.id])
  }
  const position = new Map<number, number>()
  // Remembers each product's place within its category, so the neighbours can be found without
  // searching the list.
  for (const list of byCategory.values()) list.forEach((id, k) => position.set(id, k))

  const insertProduct = db.prepare(
    `INSERT INTO product (id, objectid, mpn, mpn_norm, partnum, maker_id, category_id, package, status, descript, introduction, attrs, related, img_count, sub_count, hot, sample)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertLine = db.prepare(
    'INSERT INTO stock_line (product_id, source, type, stock, moq, spq, multi, dc, address, pos) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const insertTier = db.prepare('INSERT INTO price_tier (line_id, qty, price) VALUES (?, ?, ?)')
  const insertSheet = db.prepare('INSERT INTO datasheet (product_id, kind, title) VALUES (?, ?, ?)')
  const insertSub = db.prepare('INSERT INTO substitute (product_id, sub_id, sub_type) VALUES (?, ?, ?)')

  // The ROHM parts stay out of the category neighbours, so the generated products keep theirs.
  for (const p of [...products, ...rohmProducts(count, used)]) {
    const categoryId = categoryOf.get(p.kind)!
    const peers = byCategory.get(categoryId) ?? []
    const related: number[] = p.related ?? []
    if (!p.related) {
      const k = position.get(p.id)!
      // Takes up to six following products and wraps at the end of the list: in a category of
      // four, place 2 gets places 3, 0 and 1. Stopping before peers.length keeps the product from
      // being related to itself.
      for (let step = 1; step <= 6 && step < peers.length; step++) related.push(peers[(k + step) % peers.length])
    }

    const subs = new Set<number>()
    if (!p.noSubstitutes && peers.length > 1) {
      const rng = new Rng(mix32(p.id ^ 0x5b5b))
      const want = rng.chance(0.35) ? 0 : rng.int(1, Math.min(8, peers.length - 1))
      // Draws may repeat or hit the product itself, so the number of tries is limited to four per
      // wanted substitute. The set can end up smaller than wanted.
      for (let tries = 0; subs.size < want && tries < want * 4; tries++) {
        const other = peers[rng.int(0, peers.length - 1)]
        if (other !== p.id) subs.add(other)
      }
    }

    // Skips the package at index 0 and takes up to three parameters; the package is added again at
    // the end of the description.
    const values = p.attrs.slice(1, 4).map((a) => a.attrvalue)
    // Values follow the column list of the statement. The sub_count column gets the size of the
    // set, not the number wanted, so it agrees with the rows written below.
    insertProduct.run(
      p.id,
      p.objectid,
      p.mpn,
      normaliseMpn(p.mpn),
      `VM${String(10_000_000 + p.id)}`,
      p.makerIndex + 1,
      categoryId,
      p.pkg,
      p.status,
      `${KINDS[p.kind].cn}，${values.join('，')}，${p.pkg}`,
      p.introduction,
      JSON.stringify(p.attrs),
      JSON.stringify(related),
      p.imgCount,
      subs.size,
      p.hot,
      p.sample,
    )
    p.lines.forEach((l, pos) => {
      // The database assigns the line's id, which the tiers need as their line_id, so the line has
      // to be inserted before them.
      const lineId = insertLine.run(p.id, l.source, l.type, l.stock, l.moq, l.spq, l.multi, l.dc, l.address, pos).lastInsertRowid
      for (const [qty, price] of l.tiers) insertTier.run(lineId, qty, price)
    })
    const kinds: [string, string][] = [['datasheet', '数据手册'], ['appnote', '应用笔记'], ['package', '封装尺寸图']]
    for (let s = 0; s < p.datasheets; s++) insertSheet.run(p.id, kinds[s][0], `${p.mpn} ${kinds[s][1]}`)
    if (subs.size) {
      // A separate generator, so the types drawn do not depend on how many tries the selection
      // above took.
      const rng = new Rng(mix32(p.id ^ 0x7c7c))
      for (const other of subs) insertSub.run(p.id, other, rng.pick(SUB_TYPES))
    }
  }
}
