/*
 * Answers picture URLs for parts, makers and banners by looking up the row and drawing from its
 * name, title or color. Each handler checks the file name against a pattern first, then the
 * database, and ends in the same not-found error if either fails. The SVG then goes to
 * sendPicture, which sends the reply.
 */
import { bannerPicture, makerLogoPicture, partPicture } from '../svg'
import { ApiError, type RouteModule } from '../http'
import { sendPicture, type PictureFormat } from '../pictures'

/**
 * Returned and not thrown, so that the throw stands in the handler and the compiler knows the
 * values after it are present.
 */
function notFound(): ApiError {
  return new ApiError(404, '文件不存在', 404)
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
    const n = /^(\d{1,2})\.(svg|webp)$/.exec(req.params.file)
    const p = part.get(req.params.objectid) as { mpn: string; package: string; img_count: number; maker: string; color: string } | undefined
    // Pictures are numbered from 1 to img_count: with 3 pictures, 0.svg and 4.svg are not found. A
    // part with a count of 0 has none at all.
    if (!n || !p || Number(n[1]) < 1 || Number(n[1]) > p.img_count) throw notFound()
    // Variants count from 0, so 1.svg draws variant 0.
    const svg = partPicture({ mpn: p.mpn, maker: p.maker, pkg: p.package, color: p.color, variant: Number(n[1]) - 1 })
    return sendPicture(req, reply, svg, n[2] as PictureFormat)
  })

  app.get<{ Params: { file: string } }>('/img/maker/:file', async (req, reply) => {
    const name = /^(.+)\.svg$/.exec(req.params.file)
    const m = name && (maker.get(name[1]) as { name: string; color: string } | undefined)
    if (!m) throw notFound()
    return sendPicture(req, reply, makerLogoPicture(m.name, m.color), 'svg')
  })

  app.get<{ Params: { file: string } }>('/img/banner/:file', async (req, reply) => {
    // At most nine digits, so the number converts exactly.
    const id = /^(\d{1,9})\.svg$/.exec(req.params.file)
    const b = id && (banner.get(Number(id[1])) as { title: string; color: string } | undefined)
    if (!b) throw notFound()
    return sendPicture(req, reply, bannerPicture(b.title, 'Velmora 电子元器件商城', b.color), 'svg')
  })

}

export default assets
