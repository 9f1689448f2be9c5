import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compression, defineAlgorithm } from 'vite-plugin-compression2'
import { pageLinks } from './scripts/pageLinks.ts'
import { firstPagePreload } from './scripts/firstPagePreload.ts'

const publicStatic = fileURLToPath(new URL('./public/static', import.meta.url))

/** One hash over every file under public/static: it changes whenever any picture does. */
function staticHash(): string {
  const hash = createHash('sha256')
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else hash.update(entry.name).update(readFileSync(path))
    }
  }
  walk(publicStatic)
  return hash.digest('hex').slice(0, 10)
}

/**
 * An SVG as a data address in text, escaped for a string literal in `quote` (text compresses
 * far better than base64). Runs of blanks become one, as SVG draws them unless told otherwise.
 */
function svgDataUri(svg: string, quote: string, name?: string): string {
  const text = svg.replace(/\s+/g, ' ').trim().replace(/"/g, "'")
  const escaped = text.replace(/[%#<>{}\r\n`$\\]|[^\x20-\x7e]/g, (c) => encodeURIComponent(c))
  return `data:image/svg+xml${name ? `;name=${name}` : ''},${quote === "'" ? escaped.replace(/'/g, '%27') : escaped}`
}

/**
 * Built code asks for `/static/v<hash>/...` instead of `/static/...`, so the server
 * can let phones keep the pictures for a year (a new picture is a new address). Icons
 * under 1 KB named in full travel inside the code instead, keeping their file's name:
 * on a phone network each request costs a round trip, far more than the few hundred bytes.
 */
function versionedStatic(): Plugin {
  let prefix = '/static/'
  return {
    name: 'velmora-versioned-static',
    apply: 'build',
    buildStart() {
      prefix = `/static/v${staticHash()}/`
    },
    renderChunk(code) {
      if (!/["'`]\/static\//.test(code)) return null
      const inlined = code.replace(/(["'`])\/static\/([\w/-]+\.svg)\1/g, (literal, quote: string, file: string) => {
        const path = join(publicStatic, file)
        if (!existsSync(path) || statSync(path).size > 1024) return literal
        return quote + svgDataUri(readFileSync(path, 'utf8'), quote, basename(file)) + quote
      })
      return { code: inlined.replace(/(["'`])\/static\//g, `$1${prefix}`), map: null }
    },
  }
}

/** The build inlines pictures with text in them as base64; these go as text, like the icons. */
function textSvgData(): Plugin {
  return {
    name: 'velmora-text-svg-data',
    apply: 'build',
    renderChunk(code) {
      if (!code.includes('data:image/svg+xml;base64,')) return null
      const written = code.replace(/(["'`])data:image\/svg\+xml;base64,([\w+/=]+)\1/g, (literal, quote: string, data: string) => {
        const svg = Buffer.from(data, 'base64').toString('utf8')
        return /xml:space|white-space/.test(svg) ? literal : quote + svgDataUri(svg, quote) + quote
      })
      return { code: written, map: null }
    },
  }
}

export default defineConfig({
  plugins: [
    // every component is written with setup: Vue leaves out its options-style support
    vue({ features: { optionsAPI: false } }),
    versionedStatic(),
    textSvgData(),
    pageLinks(fileURLToPath(new URL('./src', import.meta.url))),
    // the home tab, and the pages shared links open; home's data too (its banner is the
    // largest picture of the first screen)
    firstPagePreload({
      '/': '/src/pages/main/index.vue',
      '/pages/main/index': '/src/pages/main/index.vue',
      '/pages/self/searchDetail': '/src/pages/self/searchDetail.vue',
      '/pages/goods/goodsDetail': '/src/pages/goods/goodsDetail.vue',
    }, { '/': ['/api/index'], '/pages/main/index': ['/api/index'] }),
    // the server sends these files as they are when the phone accepts them
    compression({ threshold: 1024, algorithms: [defineAlgorithm('gzip', { level: 9 }), defineAlgorithm('brotliCompress')] }),
  ],
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  server: { proxy: { '/api': 'http://localhost:8080' } },
  // web views without modulepreload just fetch a page's chunks when it asks for them
  build: { target: 'es2020', chunkSizeWarningLimit: 300, modulePreload: { polyfill: false } },
})
