/** The part documents as files: PDF (our own writer), DOCX (docx), PPTX (pptxgenjs), plain text. */
import { AlignmentType, Document, HeadingLevel, Packer, Paragraph, Table, TableCell, TableRow, TextRun, WidthType } from 'docx'
import JSZip from 'jszip'
import PptxGenJS from 'pptxgenjs'
import { buildPdf, type PdfLine } from '../pdf'
import { KIND_TITLES, appNoteSections, datasheetSections, orderingNotes, slideDeck, type DocSection, type DocumentPart } from './content'

/** Breaks text into lines of at most `width` characters at spaces. */
export function wrap(text: string, width: number): string[] {
  const out: string[] = []
  let line = ''
  for (const word of text.split(/\s+/)) {
    // The 1 is the space that would join the word to the line. With width 10, "aaaa" and "bbbbb"
    // make 4 + 1 + 5 = 10 and stay together, while a following "cc" starts a new line. A single
    // word longer than the width is not split, and the check on line keeps an empty line from
    // being pushed before it.
    if (line && line.length + 1 + word.length > width) {
      out.push(line)
      line = word
    } else line = line ? `${line} ${word}` : word
  }
  // Empty or blank text ends here with nothing to push and gives an empty list.
  if (line) out.push(line)
  return out
}

function pdfLines(part: DocumentPart, title: string, sections: DocSection[]): PdfLine[] {
  const lines: PdfLine[] = [
    { text: part.mpn, size: 24, bold: true },
    { text: `${title} - ${part.maker}`, size: 14, gap: 4 },
    { text: `${part.category}, ${part.pkg}.`, gap: 10 },
  ]
  for (const s of sections) {
    lines.push({ text: s.heading, size: 14, bold: true, gap: 18 })
    for (const p of s.paragraphs ?? []) {
      // Only the first line of a paragraph gets the gap, so its wrapped lines stay together.
      wrap(p, 88).forEach((t, i) => lines.push({ text: t, gap: i === 0 ? 6 : 0 }))
    }
    // Wrapped two characters narrower than paragraphs because continuation lines are indented by
    // two spaces, which brings them back to 88 at most. The "- " is counted in the first line.
    for (const b of s.bullets ?? []) wrap(`- ${b}`, 86).forEach((t, i) => lines.push({ text: i ? `  ${t}` : t }))
    for (const [k, v] of s.table ?? []) lines.push({ text: `${k.padEnd(36, '.')} ${v}` })
  }
  lines.push({ text: 'This document is synthetic sample data of the Velmora reference server.', size: 9, gap: 30 })
  return lines
}

/**
 * Only "appnote" selects the application note; any other kind gets the datasheet sections under
 * its own title, or under "Document" when the kind is unknown.
 */
export function partPdf(part: DocumentPart, kind: string): Buffer {
  const title = KIND_TITLES[kind] ?? 'Document'
  const sections = kind === 'appnote' ? appNoteSections(part) : datasheetSections(part)
  return buildPdf(`${part.mpn} ${title}`, pdfLines(part, title, sections))
}

/**
 * Always writes the application note, which is why no kind is passed in.
 */
export async function partDocx(part: DocumentPart): Promise<Buffer> {
  const children: (Paragraph | Table)[] = [
    new Paragraph({ text: `${part.mpn} ${KIND_TITLES.appnote}`, heading: HeadingLevel.TITLE }),
    new Paragraph({ children: [new TextRun({ text: `${part.maker} · ${part.category} · ${part.pkg}`, italics: true })] }),
  ]
  for (const s of appNoteSections(part)) {
    children.push(new Paragraph({ text: s.heading, heading: HeadingLevel.HEADING_1 }))
    for (const p of s.paragraphs ?? []) children.push(new Paragraph({ text: p }))
    for (const b of s.bullets ?? []) children.push(new Paragraph({ text: b, bullet: { level: 0 } }))
    // Skips sections without a table as well as those with an empty one, so no table without rows
    // is written.
    if (s.table?.length) {
      children.push(
        new Table({
          width: { size: 100, type: WidthType.PERCENTAGE },
          rows: s.table.map(
            ([k, v]) =>
              new TableRow({
                children: [
                  new TableCell({ children: [new Paragraph({ children: [new TextRun({ text: k, bold: true })] })] }),
                  new TableCell({ children: [new Paragraph({ text: v, alignment: AlignmentType.LEFT })] }),
                ],
              }),
          ),
        }),
      )
    }
  }
  // Sizes here are in half-points, so 16 prints as 8 pt.
  children.push(new Paragraph({ children: [new TextRun({ text: 'This document is synthetic sample data of the Velmora reference server.', size: 16 })] }))
  const doc = new Document({ creator: 'Velmora', title: `${part.mpn} ${KIND_TITLES.appnote}`, sections: [{ children }] })
  return Packer.toBuffer(doc)
}

export async function partPptx(part: DocumentPart): Promise<Buffer> {
  const deck = new PptxGenJS()
  // This layout is 10 by 5.625 inches, and the boxes below are placed in inches to fit it: the
  // title ends at 0.5 + 9 = 9.5 across and the slide number at 5.1 + 0.3 = 5.4 down.
  deck.layout = 'LAYOUT_16x9'
  deck.title = `${part.mpn} ${KIND_TITLES.slides}`
  for (const [i, s] of slideDeck(part).entries()) {
    const slide = deck.addSlide()
    slide.background = { color: i === 0 ? '1F5FBF' : 'FFFFFF' }
    const ink = i === 0 ? 'FFFFFF' : '1F2D3D'
    slide.addText(s.title, { x: 0.5, y: 0.4, w: 9, h: 0.9, fontSize: i === 0 ? 36 : 28, bold: true, color: ink })
    slide.addText(
      s.lines.map((t) => ({ text: t, options: { bullet: i > 0, breakLine: true } })),
      { x: 0.6, y: 1.5, w: 8.8, h: 3.6, fontSize: 18, color: ink, valign: 'top' },
    )
    slide.addText(`${i + 1}`, { x: 9.2, y: 5.1, w: 0.5, h: 0.3, fontSize: 10, color: '888888' })
  }
  return dropMissingParts((await deck.write({ outputType: 'nodebuffer' })) as Buffer)
}

/**
 * pptxgenjs declares a slide master per slide in [Content_Types].xml but writes
 * only the first; strict readers fail on the missing parts, so they are undeclared.
 */
export async function dropMissingParts(file: Buffer): Promise<Buffer> {
  const zip = await JSZip.loadAsync(file)
  const types = zip.file('[Content_Types].xml')
  if (!types) return file
  const xml = await types.async('string')
  // Part names in the XML start with a slash and zip entries do not, so the pattern captures the
  // name after the slash before looking it up. An entry whose file exists is put back unchanged.
  const cleaned = xml.replace(/<Override PartName="\/([^"]+)"[^>]*\/>/g, (whole, part: string) => (zip.file(part) ? whole : ''))
  // With nothing removed, the original bytes are returned without packing the archive again.
  if (cleaned === xml) return file
  zip.file('[Content_Types].xml', cleaned)
  // JSZip stores entries uncompressed unless told otherwise, hence the explicit DEFLATE.
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' })
}

export function partText(part: DocumentPart): Buffer {
  return Buffer.from(orderingNotes(part), 'utf8')
}
