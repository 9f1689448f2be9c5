import { createHash } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { bannerPicture, makerLogoPicture, partPicture } from '../svg'
import { ApiError, type RouteModule } from '../http'

// drawn from the catalogue, which only a new seed changes: kept long, revalidated by ETag
const CACHE = 'public, max-age=31536000'

function notFound(): ApiError {
  return new ApiError(404, '文件不存在', 404)
}

function sendSvg(req: FastifyRequest, reply: FastifyReply, body: string) {
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`
  reply.header('Cache-Control', CACHE).header('ETag', etag)
  if (req.headers['if-none-match'] === etag) return reply.code(304).send()
  return reply.type('image/svg+xml; charset=utf-8').send(body)
}

/** Pictures drawn by the server from the catalogue. */
const assets: RouteModule = async (app, { db }) => {
  const part = db.prepare(
    `SELECT p.mpn, p.package, p.img_count, m.name AS maker, m.color
     FROM product p JOIN maker m ON m.id = p.maker_id WHERE p.objectid = ?`,
  )
  const maker = db.prepare('SELECT name, color FROM maker WHERE urlname = ?')
  const banner = db.prepare('SELECT title, color FROM banner WHERE id = ?')

  app.get<{ Params: { objectid: string; file: string } }>('/img/part/:objectid/:file', async (req, reply) => {
    const n = /^(\d{1,2})\.svg$/.exec(req.params.file)
    const p = part.get(req.params.objectid) as { mpn: string; package: string; img_count: number; maker: string; color: string } | undefined
    if (!n || !p || Number(n[1]) < 1 || Number(n[1]) > p.img_count) throw notFound()
    return sendSvg(req, reply, partPicture({ mpn: p.mpn, maker: p.maker, pkg: p.package, color: p.color, variant: Number(n[1]) - 1 }))
  })

  app.get<{ Params: { file: string } }>('/img/maker/:file', async (req, reply) => {
    const name = /^(.+)\.svg$/.exec(req.params.file)
    const m = name && (maker.get(name[1]) as { name: string; color: string } | undefined)
    if (!m) throw notFound()
    return sendSvg(req, reply, makerLogoPicture(m.name, m.color))
  })

  app.get<{ Params: { file: string } }>('/img/banner/:file', async (req, reply) => {
    const id = /^(\d{1,9})\.svg$/.exec(req.params.file)
    const b = id && (banner.get(Number(id[1])) as { title: string; color: string } | undefined)
    if (!b) throw notFound()
    return sendSvg(req, reply, bannerPicture(b.title, 'Velmora 电子元器件商城', b.color))
  })

}

export default assets
