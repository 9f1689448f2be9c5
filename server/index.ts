/*
 * Starts the server in a fixed order: settings are loaded and may stop the start, the app is
 * built, signal handlers are installed, and only then does it listen; a failed start exits with 1.
 */
import { buildApp } from './app'
import { loadConfig, unsafeSetting } from './config'

const config = loadConfig()
const unsafe = unsafeSetting(config)
if (unsafe) {
  console.error(`Refusing to start: ${unsafe}.`)
  process.exit(1)
}
const started = Date.now()
const app = await buildApp({
  ...config,
  logger: { level: process.env.LOG_LEVEL || 'info' },
  disableRequestLogging: process.env.LOG_REQUESTS !== '1',
})
app.log.info(`database ready in ${config.dataDir} (${Date.now() - started} ms)`)
if (config.dev) app.log.info(`development switch on: /api/dev endpoints${config.replyDelayMs ? `, reply delay ${config.replyDelayMs} ms` : ''}`)
if (config.codeGateway === 'console') app.log.info('one-time codes are printed here (demo SMS / e-mail gateway; CODE_GATEWAY=none turns it off)')

// `once` drops the handler after its first signal, so a repeat during a slow close meets Node's
// default and ends the process.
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
