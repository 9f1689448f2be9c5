/**
 * What a document renderer drew stays inert: no scripts, frames, plug-ins or
 * event handlers, and links only to web addresses (opened outside the app).
 */
const ACTIVE = 'script, iframe, frame, object, embed, applet, meta, base, link[rel="import"], form'

export function sanitizeRendered(root: HTMLElement): void {
  for (const el of Array.from(root.querySelectorAll(ACTIVE))) el.remove()
  for (const el of Array.from(root.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on')) el.removeAttribute(attr.name)
      else if ((name === 'href' || name === 'xlink:href' || name === 'action' || name === 'formaction') && !isSafeLink(attr.value)) {
        el.removeAttribute(attr.name)
      } else if (name === 'src' && !isSafeSource(attr.value)) el.removeAttribute(attr.name)
    }
  }
  for (const a of Array.from(root.querySelectorAll('a[href]'))) {
    a.setAttribute('target', '_blank')
    a.setAttribute('rel', 'noopener noreferrer')
  }
}

function isSafeLink(value: string): boolean {
  const v = value.trim()
  return v.startsWith('#') || /^https?:\/\//i.test(v)
}

/** Renderers place pictures as data: or blob: addresses of the file's own images. */
function isSafeSource(value: string): boolean {
  const v = value.trim().toLowerCase()
  return v.startsWith('data:image/') && !v.startsWith('data:image/svg') ? true : v.startsWith('blob:') || /^https?:\/\//.test(v)
}
