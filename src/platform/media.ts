/** Choosing a picture from the camera or the album, and shrinking it on the phone before it is sent. */

export type ImageSource = 'camera' | 'album'

export interface ChosenImage {
  /** A local address of the picture (what the kit calls its temp file path). */
  path: string
  file: Blob
  name: string
}

/**
 * Opens the camera or the album for one picture; null when the user cancels.
 * On the web this is a file input: `capture` asks for the camera, its absence
 * for the album. Call it from a tap: browsers open pickers only then.
 */
export function chooseImage(source: ImageSource): Promise<ChosenImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0'
    let settled = false
    const finish = (image: ChosenImage | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(image)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish(file ? { path: URL.createObjectURL(file), file, name: file.name || 'image' } : null)
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

export interface ShrinkOptions {
  /** Longest side of the result, px. */
  maxSide: number
  type?: 'image/jpeg' | 'image/webp'
  quality?: number
}

/** The size that fits within `maxSide` on its longest side, keeping the shape; never larger than the picture. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  // a picture without a width or a height has nothing to draw
  if (!(width > 0) || !(height > 0) || !(maxSide > 0)) return { width: 0, height: 0 }
  const longest = Math.max(width, height)
  const scale = Math.min(1, maxSide / longest)
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/**
 * The picture redrawn at most `maxSide` px on its longest side (upright, as the
 * camera meant it), as JPEG or WebP; null when it cannot be read as a picture.
 */
export async function shrinkImage(file: Blob, options: ShrinkOptions): Promise<Blob | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  } catch {
    return null
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxSide)
    if (!size.width) return null
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) return null
    // JPEG has no transparency: a see-through PNG gets a white ground rather than black
    context.fillStyle = '#fff'
    context.fillRect(0, 0, size.width, size.height)
    context.drawImage(bitmap, 0, 0, size.width, size.height)
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, options.type ?? 'image/jpeg', options.quality ?? 0.85))
  } finally {
    bitmap.close()
  }
}
