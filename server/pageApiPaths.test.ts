import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './testing'

/**
 * Pages talk to the shop only through src/api: no page file spells a path the
 * server answers. The paths are the server's own route table, so a new endpoint
 * is checked as soon as it exists.
 */

const PAGES = path.resolve(import.meta.dirname, '../src/pages')

/** The API routes of Fastify's printed tree, without the /api prefix. */
function apiRoutes(tree: string): string[] {
  const stack: string[] = []
  const routes: string[] = []
  for (const line of tree.split('\n')) {
    const match = /^(.*?)[├└]── (.*?)(?: \([A-Z, ]+\))?$/.exec(line)
    if (!match) continue
    const depth = Math.round(match[1].length / 4)
    stack.length = depth
    stack.push(match[2])
    const route = stack.join('')
    if (/ \([A-Z, ]+\)$/.test(line) && route.startsWith('/api/')) routes.push(route.slice('/api'.length))
  }
  return routes
}

function pageFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return pageFiles(file)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [file] : []
  })
}

/** A quoted text that is the path, or starts with it followed by a query or a parameter. */
function spelling(route: string): RegExp {
  const fixed = route.split('/:')[0].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return new RegExp(`['"\`]${fixed}(?=['"\`?/$])`)
}

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

describe('pages and API paths', () => {
  it('reads the route table', () => {
    const routes = apiRoutes(server.app.printRoutes({ commonPrefix: false }))
    expect(routes).toContain('/user/getUserInfo')
    expect(routes).toContain('/product')
  })

  it.each([
    ['/user/getOrderList', "url: '/user/getOrderList'", true],
    ['/product', 'callApi({ url: "/product?x=1" })', true],
    ['/user/getOrderDetail', '`/user/getOrderDetail`', true],
    ['/news/:id', "`/news/${id}`", true],
    ['/user/getOrderList', "navigateTo('/pages/user/getOrderList')", false],
    ['/user/getOrderList', "'/user/getOrderListing'", false],
  ])('%s spelt in %s: %s', (route, text, hit) => {
    expect(spelling(route).test(text)).toBe(hit)
  })

  it('no page file contains an API path', () => {
    const routes = apiRoutes(server.app.printRoutes({ commonPrefix: false }))
    const found: string[] = []
    for (const file of pageFiles(PAGES)) {
      const text = fs.readFileSync(file, 'utf8')
      for (const route of routes) if (spelling(route).test(text)) found.push(`${path.relative(PAGES, file)}: ${route}`)
    }
    expect(found).toEqual([])
  })
})
