/*
 * Checks how a datasheet list is read from its query and how a fetched file is given a kind. Table
 * rows go through parseDatasheetList, resolveDocumentKind and documentKindOf, and each row holds
 * one rule. No state is shared beyond constant fixtures, so the rows can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { documentKindOf, parseDatasheetList, resolveDocumentKind } from './documents'

describe('the datasheet list query', () => {
  const entries = [{ url: '/api/datasheet/1.pdf', obligate1: 'VT32 数据手册' }, { url: '/api/datasheet/2.docx', obligate1: '应用笔记' }]
  // Malformed JSON is caught and reads as an empty list. The last row begins with "%5B" instead of
  // "[", which triggers the one extra decoding before the parse.
  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['malformed', '[{"url":', []],
    ['not a list', '{"url":"/a.pdf"}', []],
    ['entries without an address', '[{"obligate1":"x"},null,3]', []],
    ['as handed over', JSON.stringify(entries), entries],
    ['encoded once more', encodeURIComponent(JSON.stringify(entries)), entries],
  ])('%s', (_, query, out) => expect(parseDatasheetList(query)).toEqual(out))
})

describe('what a fetched file may be shown as', () => {
  const bytes = (text: string) => new TextEncoder().encode(text)
  // Only the first four bytes matter to the sniffing; the 1, 2, 3 after them are filler, so this
  // array is no readable archive.
  const zip = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3])
  // The declared type and the address only settle what the bytes leave open. The last row claims
  // PDF by both, yet its leading 0 byte makes sniffDocument answer null, and so the result is
  // null.
  it.each([
    ['PDF bytes declared as octet-stream', { contentType: 'application/octet-stream', address: '/d/1', bytes: bytes('%PDF-1.4\n') }, 'pdf'],
    ['a DOCX by its type', { contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', address: '/d/1', bytes: zip }, 'docx'],
    ['a PPTX by its name', { contentType: 'application/octet-stream', address: '/d/deck.pptx?x=1', bytes: zip }, 'pptx'],
    ['a ZIP of no known kind', { contentType: 'application/zip', address: '/d/a.zip', bytes: zip }, null],
    ['plain text', { contentType: 'text/plain; charset=utf-8', address: '/d/n', bytes: bytes('Ordering notes') }, 'txt'],
    ['an HTML page called .pdf', { contentType: 'text/html', address: '/d/1.pdf', bytes: bytes('<html><script>x</script>') }, null],
    ['SVG declared as text', { contentType: 'text/plain', address: '/d/1.txt', bytes: bytes('  <svg onload="x">') }, null],
    ['text declared as HTML', { contentType: 'text/html', address: '/d/1.txt', bytes: bytes('hello') }, null],
    ['text of no known kind', { contentType: 'application/octet-stream', address: '/d/blob', bytes: bytes('hello') }, null],
    ['binary bytes', { contentType: 'application/pdf', address: '/d/1.pdf', bytes: new Uint8Array([0, 1, 2, 3]) }, null],
  ])('%s → %s', (_, file, kind) => expect(resolveDocumentKind(file)).toBe(kind))

  // The query and fragment are cut off before the extension is read, and case is ignored. "/a/pdf"
  // has no dot, so it names nothing.
  it.each([['/a/b.PDF', 'pdf'], ['/a/b.docx#p2', 'docx'], ['/a/b.html', null], ['/a/pdf', null]])('%s names %s', (address, kind) => {
    expect(documentKindOf(address)).toBe(kind)
  })
})
