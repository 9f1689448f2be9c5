/** The drawn pictures of the seeded articles. */
import { escapeXml } from '../../svg'

/**
 * Each pair is the start and end colour of the background gradient. A kind without an entry is
 * drawn in the hangye colours.
 */
const KIND_COLORS: Record<string, [string, string]> = {
  hangye: ['#1f5fbf', '#0e2a57'],
  remen: ['#d35400', '#5a2200'],
  qiye: ['#16a085', '#0b4a3d'],
  baike: ['#8e44ad', '#3b1a4a'],
}

/** Splits a title into lines of at most `width` characters. */
function lines(title: string, width: number, max: number): string[] {
  // Spreading splits by code point, so a character made of two UTF-16 units is not torn apart
  // between lines.
  const chars = [...title]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < max; i += width) out.push(chars.slice(i, i + width).join(''))
  // With 12 by 3 a title of 40 characters overfills the 36 places, so the last one gives way to
  // the ellipsis; a title of exactly 36 stays whole.
  if (chars.length > width * max) out[max - 1] = out[max - 1].slice(0, -1) + '…'
  return out
}

/** A 480×300 picture: the kind's colours, a circuit motif that differs per `variant`, and the title. */
export function newsPicture(title: string, kind: string, variant: number): string {
  const [from, to] = KIND_COLORS[kind] ?? KIND_COLORS.hangye
  // Variants 0, 1 and 2 move the motif left by 0, 60 and 120; variant 3 would look like 0 again.
  const shift = (variant % 3) * 60
  const motif =
    `<g stroke="#ffffff" stroke-opacity="0.28" stroke-width="3" fill="none">` +
    `<path d="M${300 - shift} 250 h70 v-60 h60"/><path d="M${330 - shift} 280 h110 v-40"/>` +
    `<rect x="${360 - shift}" y="120" width="70" height="50" rx="6"/>` +
    `<circle cx="${430 - shift}" cy="190" r="6"/><circle cx="${440 - shift / 2}" cy="240" r="6"/></g>`
  // Baselines fall at 92, 132 and 172. Escaping comes after the cutting, so no entity such as
  // &amp; is split.
  const text = lines(title, 12, 3)
    .map(
      (line, i) =>
        `<text x="32" y="${92 + i * 40}" font-family="Helvetica,Arial,sans-serif" font-size="30" font-weight="bold" fill="#ffffff">${escapeXml(line)}</text>`,
    )
    .join('')
  // SVG paints in document order, so the title comes after the motif to lie on top of it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="480" height="300" fill="url(#g)"/><circle cx="${420 - shift}" cy="40" r="90" fill="#ffffff" opacity="0.07"/>` +
    motif +
    text +
    `<text x="32" y="270" font-family="Helvetica,Arial,sans-serif" font-size="18" fill="#e5e9f2">Velmora 资讯</text>` +
    `</svg>`
  )
}
