// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from './app'
import { devSwitch, loadConfig, sandboxKeyOf, unsafeSetting } from './config'
import { call, startTestServer, type TestServer } from './testing'

// One server serves the whole block. It is started with dev off, which the last test here depends
// on.
describe('envelope and errors', () => {
  let shop: TestServer
  beforeAll(async () => {
    shop = await startTestServer({ dev: false })
  })
  afterAll(() => shop.close())

  it('answers an unknown API path with HTTP 404 and the envelope', async () => {
    for (const method of ['GET', 'POST'] as const) {
      const res = await call(shop.app, '/no/such/endpoint', { method })
      expect(res.status).toBe(404)
      expect(res.body).toEqual({ code: 404, msg: '接口不存在', data: null })
    }
  })

  it('turns a malformed body into a clear envelope, and an empty JSON body into no parameters', async () => {
    // The JSON breaks off after the colon, so parsing fails before the route's handler runs.
    // inject hands the request to Fastify without opening a socket.
    const bad = await shop.app.inject({
      method: 'POST',
      url: '/api/index',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '{"keyword": ',
    })
    expect(bad.statusCode).toBe(400)
    expect(bad.json()).toEqual({ code: 400, msg: '请求数据不是有效的JSON', data: null })

    // The same content type with no payload is answered as a normal call, because buildApp's own
    // JSON parser turns blank text into an empty object.
    const empty = await shop.app.inject({ method: 'POST', url: '/api/index', headers: { 'content-type': 'application/json' }, payload: '' })
    expect(empty.statusCode).toBe(200)
    expect(empty.json().code).toBe(0)

    // Nothing parses text/xml, so Fastify refuses the request with 415. The error handler keeps
    // that status and picks the message by Fastify's error code.
    const xml = await shop.app.inject({ method: 'POST', url: '/api/index', headers: { 'content-type': 'text/xml' }, payload: '<a/>' })
    expect(xml.statusCode).toBe(415)
    expect(xml.json()).toMatchObject({ code: 415, msg: '不支持的请求格式' })
  })

  it('never shows a stack trace when a handler fails', async () => {
    // Builds an app of its own because Fastify accepts no new routes once it is ready, and the
    // shared server has already answered requests.
    const app = await buildApp({ dataDir: ':memory:', seedProducts: 50, dev: false })
    app.get('/api/test/boom', async () => {
      throw new Error('secret internals at /work/server/x.ts:12')
    })
    const res = await call(app, '/test/boom')
    expect(res.status).toBe(500)
    // toEqual compares the whole body, so the thrown message or a stack in an additional field
    // would fail the test.
    expect(res.body).toEqual({ code: 500, msg: '服务器内部错误', data: null })
    await app.close()
  })

  it('mounts no development endpoint while the switch is off', async () => {
    // The dev modules are not registered at all in this case, so the request ends in the ordinary
    // not-found answer.
    const res = await call(shop.app, '/dev/session', { body: {} })
    expect(res.status).toBe(404)
  })
})

describe('development switch', () => {
  // off unless switched on explicitly: `npm start` is a demo, not a test rig
  it.each([
    [{ VELMORA_DEV: '1', NODE_ENV: 'production' }, true],
    [{ VELMORA_DEV: 'true' }, true],
    [{ VELMORA_DEV: '0' }, false],
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'development' }, false],
    [{}, false],
  ])('%o → %s', (env, on) => {
    // NODE_ENV has no say: production with VELMORA_DEV=1 is on, and development alone is off.
    // loadConfig must reach the same answer as devSwitch.
    expect(devSwitch(env)).toBe(on)
    expect(loadConfig(env).dev).toBe(on)
  })

  it('refuses to start with the switch on when HOST is not a loopback address', () => {
    for (const host of ['127.0.0.1', 'localhost', '::1', '[::1]', '127.1.2.3']) expect(unsafeSetting({ dev: true, host }), host).toBeNull()
    for (const host of ['0.0.0.0', '::', '192.168.1.5', 'shop.example']) expect(unsafeSetting({ dev: true, host }), host).toMatch(/VELMORA_DEV/)
    expect(unsafeSetting({ dev: false, host: '0.0.0.0' })).toBeNull()
  })

  it('refuses a malformed numeric setting instead of guessing', () => {
    expect(() => loadConfig({ PORT: 'eighty' })).toThrow()
    expect(() => loadConfig({ SEED_PRODUCTS: '0' })).toThrow()
    // Number() would take all of these, for example 0x1F90 as 8080 and 8e3 as 8000, so a plain
    // conversion in loadConfig would not pass.
    for (const lenient of ['0x1F90', '8e3', '8080.0', ' +8080']) expect(() => loadConfig({ PORT: lenient }), lenient).toThrow()
    // Surrounding spaces alone are tolerated.
    expect(loadConfig({ PORT: ' 8081 ' }).port).toBe(8081)
  })

  it('keeps a random sandbox payment key per data folder unless PAY_SANDBOX_KEY is set', () => {
    const dir = fs.mkdtempSync(path.join(process.env.TMPDIR || '/tmp', 'velmora-key-'))
    const other = fs.mkdtempSync(path.join(process.env.TMPDIR || '/tmp', 'velmora-key-'))
    const key = sandboxKeyOf(dir)
    expect(key).toMatch(/^[\w-]{40,}$/)
    // A second call for the same folder must return the stored key, or signatures made before a
    // restart would no longer match.
    expect(sandboxKeyOf(dir)).toBe(key)
    expect(sandboxKeyOf(other)).not.toBe(key)
    // The mask keeps the permission bits of group and others: mode 600 gives 0, while 644 would
    // give 044 and fail.
    expect(fs.statSync(path.join(dir, 'pay-sandbox.key')).mode & 0o077).toBe(0)
    // loadConfig does not create a key itself; buildApp fills a missing one in through
    // sandboxKeyOf.
    expect(loadConfig({}).paySandboxKey).toBe('')
    expect(loadConfig({ PAY_SANDBOX_KEY: 'from-setting' }).paySandboxKey).toBe('from-setting')
    fs.rmSync(dir, { recursive: true, force: true })
    fs.rmSync(other, { recursive: true, force: true })
  })

  it('holds back the replies of one path, or of all, and never the dev endpoints', async () => {
    const shop = await startTestServer({ dev: true })
    const timed = async (url: string) => {
      const t = Date.now()
      await call(shop.app, url)
      return Date.now() - t
    }
    // The path is given without the /api prefix. Only /index is slowed, which the quick contact
    // request two lines further down confirms.
    await call(shop.app, '/dev/delay', { body: { path: '/index', ms: 300 } })
    // The bound is 10 ms under the delay, since timers and whole-millisecond clock readings can
    // make the measured time a little short.
    expect(await timed('/index')).toBeGreaterThanOrEqual(290)
    expect(await timed('/main/contactinformation')).toBeLessThan(200)

    // Without a path the delay becomes the default for all other replies.
    await call(shop.app, '/dev/delay', { body: { ms: 250 } })
    expect(await timed('/main/contactinformation')).toBeGreaterThanOrEqual(240)
    const t = Date.now()
    const cleared = await call(shop.app, '/dev/delay', { body: { ms: 0 } })
    // The 250 ms default is still in force when this call arrives, so an answer within 200 ms
    // shows that dev endpoints are not held back.
    expect(Date.now() - t).toBeLessThan(200)
    // Clearing without a path also removes the 300 ms set for /index, as the last timing checks.
    expect(cleared.body.data).toEqual({ defaultMs: 0, paths: {} })
    expect(await timed('/index')).toBeLessThan(200)
    await shop.close()
  })
})

describe('built client', () => {
  let shop: TestServer
  // Writes a small stand-alone client folder. It must be complete before the server starts,
  // because buildApp looks for index.html once, while it is being built.
  beforeAll(async () => {
    const dist = fs.mkdtempSync(path.join(process.env.TMPDIR || '/tmp', 'velmora-dist-'))
    fs.mkdirSync(path.join(dist, 'assets'))
    fs.mkdirSync(path.join(dist, 'static', 'image'), { recursive: true })
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    fs.writeFileSync(path.join(dist, 'assets', 'main-abc123.js'), 'console.log(1)')
    fs.writeFileSync(path.join(dist, 'static', 'image', 'null.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    // The .br and .gz files beside it hold the same 5000 characters, so the compression test can
    // tell which one was sent and still compare the content.
    fs.writeFileSync(path.join(dist, 'assets', 'big-abc123.js'), 'x'.repeat(5000))
    fs.writeFileSync(path.join(dist, 'assets', 'big-abc123.js.br'), zlib.brotliCompressSync('x'.repeat(5000)))
    fs.writeFileSync(path.join(dist, 'assets', 'big-abc123.js.gz'), zlib.gzipSync('x'.repeat(5000)))
    shop = await startTestServer({ distDir: dist })
  })
  afterAll(() => shop.close())

  it('serves files, and index.html for any page route (history fallback)', async () => {
    const get = (url: string, method: 'GET' | 'POST' = 'GET') => shop.app.inject({ method, url })
    // An unknown route gets the page as well, since routing happens in the client; the query
    // string plays no part in the choice.
    for (const url of ['/', '/pages/main/index', '/pages/goods/goodsDetail?objectid=abc', '/pages/unknown/route']) {
      const res = await get(url)
      expect(res.statusCode, url).toBe(200)
      expect(res.body).toContain('<div id="app">')
      // The page must be revalidated on each load so that it points to the current asset names;
      // the hashed assets themselves may be cached as immutable.
      expect(res.headers['cache-control']).toBe('no-cache')
    }
    const asset = await get('/assets/main-abc123.js')
    expect(asset.body).toBe('console.log(1)')
    expect(asset.headers['cache-control']).toContain('immutable')
    expect((await get('/static/image/null.svg')).headers['content-type']).toContain('image/svg+xml')

    // A missing file is a 404, not the page; so is a non-GET on a page route.
    expect((await get('/static/image/missing.png')).statusCode).toBe(404)
    expect((await get('/assets/gone-123.js')).statusCode).toBe(404)
    expect((await get('/pages/main/index', 'POST')).statusCode).toBe(404)
    // API paths never fall back to the page.
    const api = await get('/api/not/here')
    expect(api.statusCode).toBe(404)
    expect(api.json().code).toBe(404)
  })

  it('sends the compressed files of the build and compresses larger API replies', async () => {
    // With both encodings offered, Brotli is chosen. rawPayload is used because body would decode
    // the compressed bytes as text and damage them.
    const br = await shop.app.inject({ method: 'GET', url: '/assets/big-abc123.js', headers: { 'accept-encoding': 'br, gzip' } })
    expect(br.headers['content-encoding']).toBe('br')
    expect(zlib.brotliDecompressSync(br.rawPayload).toString()).toBe('x'.repeat(5000))
    const gz = await shop.app.inject({ method: 'GET', url: '/assets/big-abc123.js', headers: { 'accept-encoding': 'gzip' } })
    expect(gz.headers['content-encoding']).toBe('gzip')
    // A client that names no encoding must get the plain file.
    const plain = await shop.app.inject({ method: 'GET', url: '/assets/big-abc123.js' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe('x'.repeat(5000))

    // This reply is compressed on the fly, which happens only from the 1024-byte threshold in
    // buildApp upwards.
    const json = await shop.app.inject({ method: 'POST', url: '/api/index', headers: { 'accept-encoding': 'gzip' } })
    expect(json.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(zlib.gunzipSync(json.rawPayload).toString()).code).toBe(0)
  })

  it('keeps versioned pictures for a year and drawn pictures by ETag', async () => {
    // The version segment is not a real folder: the file was written to static/image/null.svg and
    // is found with v0123abcd left out. A segment that is not hexadecimal gives 404.
    const versioned = await shop.app.inject({ method: 'GET', url: '/static/v0123abcd/image/null.svg' })
    expect(versioned.statusCode).toBe(200)
    expect(versioned.headers['cache-control']).toContain('immutable')
    expect((await shop.app.inject({ method: 'GET', url: '/static/vnot-a-hash/image/null.svg' })).statusCode).toBe(404)
    // The page's own markup serves as the marker: index.html lies one level above static and must
    // not come back through a versioned address.
    expect((await shop.app.inject({ method: 'GET', url: '/static/v0123abcd/../index.html' })).body).not.toContain('id="app"')

    const banner = await shop.app.inject({ method: 'GET', url: '/api/img/banner/1.svg' })
    expect(banner.headers['cache-control']).toBe('public, max-age=31536000')
    // Sends the ETag of the first reply back; an unchanged picture is then answered with 304 and
    // no body.
    const again = await shop.app.inject({ method: 'GET', url: '/api/img/banner/1.svg', headers: { 'if-none-match': String(banner.headers.etag) } })
    expect(again.statusCode).toBe(304)
  })

  it('keeps requests inside the client folder', async () => {
    // The slashes are encoded as %2f so that the URL is not shortened on its way to the server. A
    // Unix passwd file contains "root:", which makes a leak visible.
    const res = await shop.app.inject({ method: 'GET', url: '/..%2f..%2fetc%2fpasswd' })
    expect(res.body).not.toContain('root:')
  })
})
