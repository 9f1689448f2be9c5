import type { FastifyReply } from 'fastify'
import { buildPdf, type PdfLine } from '../pdf'
import { bannerPicture, makerLogoPicture, partPicture } from '../svg'
import { PARAM_EN, STATUS_EN } from '../db/seed/families'
import { ApiError, type RouteModule } from '../http'

const CACHE = 'public, max-age=86400'

function notFound(): ApiError {
  return new ApiError(404, '文件不存在', 404)
}

function sendSvg(reply: FastifyReply, body: string) {
  return reply.header('Cache-Control', CACHE).type('image/svg+xml; charset=utf-8').send(body)
}

/** Pictures and datasheets drawn by the server from the catalogue. */
const assets: RouteModule = async (app, { db }) => {
  const part = db.prepare(
    `SELECT p.mpn, p.package, p.img_count, m.name AS maker, m.color
     FROM product p JOIN maker m ON m.id = p.maker_id WHERE p.objectid = ?`,
  )
  const maker = db.prepare('SELECT name, color FROM maker WHERE urlname = ?')
  const banner = db.prepare('SELECT title, color FROM banner WHERE id = ?')
  const sheet = db.prepare(
    `SELECT d.kind, p.mpn, p.package, p.status, p.attrs, m.name AS maker, c.name_en AS category
     FROM datasheet d JOIN product p ON p.id = d.product_id JOIN maker m ON m.id = p.maker_id
     JOIN category c ON c.id = p.category_id WHERE d.id = ?`,
  )

  app.get<{ Params: { objectid: string; file: string } }>('/img/part/:objectid/:file', async (req, reply) => {
    const n = /^(\d{1,2})\.svg$/.exec(req.params.file)
    const p = part.get(req.params.objectid) as { mpn: string; package: string; img_count: number; maker: string; color: string } | undefined
    if (!n || !p || Number(n[1]) < 1 || Number(n[1]) > p.img_count) throw notFound()
    return sendSvg(reply, partPicture({ mpn: p.mpn, maker: p.maker, pkg: p.package, color: p.color, variant: Number(n[1]) - 1 }))
  })

  app.get<{ Params: { file: string } }>('/img/maker/:file', async (req, reply) => {
    const name = /^(.+)\.svg$/.exec(req.params.file)
    const m = name && (maker.get(name[1]) as { name: string; color: string } | undefined)
    if (!m) throw notFound()
    return sendSvg(reply, makerLogoPicture(m.name, m.color))
  })

  app.get<{ Params: { file: string } }>('/img/banner/:file', async (req, reply) => {
    const id = /^(\d{1,9})\.svg$/.exec(req.params.file)
    const b = id && (banner.get(Number(id[1])) as { title: string; color: string } | undefined)
    if (!b) throw notFound()
    return sendSvg(reply, bannerPicture(b.title, 'Velmora 电子元器件商城', b.color))
  })

  app.get<{ Params: { file: string } }>('/datasheet/:file', async (req, reply) => {
    const id = /^(\d{1,12})\.pdf$/.exec(req.params.file)
    const d = id && (sheet.get(Number(id[1])) as
      | { kind: string; mpn: string; package: string; status: string; attrs: string; maker: string; category: string }
      | undefined)
    if (!d) throw notFound()
    const title = { datasheet: 'Datasheet', appnote: 'Application note', package: 'Package drawing' }[d.kind] ?? 'Document'
    const attrs = JSON.parse(d.attrs) as { attrname: string; attrvalue: string }[]
    const lines: PdfLine[] = [
      { text: `${d.mpn}`, size: 24, bold: true },
      { text: `${title} - ${d.maker}`, size: 14, gap: 4 },
      { text: `${d.category}, ${d.package}. Status: ${STATUS_EN[d.status] ?? d.status}.`, gap: 14 },
      { text: 'Key parameters', size: 14, bold: true, gap: 16 },
      ...attrs.map((a) => ({ text: `${PARAM_EN[a.attrname] ?? a.attrname}: ${a.attrvalue}` })),
      { text: 'Ordering information', size: 14, bold: true, gap: 16 },
      { text: `Order code ${d.mpn}. Contact the shop for volume pricing and lead times.` },
      { text: 'This document is synthetic sample data of the Velmora reference server.', size: 9, gap: 30 },
    ]
    const file = buildPdf(`${d.mpn} ${title}`, lines)
    return reply
      .header('Cache-Control', CACHE)
      .header('Content-Disposition', `inline; filename="${d.mpn.replace(/[^A-Za-z0-9._-]/g, '_')}.pdf"`)
      .type('application/pdf')
      .send(file)
  })
}

export default assets
