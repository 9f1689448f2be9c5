import path from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

const YEAR = 'public, max-age=31536000, immutable'

/**
 * The built client at "/". Hashed assets and the versioned picture folder
 * (`/static/v<hash>/...`, addresses the build writes) are kept for a year;
 * index.html and plain `/static/...` are revalidated. Pre-compressed files
 * written by the build go out when the phone accepts them.
 */
export async function serveClient(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    preCompressed: true,
    setHeaders(reply, file) {
      reply.header('Cache-Control', file.includes(`${path.sep}assets${path.sep}`) ? YEAR : 'no-cache')
    },
  })
  app.get<{ Params: { version: string; '*': string } }>('/static/v:version/*', {
    // after the static plugin's own header
    onSend: async (_req, reply) => {
      if (reply.statusCode === 200) reply.header('Cache-Control', YEAR)
    },
    handler: (req, reply) => {
      if (!/^[0-9a-f]{6,16}$/.test(req.params.version)) return reply.callNotFound()
      return reply.sendFile(path.posix.join('static', req.params['*']))
    },
  })
}
