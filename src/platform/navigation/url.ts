/** Splitting of `route?query` texts. Query values stay raw text, as pages receive them. */

export interface ParsedUrl {
  route: string
  query: Record<string, string>
}

export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '')
  const mark = text.indexOf('?')
  const path = mark < 0 ? text : text.slice(0, mark)
  const query: Record<string, string> = {}
  if (mark >= 0) {
    for (const pair of text.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      if (key) query[key] = eq < 0 ? '' : pair.slice(eq + 1)
    }
  }
  return { route: normaliseRoute(path), query }
}

/** Routes are written with or without the leading slash. */
function normaliseRoute(path: string): string {
  const trimmed = path.trim().replace(/\/+$/, '')
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`
}

export function formatUrl(route: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${value}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
