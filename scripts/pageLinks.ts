/**
 * Vite plugin: `virtual:page-links` maps every page route to the page routes its code
 * can open (route addresses written in the page, in the local files it imports, and in
 * the globally registered components its template uses). The app prefetches those
 * chunks once a page is idle.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

const VIRTUAL = 'virtual:page-links'
/**
 * The leading NUL marks the id as virtual by Rollup's convention, so other plugins do not try to
 * read it as a file path.
 */
const RESOLVED = `\0${VIRTUAL}`

/**
 * No closing quote is required, so a written address such as '/pages/goods/goodsDetail?objectid='
 * still yields /pages/goods/goodsDetail.
 */
const ROUTE = /["'`](\/pages\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+)/g
/**
 * Takes static and dynamic imports, but only of relative or @/ paths; package names do not match
 * and are never followed.
 */
const IMPORT = /(?:from|import)\s*\(?\s*["']((?:\.{1,2}|@)\/[^"']+)["']/g

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (/\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts')) out.push(path)
  }
  return out
}

/**
 * Puts a hyphen where a lower-case letter or digit meets a capital: MakerList becomes maker-list.
 */
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

export function pageLinks(srcDir: string): Plugin {
  function resolveImport(from: string, spec: string): string | undefined {
    const base = spec.startsWith('@/') ? join(srcDir, spec.slice(2)) : resolve(dirname(from), spec)
    // The path as written is tried first. A folder exists too but is not a file, so the search
    // goes on to its index.ts.
    for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
      if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
    }
    return undefined
  }

  function build(): Record<string, string[]> {
    const pagesDir = join(srcDir, 'pages')
    const routes = new Set<string>()
    for (const folder of readdirSync(pagesDir)) {
      const dir = join(pagesDir, folder)
      if (!statSync(dir).isDirectory()) continue
      for (const file of readdirSync(dir)) if (file.endsWith('.vue')) routes.add(`/pages/${folder}/${file.slice(0, -4)}`)
    }
    // global components by their template tag
    const components = walk(join(srcDir, 'components')).filter((path) => path.endsWith('.vue'))
    const byTag = new Map(components.map((path) => [kebab(path.split('/').pop()!.slice(0, -4)), path]))
    const sources = new Map<string, string>()
    const read = (path: string) => {
      // Compared with undefined, not tested for truth, so an empty file is also read just once per
      // build.
      let text = sources.get(path)
      if (text === undefined) sources.set(path, (text = readFileSync(path, 'utf8')))
      return text
    }

    const links: Record<string, string[]> = {}
    for (const route of routes) {
      const seen = new Set<string>()
      const found = new Set<string>()
      const queue = [join(srcDir, `${route.slice(1)}.vue`)]
      while (queue.length) {
        const path = queue.pop()!
        // The seen check ends import cycles. Paths outside srcDir, and those whose relative path
        // starts with "platform", contribute no links.
        if (seen.has(path) || !path.startsWith(srcDir) || relative(srcDir, path).startsWith('platform')) continue
        seen.add(path)
        const text = read(path)
        // Addresses without a page file are dropped, and so is the page's own route.
        for (const match of text.matchAll(ROUTE)) if (routes.has(match[1]) && match[1] !== route) found.add(match[1])
        for (const match of text.matchAll(IMPORT)) {
          const target = resolveImport(path, match[1])
          if (target) queue.push(target)
        }
        if (path.endsWith('.vue')) {
          // Only lower-case tags with at least one hyphen match; those that name no component in
          // byTag are ignored.
          for (const match of text.matchAll(/<([a-z]+(?:-[a-z]+)+)[\s/>]/g)) {
            const component = byTag.get(match[1])
            if (component) queue.push(component)
          }
        }
      }
      // Sorting keeps the output independent of the walk's order; a route that opens no other page
      // gets no entry.
      if (found.size) links[route] = [...found].sort()
    }
    return links
  }

  return {
    name: 'velmora-page-links',
    resolveId: (id) => (id === VIRTUAL ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined
      this.addWatchFile(join(srcDir, 'pages'))
      return `export default ${JSON.stringify(build())}`
    },
  }
}
