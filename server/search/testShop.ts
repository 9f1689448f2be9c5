/*
 * Gives route tests a complete app over its own in-memory database, with helpers bound to both.
 * Requests are injected into the app, so they run through its routes without a network port. A
 * test usually takes a token from `signIn` and passes it to `call`.
 */
import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'
import { createUser, issueToken } from '../auth'
import { openDatabase } from '../db'
import { normaliseMpn } from '../db/products'

export interface Reply {
  code: number
  msg: string
  data: any
}

export interface TestShop {
  app: FastifyInstance
  db: Database.Database
  call(url: string, body?: unknown, token?: string): Promise<Reply>
  signIn(phone?: string): string
  /** objectid of an added product */
  objectidOf(mpn: string): string
}

/**
 * A small seeded shop in memory for route tests, with extra products added before
 * the app (and so its search index) is built.
 */
export async function startTestShop(extraMpns: string[] = [], products = 200): Promise<TestShop> {
  const db = openDatabase({ dataDir: ':memory:', seedProducts: products })
  const insert = db.prepare(
    `INSERT INTO product (objectid, mpn, mpn_norm, partnum, maker_id, category_id)
     VALUES (?, ?, ?, ?, 1, (SELECT min(id) FROM category WHERE parent_id IS NOT NULL))`,
  )
  // The object id carries the array index, which `objectidOf` relies on to find it again.
  extraMpns.forEach((mpn, i) => insert.run(`test${i}`, mpn, normaliseMpn(mpn), `T${i}`))
  const app = await buildApp({ db, dev: false })
  let phones = 0
  return {
    app,
    db,
    async call(url, body = {}, token = '') {
      const res = await app.inject({ method: 'POST', url: `/api${url}`, payload: body as object, headers: { authorization: token } })
      return res.json() as Reply
    },
    // The default is evaluated per call, so each sign-in without a number gets a new one:
    // 13900000001, then 13900000002.
    signIn(phone = `1390000${String(++phones).padStart(4, '0')}`) {
      const user = createUser(db, { phone })
      return issueToken(db, user.id, 3600_000)
    },
    objectidOf(mpn) {
      // A part number that was not among the extras gives "test-1", which matches no product added
      // here.
      return `test${extraMpns.indexOf(mpn)}`
    },
  }
}
