/*
 * Checks which viewer page each kind of document address opens, including one without an
 * extension, which falls back to the PDF page.
 */
import { describe, expect, it } from 'vitest'
import { viewerRoute } from './documentViewer'

describe('the viewer of a document', () => {
  // The title's & must arrive as %26, or it would start a new query parameter.
  it.each([
    ['/api/datasheet/1.pdf', '/pages/webview/pdf?path=%2Fapi%2Fdatasheet%2F1.pdf&name=A%26B'],
    ['/api/datasheet/2.docx', '/pages/webview/word?file=%2Fapi%2Fdatasheet%2F2.docx&name=A%26B'],
    ['/api/datasheet/3.pptx', '/pages/webview/pptx?file=%2Fapi%2Fdatasheet%2F3.pptx&name=A%26B'],
    ['/api/datasheet/4.txt', '/pages/webview/txt?file=%2Fapi%2Fdatasheet%2F4.txt&name=A%26B'],
    ['https://x.example/get?id=7', '/pages/webview/pdf?path=https%3A%2F%2Fx.example%2Fget%3Fid%3D7&name=A%26B'],
  ])('%s opens %s', (url, route) => expect(viewerRoute(url, 'A&B')).toBe(route))
})
