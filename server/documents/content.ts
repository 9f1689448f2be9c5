/**
 * The words of a part's documents, made from its catalogue record. The same
 * record always gives the same document.
 */
import { PARAM_EN, STATUS_EN } from '../db/seed/families'

/**
 * Input of every builder below. The attribute names and the status may be in the catalogue's own
 * language; they are translated while building, and the other fields are printed as they stand.
 */
export interface DocumentPart {
  mpn: string
  maker: string
  category: string
  pkg: string
  status: string
  attrs: { attrname: string; attrvalue: string }[]
}

/**
 * One heading with up to three kinds of content. The writers print paragraphs, then bullets, then
 * the table, whatever order a section literal lists them in, so the ratings table of the datasheet
 * comes after its warning paragraph.
 */
export interface DocSection {
  heading: string
  paragraphs?: string[]
  bullets?: string[]
  table?: [string, string][]
}

/**
 * The Record type lets any string be looked up, so a kind that is not listed gives undefined at
 * run time although the type says string. partPdf covers that with its own default title; the DOCX
 * and PPTX writers use fixed keys.
 */
export const KIND_TITLES: Record<string, string> = {
  datasheet: 'Datasheet',
  appnote: 'Application note',
  package: 'Package drawing',
  slides: 'Product overview',
  ordering: 'Ordering notes',
}

/**
 * Turns attributes into name and value pairs in their original order. A name without an entry in
 * PARAM_EN is kept untranslated rather than dropped, and values are never changed.
 */
function params(p: DocumentPart): [string, string][] {
  return p.attrs.map((a) => [PARAM_EN[a.attrname] ?? a.attrname, a.attrvalue])
}

/** The sections of a full datasheet: long enough to run over several pages. */
export function datasheetSections(p: DocumentPart): DocSection[] {
  // A status without a translation is printed as it came.
  const status = STATUS_EN[p.status] ?? p.status
  // The same pairs feed three sections: the feature bullets, the full parameter table and the
  // operating conditions. The last picks its rows by matching English words such as "voltage"
  // against the translated names, so an untranslated name without those words appears only in the
  // first two. That section always ends with a humidity row, so its table is never empty; filter
  // and concat build new arrays and leave this one intact for the others.
  const table = params(p)
  return [
    {
      heading: '1 Features',
      bullets: [
        ...table.map(([k, v]) => `${k}: ${v}`),
        `Available in ${p.pkg}`,
        'Lead-free and RoHS compliant',
        'Qualified for industrial temperature range',
      ],
    },
    {
      heading: '2 Applications',
      bullets: ['Industrial automation and control', 'Consumer and portable equipment', 'Communication infrastructure', 'Building automation and smart home'],
    },
    {
      heading: '3 Description',
      paragraphs: [
        `The ${p.mpn} from ${p.maker} belongs to the ${p.category} family. It is offered in a ${p.pkg} package and its production status is ${status}.`,
        'The device is designed for robust operation across supply and temperature variations, and it keeps its key characteristics over the full specified range. Designers can adopt it in new projects or as a second source in existing ones.',
        'All values in this document are typical unless noted otherwise. Refer to the electrical characteristics for limits that are tested in production.',
      ],
    },
    { heading: '4 Key parameters', table },
    {
      heading: '5 Absolute maximum ratings',
      table: [
        ['Storage temperature', '-65 C to 150 C'],
        ['Junction temperature', '150 C'],
        ['ESD, human body model', '2 kV'],
        ['ESD, charged device model', '500 V'],
        ['Lead temperature (soldering, 10 s)', '260 C'],
      ],
      paragraphs: ['Stresses beyond those listed may cause permanent damage. These are stress ratings only; functional operation at these or any other conditions beyond those indicated is not implied.'],
    },
    {
      heading: '6 Recommended operating conditions',
      table: table.filter(([k]) => /voltage|temperature|current|frequency/i.test(k)).concat([['Ambient humidity', '5% to 95%, non-condensing']]),
    },
    {
      heading: '7 Detailed description',
      paragraphs: [
        'Overview. The device integrates the functions listed in the feature list with a minimum of external parts. Internal protection circuits guard against over-temperature and short-circuit events.',
        'Start-up. At power-up the device holds its outputs in a defined state until the supply has reached its operating level. A soft-start keeps inrush currents low.',
        'Protection. When the junction temperature exceeds the shutdown threshold the device turns off and restarts once it has cooled by the hysteresis.',
        'Layout. Place decoupling capacitors as close to the supply pins as possible, keep high-current loops short, and connect the exposed pad (where present) to a solid ground plane with several vias.',
      ],
    },
    {
      heading: '8 Typical application',
      paragraphs: [
        'A typical circuit uses the device with a small number of passive components. Choose components with adequate voltage and temperature ratings, and verify the design on the target board.',
        'Thermal design. The power dissipated in the device raises its junction temperature above ambient by the thermal resistance times the power. Keep the junction temperature below its maximum at the highest expected ambient temperature.',
      ],
    },
    { heading: '9 Package information', table: [['Package', p.pkg], ['Moisture sensitivity level', 'MSL 3'], ['Packing', 'Tape and reel']] },
    {
      heading: '10 Ordering information',
      paragraphs: [`Order code ${p.mpn}. Contact the shop for volume pricing and lead times.`],
    },
    {
      heading: '11 Revision history',
      table: [['Rev. A', 'Initial release'], ['Rev. B', 'Updated electrical characteristics'], ['Rev. C', 'Added package information']],
    },
  ]
}

/**
 * Shorter than the datasheet and shared by the PDF and DOCX writers. For a part without attributes
 * the table under "Key parameters" is empty but the section stays, so a writer has to cope with a
 * heading that has no rows.
 */
export function appNoteSections(p: DocumentPart): DocSection[] {
  return [
    {
      heading: `Designing with the ${p.mpn}`,
      paragraphs: [
        `This application note shows how to use the ${p.mpn} (${p.maker}, ${p.category}) in a typical design, from part selection to board layout.`,
      ],
    },
    { heading: 'Key parameters', table: params(p) },
    {
      heading: 'Circuit design',
      paragraphs: [
        'Start from the typical application circuit of the datasheet. Size the supply decoupling for the expected load steps and keep the reference ground quiet.',
        'Where the part drives long lines or inductive loads, add series resistance or clamping so that transients stay inside the absolute maximum ratings.',
      ],
    },
    {
      heading: 'Board layout checklist',
      bullets: ['Decoupling capacitors next to the supply pins', 'Short, wide high-current paths', 'Solid ground plane under the part', `Thermal vias under the ${p.pkg} pad where present`],
    },
    { heading: 'Ordering', paragraphs: [`Samples and volume quantities of ${p.mpn} are available from the shop.`] },
  ]
}

/**
 * The order matters: partPptx treats the first entry as the title slide, with a coloured
 * background and no bullets, and gives the rest a white background and bullets. A new entry
 * therefore belongs after the first. Each string in lines becomes one line of text on the slide.
 */
export function slideDeck(p: DocumentPart): { title: string; lines: string[] }[] {
  const table = params(p)
  return [
    { title: p.mpn, lines: [`${p.maker}`, `${p.category} in ${p.pkg}`, `Status: ${STATUS_EN[p.status] ?? p.status}`] },
    { title: 'Key parameters', lines: table.map(([k, v]) => `${k}: ${v}`) },
    { title: 'Where it fits', lines: ['Industrial control', 'Consumer electronics', 'Communication equipment', 'Smart home and building'] },
    { title: 'Design support', lines: ['Datasheet and application note', 'Reference layouts', 'Free samples for qualified projects', 'Price inquiries answered in the app'] },
  ]
}

/**
 * Builds the plain text file, joined with \n and without a newline at the end. Names are padded to
 * 28 characters after an indent of two, so with the space that follows, values start after 31
 * characters. A longer name is not cut; it pushes its value to the right.
 */
export function orderingNotes(p: DocumentPart): string {
  const table = params(p)
  return [
    `${p.mpn} - ordering notes`,
    `Maker: ${p.maker}`,
    `Package: ${p.pkg}`,
    '',
    'Parameters',
    ...table.map(([k, v]) => `  ${k.padEnd(28)} ${v}`),
    '',
    'Packing: tape and reel; cut tape on request.',
    'Lead time for factory stock: 4-6 weeks.',
    '',
    'This file is synthetic sample data of the Velmora reference server.',
  ].join('\n')
}
