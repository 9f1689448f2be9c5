/**
 * Search latency: seeds a large catalogue (SEED_PRODUCTS, default 200 000) into a
 * temporary data folder, starts the reference server on loopback and sends a mix of
 * realistic /search queries one after another over HTTP (keep-alive). Prints
 * p50 / p99 latency and queries per second against the p99 target.
 */
import http from 'node:http'
import path from 'node:path'
import { performance } from 'node:perf_hooks'
import Database from 'better-sqlite3'
import { DB_FILE } from '../server/db'
import { startShopServer } from './shop-server'

const PRODUCTS = Number(process.env.SEED_PRODUCTS || 200_000)
const QUERIES = Number(process.env.BENCH_QUERIES || 2000)
/**
 * Sent untimed before the measured queries, to keep first-request costs out of the percentiles.
 * They draw on the same random sequence, so changing this number also changes the measured
 * queries.
 */
const WARMUP = 200
const P99_TARGET_MS = 20

// Deterministic choices, so that runs compare.
let state = 20240601
/**
 * Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the division
 * gives a value from 0 up to, but not including, 1.
 */
function random(): number {
  state = (Math.imul(state, 1664525) + 1013904223) >>> 0
  return state / 2 ** 32
}
const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)]
/**
 * Both ends are included: between(2, 5) gives 2, 3, 4 or 5. Callers guard hi with Math.max so that
 * it never falls below lo.
 */
const between = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1))

type Kind = 'exact' | 'prefix' | 'inner' | 'separators' | 'miss' | 'next page'

/** How buyers type: pasted part numbers, beginnings, remembered fragments, odd spacing, typos. */
function makeQueries(mpns: string[], count: number): { kind: Kind; keyword: string; pageindex: number }[] {
  // The weights add up to 100, so each is a percentage; the bag holds a kind once per point and a
  // uniform pick follows the mix.
  const mix: [Kind, number][] = [['prefix', 35], ['inner', 25], ['exact', 15], ['separators', 10], ['miss', 10], ['next page', 5]]
  const bag = mix.flatMap(([kind, weight]) => Array<Kind>(weight).fill(kind))
  const out: { kind: Kind; keyword: string; pageindex: number }[] = []
  for (let i = 0; i < count; i++) {
    const kind = pick(bag)
    const mpn = pick(mpns)
    const bare = mpn.replace(/[\s\-/._]/g, '')
    let keyword = mpn
    let pageindex = 1
    switch (kind) {
      case 'exact':
        keyword = random() < 0.5 ? mpn : mpn.toLowerCase()
        break
      case 'prefix':
        // Drops at least two characters when the number is long enough: VT32F103C8T6 has 12, so
        // its prefix has 1 to 10.
        keyword = bare.slice(0, between(1, Math.max(1, bare.length - 2)))
        if (random() < 0.3) keyword = keyword.toLowerCase()
        break
      case 'inner': {
        // Of 12 characters this takes 3 to 7, starting at index 1 or later, so the fragment is not
        // a prefix; one of 7 starts at index 5 at the latest.
        const len = between(3, Math.min(7, Math.max(3, bare.length - 1)))
        const start = between(1, Math.max(1, bare.length - len))
        keyword = bare.slice(start, start + len)
        break
      }
      case 'separators': {
        const cut = between(2, Math.max(2, bare.length - 2))
        keyword = `${bare.slice(0, cut)}${pick(['-', ' ', '/', '.', '_', ' - '])}${bare.slice(cut)}`.toLowerCase()
        // Half of these also lose up to four characters at the end, but are not cut below three.
        if (random() < 0.5) keyword = keyword.slice(0, Math.max(3, keyword.length - between(0, 4)))
        break
      }
      case 'miss':
        // The last choice is made of full-text query syntax; it must be answered like any other
        // keyword, since an error reply ends the run.
        keyword = pick([`${bare.slice(0, 4)}QZX${between(10, 99)}`, `ZQ${between(1000, 9999)}XW`, `${bare}9Q9`, '"* NEAR OR'])
        break
      case 'next page':
        keyword = bare.slice(0, between(2, 4))
        pageindex = between(2, 5)
        break
    }
    out.push({ kind, keyword, pageindex })
  }
  return out
}

/**
 * One reused connection, so that the latencies do not include a TCP handshake for each query.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })

function post(url: URL, body: unknown): Promise<{ status: number; json: { code: number; data: Record<string, unknown> } }> {
  const payload = JSON.stringify(body)
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', agent, headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) } },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          // A throw inside this event handler would not reject the promise by itself, so a reply
          // that is not JSON is passed on by hand.
          try {
            resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) })
          } catch (err) {
            reject(err)
          }
        })
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}

/**
 * Nearest rank, on a list already in ascending order: p99 of 2000 values is index 1980 - 1 = 1979.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

console.log(`seeding ${PRODUCTS} products and starting the server...`)
const startedAt = performance.now()
const shop = await startShopServer({ SEED_PRODUCTS: String(PRODUCTS), VELMORA_DEV: '0' }, 600_000)
try {
  console.log(`server ready in ${((performance.now() - startedAt) / 1000).toFixed(1)} s at ${shop.url}`)
  // Opened read-only beside the running server and closed before any query is timed.
  const db = new Database(path.join(shop.dataDir, DB_FILE), { readonly: true, fileMustExist: true })
  const mpns = (db.prepare('SELECT mpn FROM product').raw().all() as [string][]).map((r) => r[0])
  db.close()
  if (mpns.length < PRODUCTS) throw new Error(`expected ${PRODUCTS} products, found ${mpns.length}`)

  const url = new URL('/api/search', shop.url)
  for (const q of makeQueries(mpns, WARMUP)) await post(url, q)

  const queries = makeQueries(mpns, QUERIES)
  const times: number[] = []
  const byKind = new Map<Kind, number[]>()
  let jumps = 0
  let empty = 0
  const began = performance.now()
  for (const q of queries) {
    const t0 = performance.now()
    const { status, json } = await post(url, { keyword: q.keyword, pageindex: q.pageindex })
    // Covers the whole exchange, with the body read and parsed.
    const ms = performance.now() - t0
    if (status !== 200 || Number(json.code) !== 0) throw new Error(`query ${JSON.stringify(q)} failed: ${status} ${JSON.stringify(json)}`)
    // Tested before totalCount, so a jump is not counted as empty if it carries no count.
    if (json.data.status === 'JumpToDetail') jumps++
    else if (!json.data.totalCount) empty++
    times.push(ms)
    const list = byKind.get(q.kind) ?? []
    list.push(ms)
    byKind.set(q.kind, list)
  }
  const wall = (performance.now() - began) / 1000
  times.sort((a, b) => a - b)
  const p50 = percentile(times, 50)
  const p99 = percentile(times, 99)
  const f = (n: number) => n.toFixed(2)
  console.log(`\n${QUERIES} /search queries over HTTP on loopback, one at a time, ${PRODUCTS} products`)
  console.log(`  answers: ${jumps} JumpToDetail, ${QUERIES - jumps - empty} result lists, ${empty} without matches`)
  for (const [kind, list] of [...byKind].sort()) {
    list.sort((a, b) => a - b)
    console.log(`  ${kind.padEnd(11)} n=${String(list.length).padStart(4)}  p50 ${f(percentile(list, 50))} ms  p99 ${f(percentile(list, 99))} ms`)
  }
  console.log(`  p50 ${f(p50)} ms   p99 ${f(p99)} ms   max ${f(times[times.length - 1])} ms   ${(QUERIES / wall).toFixed(0)} queries/s`)
  console.log(p99 <= P99_TARGET_MS ? `  p99 within the ${P99_TARGET_MS} ms target` : `  p99 ABOVE the ${P99_TARGET_MS} ms target`)
  // Setting exitCode, unlike process.exit, lets the finally block still stop the server.
  if (p99 > P99_TARGET_MS) process.exitCode = 1
} finally {
  agent.destroy()
  await shop.stop()
}
