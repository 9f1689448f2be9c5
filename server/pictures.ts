import { createHash } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import sharp from 'sharp'

/** Pictures the server draws from the catalogue, which only a new seed changes: kept long, revalidated by ETag. */
const CACHE = 'public, max-age=31536000'

/** How many rendered pictures are kept in memory, most recently asked for first out last. */
const KEPT = 2000

export type PictureFormat = 'svg' | 'webp'

const rendered = new Map<string, Promise<Buffer>>()

/**
 * A drawing as WebP. Phones decode a bitmap off the page's main thread, while every
 * SVG is parsed and painted on it: rows of drawn pictures made long lists scroll unevenly.
 */
function webpOf(etag: string, svg: string): Promise<Buffer> {
  let picture = rendered.get(etag)
  if (picture) {
    rendered.delete(etag)
  } else {
    // lossless: flat drawings come out smaller and sharper than at any lossy quality
    picture = sharp(Buffer.from(svg)).webp({ lossless: true }).toBuffer()
    picture.catch(() => rendered.delete(etag))
    if (rendered.size >= KEPT) rendered.delete(rendered.keys().next().value!)
  }
  rendered.set(etag, picture)
  return picture
}

/** Sends a drawing in the asked format, or 304 when the client holds this very picture. */
export async function sendPicture(req: FastifyRequest, reply: FastifyReply, svg: string, format: PictureFormat) {
  const etag = `"${createHash('sha1').update(svg).digest('base64url')}${format === 'webp' ? '-w' : ''}"`
  reply.header('Cache-Control', CACHE).header('ETag', etag)
  if (req.headers['if-none-match'] === etag) return reply.code(304).send()
  if (format === 'svg') return reply.type('image/svg+xml; charset=utf-8').send(svg)
  return reply.type('image/webp').send(await webpOf(etag, svg))
}
