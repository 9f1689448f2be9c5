// Builds the client when dist/ is missing or older than its sources, then starts the
// reference server as a demo: one-time codes are printed to its console (the demo
// gateway); the development endpoints stay off. Installs nothing.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = process.env.PORT || '8080'
const host = process.env.HOST || '127.0.0.1'

function newest(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let max = stat.mtimeMs
  for (const entry of readdirSync(path)) max = Math.max(max, newest(join(path, entry)))
  return max
}

const built = join(root, 'dist', 'index.html')
const sources = ['src', 'contract', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) => newest(join(root, p)))
if (!existsSync(built) || statSync(built).mtimeMs < Math.max(...sources)) {
  console.log('Building the client (vite build)...')
  const build = spawnSync('npx', ['--no-install', 'vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const env = { ...process.env, PORT: port, HOST: host }
const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], { cwd: root, env, stdio: 'inherit' })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))

// Tell the newcomer where to look once the server answers (the first start seeds the database).
const url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`
const started = Date.now()
const poll = setInterval(async () => {
  try {
    const reply = await fetch(`${url}api/main/contactinformation`)
    if (reply.ok) {
      clearInterval(poll)
      console.log(`\n  Velmora is running: ${url}\n  (open it in a phone-sized browser window; sign-in codes appear in this console; Ctrl+C stops the server)\n`)
    }
  } catch {
    if (Date.now() - started > 180_000) clearInterval(poll)
  }
}, 300)
