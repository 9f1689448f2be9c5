import { buildApp } from './app'
import { loadConfig } from './config'

const config = loadConfig()
const started = Date.now()
const app = await buildApp({
  ...config,
  logger: { level: process.env.LOG_LEVEL || 'info' },
  disableRequestLogging: process.env.LOG_REQUESTS !== '1',
})
app.log.info(`database ready in ${config.dataDir} (${Date.now() - started} ms)`)
if (config.dev) app.log.info(`development switch on: /api/dev endpoints${config.replyDelayMs ? `, reply delay ${config.replyDelayMs} ms` : ''}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0), () => process.exit(1))
  })
}

try {
  await app.listen({ port: config.port, host: config.host })
} catch (err) {
  app.log.error(err)
  process.exit(1)
}
