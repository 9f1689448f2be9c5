/**
 * Puzzle pictures: a random scene with a gap and the piece cut from it. Pure
 * computation (it runs in the drawing worker); both pictures get their own noise,
 * so the piece is never a pixel copy of the place it came from.
 */
import { crc32, deflateSync } from 'node:zlib'

export const PICTURE = {
  imageWidth: 320,
  imageHeight: 160,
  pieceWidth: 50,
  /** The gap keeps this share of the scene's light, inside a light rim. */
  shade: 0.45,
  /** Per-pixel noise of each picture, ± this much of 255. */
  noise: 9,
}

/** Minimal PNG writer: 8-bit RGBA, no filtering, one IDAT chunk. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // colour type RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

function pngChunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

/** A random scene: gradient sky, soft discs and ridges, grain. Busy enough that the gap is not a flat hole. */
function drawScene(width: number, height: number, rand: () => number): Uint8Array {
  const px = new Uint8Array(width * height * 4)
  const hue = rand() * 360
  const top = hslToRgb(hue, 0.55, 0.72)
  const bottom = hslToRgb((hue + 40) % 360, 0.5, 0.42)
  const discs = Array.from({ length: 9 }, () => ({
    x: rand() * width,
    y: rand() * height,
    r: 12 + rand() * 40,
    c: hslToRgb((hue + 120 + rand() * 160) % 360, 0.6, 0.35 + rand() * 0.4),
    a: 0.35 + rand() * 0.4,
  }))
  const ridges = Array.from({ length: 3 }, (_, i) => ({
    base: height * (0.55 + i * 0.14),
    amp: 6 + rand() * 14,
    freq: 0.01 + rand() * 0.03,
    phase: rand() * Math.PI * 2,
    c: hslToRgb((hue + 200 + i * 25) % 360, 0.45, 0.3 + i * 0.08),
  }))
  // grain in 2 × 2 cells: texture enough, and the picture still packs small
  const cells = Array.from({ length: Math.ceil(width / 2) * Math.ceil(height / 2) }, () => (rand() - 0.5) * 14)
  const grainAt = (x: number, y: number) => cells[(y >> 1) * Math.ceil(width / 2) + (x >> 1)]
  for (let y = 0; y < height; y++) {
    const v = y / (height - 1)
    for (let x = 0; x < width; x++) {
      let r = top[0] + (bottom[0] - top[0]) * v
      let g = top[1] + (bottom[1] - top[1]) * v
      let b = top[2] + (bottom[2] - top[2]) * v
      for (const d of discs) {
        const dist = Math.hypot(x - d.x, y - d.y)
        if (dist < d.r) {
          const a = d.a * Math.min(1, (d.r - dist) / 4)
          r += (d.c[0] - r) * a
          g += (d.c[1] - g) * a
          b += (d.c[2] - b) * a
        }
      }
      for (const ridge of ridges) {
        if (y > ridge.base + Math.sin(x * ridge.freq + ridge.phase) * ridge.amp) {
          r = ridge.c[0]
          g = ridge.c[1]
          b = ridge.c[2]
        }
      }
      const grain = grainAt(x, y)
      const i = (y * width + x) * 4
      px[i] = clampByte(r + grain)
      px[i + 1] = clampByte(g + grain)
      px[i + 2] = clampByte(b + grain)
      px[i + 3] = 255
    }
  }
  return px
}

function clampByte(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v)
}

/** Independent noise on every pixel, so neither picture matches the other exactly. */
function addNoise(px: Uint8Array, rand: () => number): void {
  const amount = PICTURE.noise * 2
  for (let i = 0; i < px.length; i += 4) {
    for (let c = 0; c < 3; c++) px[i + c] = clampByte(px[i + c] + (rand() - 0.5) * amount)
  }
}

export interface Puzzle {
  background: Buffer
  piece: Buffer
}

/** Background with a shaded gap at (gapX, pieceY) and the square piece cut from the same place. */
export function drawPuzzle(gapX: number, pieceY: number, rand: () => number = Math.random): Puzzle {
  const { imageWidth: w, imageHeight: h, pieceWidth: side, shade } = PICTURE
  const scene = drawScene(w, h, rand)
  const piece = new Uint8Array(side * side * 4)
  const border = 2
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const src = ((pieceY + y) * w + gapX + x) * 4
      const dst = (y * side + x) * 4
      const edge = x < border || y < border || x >= side - border || y >= side - border
      for (let c = 0; c < 3; c++) {
        const v = scene[src + c]
        piece[dst + c] = edge ? clampByte(v + (255 - v) * 0.85) : v
        // the gap: darker inside, a light rim around it
        scene[src + c] = edge ? clampByte(v + (255 - v) * 0.6) : clampByte(v * shade)
      }
      piece[dst + 3] = 255
    }
  }
  addNoise(scene, rand)
  addNoise(piece, rand)
  return { background: encodePng(w, h, scene), piece: encodePng(side, side, piece) }
}
