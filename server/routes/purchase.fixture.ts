/** A tiny shop for the purchase tests: two makers, a few offers with price breaks, two buyers. */
import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { buildApp, type BuildOptions } from '../app'
import { createUser, hashToken, issueToken } from '../auth'
import { migrate } from '../db/migrations'
import { fromAmount } from '../money'

export interface Reply {
  code: number | string
  msg: string
  data: any
}

export const RATE = 0.14

/** Offers by name: [stock, moq, spq, multi, tiers as [qty, dollars]]. */
const OFFERS = {
  // breaks 1+, 100+, 1000+
  resistor: { maker: 'Brightmoor Electronics', stock: 50000, moq: 1, multi: 1, tiers: [[1, 0.1], [100, 0.08], [1000, 0.05]] },
  cap: { maker: 'Halvard Capacitor', stock: 8000, moq: 5, multi: 4, tiers: [[1, 0.7]] },
  rohm: { maker: 'ROHM Semiconductor', stock: 900, moq: 1, multi: 1, tiers: [[1, 2.5]] },
  noprice: { maker: 'Brightmoor Electronics', stock: 10, moq: 1, multi: 1, tiers: [] },
  nostock: { maker: 'Halvard Capacitor', stock: 0, moq: 1, multi: 1, tiers: [[1, 1]] },
} as const
export type OfferName = keyof typeof OFFERS

export interface Shop {
  app: FastifyInstance
  db: Database.Database
  /** The first break's id of each offer: what the product page sends as `stockdetailId`. */
  tier: Record<OfferName, string>
  /** Every break id of an offer, in break order. */
  tiers: Record<OfferName, string[]>
  /** The stock line of each offer. */
  line: Record<OfferName, number>
  alice: string
  bob: string
  call(url: string, body?: unknown, token?: string): Promise<Reply>
}

export async function openShop(options: BuildOptions = {}): Promise<Shop> {
  const db = new Database(':memory:')
  db.pragma('foreign_keys = ON')
  migrate(db)
  db.prepare("INSERT INTO setting (key, value) VALUES ('exchange_rate', ?)").run(String(RATE))
  db.prepare("INSERT INTO category (id, name) VALUES (1, '电阻')").run()
  const makers = new Map<string, number>()
  const tier = {} as Record<OfferName, string>
  const tiers = {} as Record<OfferName, string[]>
  const line = {} as Record<OfferName, number>
  let n = 0
  for (const [name, offer] of Object.entries(OFFERS) as [OfferName, (typeof OFFERS)[OfferName]][]) {
    n++
    if (!makers.has(offer.maker)) {
      const id = Number(db.prepare('INSERT INTO maker (urlname, name) VALUES (?, ?)').run(offer.maker.toLowerCase().replace(/\W+/g, '-'), offer.maker).lastInsertRowid)
      makers.set(offer.maker, id)
    }
    const productId = Number(
      db
        .prepare('INSERT INTO product (objectid, mpn, mpn_norm, partnum, maker_id, category_id) VALUES (?, ?, ?, ?, ?, 1)')
        .run(`p-${name}`, `MPN-${name.toUpperCase()}`, `MPN${name.toUpperCase()}`, `VM${n}`, makers.get(offer.maker))
        .lastInsertRowid,
    )
    const lineId = Number(
      db
        .prepare("INSERT INTO stock_line (product_id, source, type, stock, moq, spq, multi, pos) VALUES (?, 'shop', 'TavrinStock', ?, ?, 1, ?, 0)")
        .run(productId, offer.stock, offer.moq, offer.multi).lastInsertRowid,
    )
    line[name] = lineId
    tiers[name] = offer.tiers.map(([qty, price]) =>
      String(db.prepare('INSERT INTO price_tier (line_id, qty, price) VALUES (?, ?, ?)').run(lineId, qty, fromAmount(price)).lastInsertRowid),
    )
    // an offer without breaks has no id a page could send; a made-up one stands in for tests
    tier[name] = tiers[name][0] ?? '999999'
  }
  const alice = issueToken(db, createUser(db, { phone: '13800000001' }).id, 3600_000)
  const bob = issueToken(db, createUser(db, { phone: '13800000002' }).id, 3600_000)
  const app = await buildApp({ db, dev: true, ...options })
  async function call(url: string, body: unknown = {}, token = alice): Promise<Reply> {
    const res = await app.inject({ method: 'POST', url: `/api${url}`, payload: body as object, headers: { authorization: token } })
    return res.json()
  }
  return { app, db, tier, tiers, line, alice, bob, call }
}

export const MAINLAND = {
  addressee: '张三',
  companyName: '深圳某电子有限公司',
  country: '中国大陆',
  phone: '8613800000001',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '科技园 1 号',
}

export const HONG_KONG = { ...MAINLAND, country: '中国香港', phone: '85291234567', province: '香港', city: '', district: '' }

/** Saves an address for the user and answers its objectid. */
export async function addAddress(shop: Shop, token: string, address: Record<string, unknown> = MAINLAND): Promise<string> {
  const reply = await shop.call('/user/addOrUpdateAddress', address, token)
  if (reply.code !== 0) throw new Error(reply.msg)
  return reply.data.objectid
}

/** Puts `count` pieces of an offer in the user's cart (the product page's part is tested with it). */
export function addToCart(shop: Shop, token: string, offer: OfferName, count: number): void {
  const { user_id } = shop.db.prepare('SELECT user_id FROM auth_token WHERE token_hash = ?').get(hashToken(token)) as { user_id: number }
  shop.db
    .prepare('INSERT INTO cart_line (user_id, stock_line_id, count, created_at, updated_at) VALUES (?, ?, ?, 0, 0)')
    .run(user_id, shop.line[offer], count)
}

/** Buys now and submits: the number of a fresh order. */
export async function placeOrder(shop: Shop, token: string, offer: OfferName, count: number, addressId: string): Promise<string> {
  const checkout = await shop.call('/user/buynow', { stockdetailId: shop.tier[offer], count }, token)
  if (checkout.code !== 0) throw new Error(checkout.msg)
  const saved = await shop.call('/user/saveOrder', { remark: '', addressId }, token)
  if (saved.code !== 0) throw new Error(saved.msg)
  return saved.data
}
