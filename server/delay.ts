import type { FastifyInstance } from 'fastify'

declare module 'fastify' {
  interface FastifyInstance {
    /** Development-only reply delays: `defaultMs` for every API call, `paths` per API path. */
    replyDelays: { defaultMs: number; paths: Map<string, number> }
  }
}

/** Holds back API replies (never /api/dev) so that loading states can be seen and tested. */
export function replyDelay(app: FastifyInstance, defaultMs: number): void {
  app.decorate('replyDelays', { defaultMs, paths: new Map<string, number>() })
  app.addHook('onRequest', async (req) => {
    const url = req.url.split('?')[0]
    if (!url.startsWith('/api/') || url.startsWith('/api/dev/')) return
    const apiPath = url.slice(4)
    const ms = app.replyDelays.paths.get(apiPath) ?? app.replyDelays.defaultMs
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms))
  })
}
