/*
 * Assembles the shop's HTTP server: settings, database, parsers, API routes and the built client
 * are joined in one Fastify instance, which is returned without listening. Requests under /api go
 * to the route modules, which share one database and one config, while other addresses get client
 * files or fall back to index.html. Errors thrown on the way end in a single handler that turns
 * them into the JSON envelope or a page answer. The order of set-up counts: decorators, parser and
 * compression are in place before the routes that rely on them are registered.
 */
import fs from 'node:fs'
import path from 'node:path'
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify'
import fastifyCompress from '@fastify/compress'
import { loadConfig, sandboxKeyOf, type ServerConfig } from './config'
import { openDatabase, type Db } from './db'
import { ApiError, fail, type RouteModule } from './http'
import { replyDelay } from './delay'
import { answerPageError, clientErrorHandler, frameworkErrors, isApiPath } from './errors'
import { serveClient } from './client'
import user from './routes/user'
import content from './routes/content'
import assets from './routes/assets'
import dev from './routes/dev'
import search from './routes/search'
import catalog from './routes/catalog'
import cart from './routes/cart'
import orders, { ordersDev } from './routes/orders'
import address from './routes/address'
import payment from './routes/payment'
import sandboxPayment from './sandbox/payment'
import account from './routes/account'
import captcha from './routes/captcha'
import sandboxOAuth from './sandbox/oauth'
import makers from './routes/makers'
import news from './routes/news'
import catalogueBrowse from './routes/catalogue-browse'
import inquiries from './routes/inquiries'
import samples from './routes/samples'
import agreements from './routes/agreements'
import substitutes from './routes/substitutes'
import personal from './routes/personal'

/** Every domain's routes, mounted under /api. A new domain is one line here. */
const routes: RouteModule[] = [
  user,
  content,
  assets,
  search,
  catalog,
  cart,
  orders,
  address,
  payment,
  sandboxPayment,
  account,
  captcha,
  sandboxOAuth,
  makers,
  news,
  catalogueBrowse,
  inquiries,
  samples,
  agreements,
  substitutes,
  personal,
]

/** Mounted only while the development switch is on. */
const devRoutes: RouteModule[] = [dev, ordersDev]

/**
 * Any server setting can be given here and takes precedence over the one loadConfig reads.
 */
export interface BuildOptions extends Partial<ServerConfig> {
  /** An open database to use instead of opening one under dataDir. */
  db?: Db
  /**
   * Handed to Fastify unchanged; logging is off when it is left out.
   */
  logger?: FastifyServerOptions['logger']
  disableRequestLogging?: boolean
}

/**
 * Used for 4xx errors on API paths only. Fastify's error codes are matched first; a SyntaxError
 * without one of them still counts as bad JSON, and anything else gets the general message.
 */
function clientErrorMessage(err: FastifyError): string {
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return '不支持的请求格式'
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求数据过大'
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return '请求数据不是有效的JSON'
  }
  if (err instanceof SyntaxError) return '请求数据不是有效的JSON'
  return '请求错误'
}

export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { db: givenDb, logger = false, disableRequestLogging = false, ...overrides } = options
  // The later spread wins, so options beat the loaded settings. A key passed explicitly as
  // undefined wins too.
  const config: ServerConfig = { ...loadConfig(), ...overrides }
  // the sandbox's signing key is never a built-in one
  if (!config.paySandboxKey) config.paySandboxKey = sandboxKeyOf(givenDb ? ':memory:' : config.dataDir)
  const db = givenDb ?? openDatabase({ dataDir: config.dataDir, seedProducts: config.seedProducts })

  const app = Fastify({ logger, logController: new LogController({ disableRequestLogging }), bodyLimit: 1024 * 1024, frameworkErrors, clientErrorHandler })
  app.decorate('db', db)
  app.decorate('tokenTtlMs', config.tokenTtlMs)
  app.decorate('now', config.now)
  app.decorateRequest('user', null)
  // Only a database opened here is closed with the app; one that was passed in stays open and
  // belongs to the caller.
  if (!givenDb) app.addHook('onClose', async () => db.close())

  // An empty JSON body counts as no parameters rather than an error.
  const defaultJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  // Non-blank text goes on to Fastify's own parser, created with 'error' twice, so bodies with
  // __proto__ or constructor.prototype keys are refused.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8')
    if (textBody.trim() === '') return done(null, {})
    defaultJson(req, textBody, done)
  })

  // The checks run from specific to general. An ApiError brings its own status and code, and
  // validation errors become 400. An error without a status counts as 500, and one with 503 is
  // also sent as 500.
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof ApiError) return reply.code(err.status).send(fail(err.code, err.message, err.data))
    if (err.validation) return reply.code(400).send(fail(400, '参数错误'))
    const status = err.statusCode ?? 500
    // Must stand before the next line, which would otherwise answer page addresses with the JSON
    // envelope too.
    if (status >= 400 && status < 500 && !isApiPath(req.url)) return answerPageError(req, reply, status)
    if (status >= 400 && status < 500) return reply.code(status).send(fail(status, clientErrorMessage(err)))
    // The details go to the log only; the client gets a fixed message.
    req.log.error({ err }, 'request failed')
    return reply.code(500).send(fail(500, '服务器内部错误'))
  })

  if (config.dev) replyDelay(app, config.replyDelayMs)
  // API JSON and drawn pictures; the built client's files are compressed at build time
  await app.register(fastifyCompress, { threshold: 1024 })

  await app.register(
    async (api) => {
      // Modules are awaited one by one, so a failing one stops buildApp before the next is
      // registered.
      for (const module of routes) await api.register(module, { db, config })
      if (config.dev) for (const module of devRoutes) await api.register(module, { db, config })
    },
    { prefix: '/api' },
  )

  // Checked once at start, so a client built later is served only after a restart.
  const hasClient = fs.existsSync(path.join(config.distDir, 'index.html'))
  if (hasClient) await serveClient(app, config.distDir)

  app.setNotFoundHandler((req, reply) => {
    // The query is cut off first, or a dot in it could be taken for a file extension.
    const url = req.url.split('?')[0]
    if (url === '/api' || url.startsWith('/api/')) return reply.code(404).send(fail(404, '接口不存在'))
    // History fallback: page routes are client-side, files are not.
    const isPage = (req.method === 'GET' || req.method === 'HEAD') && !path.posix.extname(url)
    // sendFile is not part of Fastify itself, so hasClient has to be true before it is called.
    if (isPage && hasClient) return reply.header('Cache-Control', 'no-cache').sendFile('index.html')
    return reply.code(404).type('text/plain; charset=utf-8').send(hasClient ? 'Not Found' : 'Not Found (client not built: run npm run build)')
  })

  return app
}
