// @vitest-environment node
import fs from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './testing'

/** A raw request on a real socket: some refusals happen before Fastify sees the request. */
function raw(port: number, pathAndQuery: string, headers: Record<string, string> = {}): Promise<{ status: number; type: string; body: string }> {
  // Resolves for any HTTP status, so refusals can be inspected like other replies; only a
  // connection error rejects. The body is collected until the response ends.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: pathAndQuery, headers }, (res) => {
      let body = ''
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('refusals before any route', () => {
  let shop: TestServer
  let port: number
  beforeAll(async () => {
    // A minimal built page in a temporary directory, so the server has an index.html without a
    // real build.
    const dist = fs.mkdtempSync(path.join(process.env.TMPDIR || '/tmp', 'velmora-dist-'))
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    shop = await startTestServer({ distDir: dist, dev: false })
    // Port 0 lets the system choose a free port, which is read back on the next line. Listening is
    // needed because raw opens a real connection.
    await shop.app.listen({ port: 0, host: '127.0.0.1' })
    port = (shop.app.server.address() as AddressInfo).port
  })
  afterAll(() => shop.close())

  it('answers API paths in the envelope', async () => {
    // The last escape, %A, has one hex digit instead of two, so the path cannot be decoded.
    const badEscape = await raw(port, '/api/main/%E0%A4%A')
    expect(badEscape.status).toBe(400)
    expect(JSON.parse(badEscape.body)).toEqual({ code: 400, msg: '请求地址无效', data: null })

    // Both this URL and the 20,000 character header below exceed Node's default limit of 16 KiB
    // for the request line and headers together, so the parser refuses them and clientErrorHandler
    // writes the reply.
    const longUrl = await raw(port, `/api/index?q=${'a'.repeat(90_000)}`)
    expect(longUrl.status).toBe(431)
    expect(JSON.parse(longUrl.body)).toEqual({ code: 431, msg: '请求头过大', data: null })

    const bigHeader = await raw(port, '/api/index', { 'x-big': 'a'.repeat(20_000) })
    expect(bigHeader.status).toBe(431)
    expect(JSON.parse(bigHeader.body)).toMatchObject({ code: 431 })
  })

  it('gives a browser a page, never a JSON error', async () => {
    const badEscape = await raw(port, '/pages/main/%E0%A4%A')
    expect(badEscape.status).toBe(400)
    expect(badEscape.type).toContain('text/html')
    expect(badEscape.body).toContain('返回首页')

    // extra leading slashes lead to the page itself, never to another host
    for (const [asked, landing] of [['//pages/main/index?x=1', '/pages/main/index?x=1'], ['///evil.example/x', '/evil.example/x']]) {
      // This redirect is answered inside Fastify, so inject is enough and no socket is needed.
      const res = await shop.app.inject({ method: 'GET', url: asked })
      expect(res.statusCode, asked).toBe(301)
      expect(res.headers.location, asked).toBe(landing)
    }
    const forbidden = await raw(port, '/%5C%5Cevil.example')
    expect(forbidden.type).toContain('text/html')
    expect(forbidden.body).not.toContain('"code"')
  })
})
