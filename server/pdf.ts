/**
 * A minimal PDF writer (PDF 1.4, Helvetica, WinAnsi text): enough for the seeded datasheets.
 * The file stays 7-bit ASCII, so byte offsets equal string offsets.
 */

export interface PdfLine {
  text: string
  size?: number
  bold?: boolean
  /** Extra space above the line, in points. */
  gap?: number
}

const WIN_ANSI: Record<string, number> = { '°': 0xb0, '±': 0xb1, 'µ': 0xb5, 'μ': 0xb5, '×': 0xd7, '·': 0xb7, '–': 0x96, '—': 0x97 }
const SPELLED: Record<string, string> = { 'Ω': 'Ohm', '≤': '<=', '≥': '>=', '～': '~' }

/** A PDF string literal; characters outside WinAnsi become '?'. */
export function pdfString(s: string): string {
  let out = '('
  for (const ch of s) {
    const spelled = SPELLED[ch]
    if (spelled) {
      out += spelled
      continue
    }
    const code = ch.codePointAt(0)!
    if (ch === '(' || ch === ')' || ch === '\\') out += '\\' + ch
    else if (code >= 0x20 && code < 0x7f) out += ch
    else if (WIN_ANSI[ch] !== undefined) out += '\\' + WIN_ANSI[ch].toString(8)
    else out += '?'
  }
  return out + ')'
}

const PAGE_W = 595
const PAGE_H = 842
const MARGIN = 56

/** Lays the lines out top to bottom over as many A4 pages as they need. */
export function buildPdf(title: string, lines: PdfLine[]): Buffer {
  const pages: string[] = []
  let stream = ''
  let y = PAGE_H - MARGIN
  for (const line of lines) {
    const size = line.size ?? 11
    const step = size * 1.45 + (line.gap ?? 0)
    if (y - step < MARGIN && stream) {
      pages.push(stream)
      stream = ''
      y = PAGE_H - MARGIN
    }
    y -= step
    stream += `BT /${line.bold ? 'F2' : 'F1'} ${size} Tf ${MARGIN} ${y.toFixed(1)} Td ${pdfString(line.text)} Tj ET\n`
  }
  pages.push(stream)

  const objects: string[] = []
  const add = (body: string) => objects.push(body) // object number = index + 1
  add('<< /Type /Catalog /Pages 2 0 R >>')
  add('') // the page tree, filled in once the page numbers are known
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>')
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>')
  add(`<< /Title ${pdfString(title)} /Producer (Velmora) >>`)
  const kids: number[] = []
  for (const content of pages) {
    add(`<< /Length ${content.length} >>\nstream\n${content}endstream`)
    const contentRef = objects.length
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${contentRef} 0 R >>`)
    kids.push(objects.length)
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`

  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
