import { shallowRef } from 'vue'
import type { Glyph } from './iconfontGlyphs'

export type { Glyph }

/** The glyph table by name once it has loaded; null before. */
export const glyphTable = shallowRef<ReadonlyMap<string, Glyph> | null>(null)

let loading: Promise<void> | null = null

export function loadGlyphs(): Promise<void> {
  loading ??= import('./iconfontGlyphs').then(
    ({ glyphs }) => {
      glyphTable.value = new Map(glyphs.map((glyph) => [glyph.name, glyph]))
    },
    (error: unknown) => {
      // a failed chunk load is tried again by the next icon
      loading = null
      console.error('[iconfont]', error)
    },
  )
  return loading
}
