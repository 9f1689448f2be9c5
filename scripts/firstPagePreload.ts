/**
 * Vite plugin: index.html starts fetching the first page's chunks (and their CSS) while
 * the entry chunk is still arriving, instead of after it has run. A small inline script
 * picks the list of the address the app opens with; other addresses load as before.
 */
import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/** The files a page's chunk needs beyond what the entry already brings: JS first, then CSS. */
export function pageFiles(bundle: OutputBundle, pageFile: string): { js: string[]; css: string[] } | undefined {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(pageFile))
  if (!page) return undefined
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const inEntry = new Set<string>()
  const addTree = (name: string, into: Set<string>) => {
    if (into.has(name)) return
    into.add(name)
    for (const dep of byName.get(name)?.imports ?? []) addTree(dep, into)
  }
  for (const chunk of chunks) if (chunk.isEntry) addTree(chunk.fileName, inEntry)
  const needed = new Set<string>()
  const walk = (name: string) => {
    if (needed.has(name) || inEntry.has(name)) return
    needed.add(name)
    for (const dep of byName.get(name)?.imports ?? []) walk(dep)
  }
  walk(page.fileName)
  const js = [...needed]
  const css = js.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])])
  return { js, css }
}

/**
 * `routes` maps an address path to the page file it opens, and `replies` to the GET
 * requests that page makes first (fetched here too, so the reply is on its way while
 * the code still arrives; the page's own request then takes it over). The CSS is only preloaded:
 * the page's own loader still inserts the stylesheet and waits for it, so nothing is
 * drawn unstyled. Both are fetched in the loader's CORS mode (`crossorigin`), or the
 * browser would fetch them a second time.
 */
export function firstPagePreload(routes: Record<string, string>, replies: Record<string, string[]> = {}): Plugin {
  return {
    name: 'velmora-first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        // every file once; each address lists the indexes of its files
        const files: string[] = []
        const lists: Record<string, number[]> = {}
        const index = (name: string) => (files.includes(name) ? files.indexOf(name) : files.push(name) - 1)
        for (const [path, file] of Object.entries(routes)) {
          const found = pageFiles(ctx.bundle, file)
          // m: modulepreload, s: preload as style, f: preload as fetch
          if (found) lists[path] = [...(replies[path] ?? []).map((url) => index(`f${url}`)),
            ...found.js.map((name) => index(`m/${name}`)), ...found.css.map((name) => index(`s/${name}`))]
        }
        if (!files.length) return html
        const script =
          `(function(){var f=${JSON.stringify(files)},l=${JSON.stringify(lists)}[location.pathname];if(!l)return;` +
          `for(var i=0;i<l.length;i++){var n=f[l[i]],k=n[0],e=document.createElement('link');` +
          `e.rel=k==='m'?'modulepreload':'preload';if(k!=='m')e.as=k==='s'?'style':'fetch';` +
          `e.crossOrigin='';e.href=n.slice(1);document.head.appendChild(e)}})()`
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head' }] }
      },
    },
  }
}
