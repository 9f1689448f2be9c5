/** Pictures drawn by the server: part packages, maker logos, banners. */

export function escapeXml(s: string): string {
  // Numeric references work in both text and quoted attributes: "<" becomes "&#60;". One pass
  // handles all five characters, so the "&" of a reference just written is not escaped again.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** Package outlines by family; the body carries the maker and the part number. */
export type PackageShape = 'quad' | 'dual' | 'small' | 'power' | 'chip' | 'dip' | 'header' | 'module' | 'led'

/**
 * The first match wins, so the order of the tests matters. "LQFP-48" is quad and "0603" is chip; a
 * name that fits nothing is drawn as a module.
 */
export function packageShape(pkg: string): PackageShape {
  const p = pkg.toUpperCase()
  if (/QFP|QFN|BGA|LGA|WLCSP/.test(p)) return 'quad'
  if (/DIP/.test(p)) return 'dip'
  // "SOT-23" contains "SO" as well, so it is excluded here to reach the small outline below.
  if (/SO|SSOP|MSOP|DFN|TSOP|US8/.test(p) && !/SOT/.test(p)) return 'dual'
  if (/SOT|SC-70|SOD|SMA|SMB/.test(p)) return 'small'
  if (/TO-|D2PAK|DPAK/.test(p)) return 'power'
  if (/^\d{4}$|CHIP|SMD/.test(p)) return 'chip'
  if (/PIN|HEADER|USB|FPC|BTB/.test(p)) return 'header'
  if (/LED|5MM|3MM/.test(p)) return 'led'
  return 'module'
}

/**
 * `y` is the baseline of the first line, and each further line sits 1.3 font sizes lower: at size
 * 17, 196 is followed by 218.1. The text is escaped here, so callers pass it raw.
 */
function label(x: number, y: number, lines: string[], size: number, fill = '#e8ecf4'): string {
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.3}" font-family="Helvetica,Arial,sans-serif" font-size="${size}" fill="${fill}" text-anchor="middle">${escapeXml(l)}</text>`,
    )
    .join('')
}

/**
 * Splits the span into equal slots and calls `f` with the middle of each. Three pins from 140 over
 * 120 units land at 160, 200 and 240, leaving half a slot free at both ends.
 */
function pins(count: number, start: number, span: number, f: (pos: number) => string): string {
  let out = ''
  for (let i = 0; i < count; i++) out += f(start + ((i + 0.5) * span) / count)
  return out
}

/** A product picture, 400×400; `variant` changes the view so several pictures differ. */
export function partPicture(opts: { mpn: string; maker: string; pkg: string; color: string; variant: number }): string {
  const { mpn, maker, pkg, color, variant } = opts
  // Three backgrounds take turns, so variants 0 and 3 look alike. `variant` has to be a
  // non-negative integer, or the lookup finds no colour.
  const bg = ['#f4f6fa', '#eef3f0', '#f7f3ee'][variant % 3]
  const lead = '#b8bec9'
  const body = '#23262d'
  const shape = packageShape(pkg)
  let g = ''
  const text = [maker.split(' ')[0].toUpperCase(), mpn.length > 16 ? mpn.slice(0, 16) : mpn]
  switch (shape) {
    case 'quad':
      // The leads are drawn before the body, which then covers their inner ends: the upper ones
      // reach down to 112 while the body starts at 105, so no gap shows.
      g += pins(12, 110, 180, (x) => `<rect x="${x - 4}" y="82" width="8" height="30" fill="${lead}"/><rect x="${x - 4}" y="288" width="8" height="30" fill="${lead}"/>`)
      g += pins(12, 110, 180, (y) => `<rect x="82" y="${y - 4}" width="30" height="8" fill="${lead}"/><rect x="288" y="${y - 4}" width="30" height="8" fill="${lead}"/>`)
      g += `<rect x="105" y="105" width="190" height="190" rx="6" fill="${body}"/><circle cx="128" cy="128" r="8" fill="#3a3e47"/>`
      g += label(200, 196, text, 17)
      break
    case 'dual':
    case 'dip': {
      // Both shapes share one body and differ in their leads. With 7 pins they stand 30 units
      // apart and are 44 long; with 6, they stand 35 apart and are 28 long.
      const n = shape === 'dip' ? 7 : 6
      const len = shape === 'dip' ? 44 : 28
      // The upper leads start at 140 minus their length, so they end at 140 for either shape, 5
      // units inside the body that is painted over them.
      g += pins(n, 95, 210, (x) => `<rect x="${x - 6}" y="${140 - len}" width="12" height="${len}" fill="${lead}"/><rect x="${x - 6}" y="260" width="12" height="${len}" fill="${lead}"/>`)
      g += `<rect x="85" y="135" width="230" height="130" rx="6" fill="${body}"/><circle cx="108" cy="240" r="7" fill="#3a3e47"/>`
      g += label(200, 192, text, 17)
      break
    }
    case 'small':
      g += `<rect x="140" y="250" width="22" height="40" fill="${lead}"/><rect x="238" y="250" width="22" height="40" fill="${lead}"/><rect x="189" y="110" width="22" height="40" fill="${lead}"/>`
      g += `<rect x="120" y="145" width="160" height="110" rx="8" fill="${body}"/>`
      g += label(200, 196, [text[1].slice(0, 10)], 18)
      break
    case 'power':
      // The circle takes the background colour, so it reads as a hole through the metal tab.
      g += `<rect x="125" y="60" width="150" height="90" rx="4" fill="#c9ced6"/><circle cx="200" cy="100" r="18" fill="${bg}"/>`
      g += `<rect x="125" y="150" width="150" height="120" rx="4" fill="${body}"/>`
      g += pins(3, 140, 120, (x) => `<rect x="${x - 7}" y="270" width="14" height="90" fill="${lead}"/>`)
      g += label(200, 205, text, 15)
      break
    case 'chip':
      g += `<rect x="90" y="150" width="50" height="100" rx="6" fill="${lead}"/><rect x="260" y="150" width="50" height="100" rx="6" fill="${lead}"/>`
      // White is swapped for brown here, and any other colour gives the dark body; the given
      // colour itself shows only in the strip at the bottom.
      g += `<rect x="135" y="150" width="130" height="100" fill="${color === '#ffffff' ? '#8c6d4a' : '#2b2f36'}"/>`
      g += label(200, 210, [text[1].slice(0, 8)], 16)
      break
    case 'header':
      g += `<rect x="60" y="160" width="280" height="80" rx="4" fill="${body}"/>`
      // Unlike the other leads, these come after the body and lie on top of it, overlapping its
      // edges by 10 units.
      g += pins(8, 70, 260, (x) => `<rect x="${x - 5}" y="110" width="10" height="60" fill="#d4af37"/><rect x="${x - 5}" y="230" width="10" height="50" fill="#d4af37"/>`)
      // This label stands below the part on the light background, so it needs a dark fill in place
      // of the pale default.
      g += label(200, 330, [text[1]], 17, '#4a4f5a')
      break
    case 'led':
      // The legs start at different heights but both end at 360. The longer one runs up behind the
      // lens, which is slightly transparent.
      g += `<rect x="170" y="250" width="10" height="110" fill="${lead}"/><rect x="220" y="230" width="10" height="130" fill="${lead}"/>`
      g += `<path d="M140 250 V150 a60 60 0 0 1 120 0 V250 Z" fill="${color}" opacity="0.85"/>`
      g += label(200, 385, [text[1]], 15, '#4a4f5a')
      break
    default:
      g += `<rect x="70" y="90" width="260" height="220" rx="10" fill="#1f6f4a"/><rect x="110" y="120" width="180" height="140" rx="6" fill="#c9ced6"/>`
      g += pins(10, 80, 240, (x) => `<circle cx="${x}" cy="292" r="6" fill="#d4af37"/>`)
      g += label(200, 186, text, 16, '#2b2f36')
  }
  // The background goes first and the coloured strip last, because later SVG elements cover
  // earlier ones.
  return svg(400, 400, `<rect width="400" height="400" fill="${bg}"/>${g}<rect x="0" y="380" width="400" height="20" fill="${color}" opacity="0.7"/>`)
}

export function makerLogoPicture(name: string, color: string): string {
  const words = name.split(' ')
  // Takes the first letters of the first two words: "Nova Semi Parts" gives "NS", and a single
  // word gives one letter. A doubled space yields an empty word, whose missing letter `join` turns
  // into nothing.
  const initials = words.map((w) => w[0]).join('').slice(0, 2).toUpperCase()
  return svg(
    240,
    120,
    `<rect width="240" height="120" rx="12" fill="#ffffff"/>` +
      `<rect x="14" y="30" width="60" height="60" rx="14" fill="${color}"/>` +
      `<text x="44" y="70" font-family="Helvetica,Arial,sans-serif" font-size="26" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(initials)}</text>` +
      `<text x="86" y="${words.length > 1 ? 58 : 68}" font-family="Helvetica,Arial,sans-serif" font-size="20" font-weight="bold" fill="#2b2f36">${escapeXml(words[0])}</text>` +
      (words.length > 1
        ? `<text x="86" y="82" font-family="Helvetica,Arial,sans-serif" font-size="14" fill="#6b7280">${escapeXml(words.slice(1).join(' '))}</text>`
        : ''),
  )
}

/**
 * Both texts are single lines that are neither wrapped nor shortened, so their length has to suit
 * the 750-unit width. The two large circles reach past the edge and are cut off by the view box.
 */
export function bannerPicture(title: string, subtitle: string, color: string): string {
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#10131a"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/>` +
      `<circle cx="640" cy="70" r="120" fill="#ffffff" opacity="0.08"/><circle cx="700" cy="260" r="90" fill="#ffffff" opacity="0.06"/>` +
      `<g stroke="#ffffff" stroke-opacity="0.25" stroke-width="3" fill="none"><path d="M470 210 h80 v-60 h60"/><path d="M500 250 h120 v-40"/><circle cx="610" cy="150" r="6"/><circle cx="620" cy="210" r="6"/></g>` +
      `<text x="48" y="140" font-family="Helvetica,Arial,sans-serif" font-size="44" font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>` +
      `<text x="50" y="190" font-family="Helvetica,Arial,sans-serif" font-size="24" fill="#e5e9f2">${escapeXml(subtitle)}</text>`,
  )
}
