/** The avatar: an uploaded picture, checked by its bytes, redrawn at a fixed size without its metadata. */
import crypto from 'node:crypto'
import fs from 'node:fs/promises'
import path from 'node:path'
import multipart from '@fastify/multipart'
import sharp from 'sharp'
import { AVATAR_FIELD, AVATAR_MAX_BYTES } from '@contract/personal'
import { currentUser, requireUser } from '../../auth'
import { ApiError, ok, type RouteModule } from '../../http'
import { personalQueries } from '../../db/personal'

/** Side of the stored square picture, px. */
export const AVATAR_SIDE = 256
/** Larger inputs are refused before decoding (a small file can still claim a huge canvas). */
const MAX_INPUT_PIXELS = 40_000_000

const AVATAR_PATH = '/api/img/avatar/'
const FILE_NAME = /^[0-9a-f]{32}\.jpg$/

export type PictureKind = 'jpeg' | 'png' | 'webp'

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** What the first bytes say the file is; the name and the declared type count for nothing. */
export function pictureKind(bytes: Buffer): PictureKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg'
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png'
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'webp'
  return null
}

const NOT_A_PICTURE = '请选择JPG、PNG或WebP格式的图片'
const BROKEN_PICTURE = '图片已损坏或无法识别，请换一张'
const TOO_LARGE = `图片不能超过${AVATAR_MAX_BYTES / 1024 / 1024}MB`

/**
 * The picture as the stored avatar: turned upright, cut to a square of AVATAR_SIDE,
 * JPEG without any of the original's metadata (place, camera, time). Refuses
 * anything that is not a whole JPEG, PNG or WebP picture.
 */
export async function redrawAvatar(bytes: Buffer): Promise<Buffer> {
  const kind = pictureKind(bytes)
  if (!kind) throw new ApiError(400, NOT_A_PICTURE, 400)
  let out: Buffer
  try {
    const image = sharp(bytes, { failOn: 'truncated', limitInputPixels: MAX_INPUT_PIXELS, animated: false })
    const meta = await image.metadata()
    if (meta.format !== kind) throw new ApiError(400, NOT_A_PICTURE, 400)
    out = await image
      .rotate()
      .resize(AVATAR_SIDE, AVATAR_SIDE, { fit: 'cover', position: 'attention' })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 85, mozjpeg: true })
      .toBuffer()
  } catch (error) {
    if (error instanceof ApiError) throw error
    throw new ApiError(400, BROKEN_PICTURE, 400)
  }
  return out
}

function avatarDir(dataDir: string): string {
  return path.join(dataDir, 'avatars')
}

/** The stored file of an avatar address of ours; null for any other address (a seed's or an external one). */
export function avatarFile(dataDir: string, url: string): string | null {
  if (!url.startsWith(AVATAR_PATH)) return null
  const name = url.slice(AVATAR_PATH.length)
  return FILE_NAME.test(name) ? path.join(avatarDir(dataDir), name) : null
}

/** Removes a stored avatar; a file already gone is no fault. */
export async function dropAvatar(dataDir: string, url: string): Promise<void> {
  const file = avatarFile(dataDir, url)
  if (file) await fs.rm(file, { force: true })
}

/** `/user/saveimg` (multipart, the picture under `files`) and the stored pictures. */
const avatar: RouteModule = async (app, { db, config }) => {
  const q = personalQueries(db)
  await app.register(multipart, {
    limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 10, parts: 11, fieldSize: 1024 },
  })

  app.post('/user/saveimg', { preHandler: requireUser }, async (req) => {
    const user = currentUser(req)
    // a native shell sends the picture as a file too; a bare local path cannot reach us
    if (!req.isMultipart()) throw new ApiError(400, '请上传图片文件', 400)
    let bytes: Buffer | null = null
    try {
      for await (const part of req.parts()) {
        if (part.type !== 'file') continue
        if (part.fieldname !== AVATAR_FIELD || bytes) {
          part.file.resume()
          continue
        }
        bytes = await part.toBuffer()
      }
    } catch (error) {
      const code = (error as { code?: string }).code
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, TOO_LARGE, 413)
      if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
        throw new ApiError(400, '一次只能上传一张图片', 400)
      }
      throw new ApiError(400, '图片上传不完整，请重试', 400)
    }
    if (!bytes || bytes.length === 0) throw new ApiError(400, '请上传图片文件', 400)

    const picture = await redrawAvatar(bytes)
    const dir = avatarDir(config.dataDir)
    await fs.mkdir(dir, { recursive: true })
    // a new name for every picture: the address changes with it, so no cache shows the old one
    const name = `${crypto.randomBytes(16).toString('hex')}.jpg`
    const temp = path.join(dir, `.${name}.part`)
    await fs.writeFile(temp, picture)
    await fs.rename(temp, path.join(dir, name))
    const previous = q.avatarOf(user.id)
    const url = AVATAR_PATH + name
    q.setAvatar(user.id, url)
    await dropAvatar(config.dataDir, previous)
    return ok(url, '头像修改成功')
  })

  app.get<{ Params: { file: string } }>('/img/avatar/:file', async (req, reply) => {
    const file = avatarFile(config.dataDir, AVATAR_PATH + req.params.file)
    const body = file ? await fs.readFile(file).catch(() => null) : null
    if (!body) throw new ApiError(404, '文件不存在', 404)
    return reply
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .type('image/jpeg')
      .send(body)
  })
}

export default avatar
