/** Small deterministic random numbers for the seed. */

/** A bijective 32-bit mixer: distinct inputs give distinct outputs. */
export function mix32(x: number): number {
  x = (x ^ (x >>> 16)) >>> 0
  x = Math.imul(x, 0x7feb352d) >>> 0
  x = (x ^ (x >>> 15)) >>> 0
  x = Math.imul(x, 0x846ca68b) >>> 0
  return (x ^ (x >>> 16)) >>> 0
}

const LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ'

export class Rng {
  private state: number

  constructor(seed: number) {
    this.state = seed >>> 0 || 0x9e3779b9
  }

  /** mulberry32: uniform in [0, 1). */
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0)
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }

  /** Whole number in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1))
  }

  chance(p: number): boolean {
    return this.next() < p
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)]
  }

  /** Log-uniform whole number in [min, max]: small values as likely per decade as large ones. */
  logInt(min: number, max: number): number {
    const lo = Math.log(min)
    return Math.min(max, Math.max(min, Math.round(Math.exp(lo + this.next() * (Math.log(max) - lo)))))
  }

  /**
   * Expands a part-number template: `{a|b|c}` picks one choice, `#` a digit,
   * `@` a digit 1-9, `$` a capital letter (no I, O, Q); anything else is literal.
   * Choices may hold `#`, `@` and `$` too.
   */
  template(t: string): string {
    let out = ''
    for (let i = 0; i < t.length; i++) {
      const c = t[i]
      if (c === '{') {
        const end = t.indexOf('}', i)
        out += this.template(this.pick(t.slice(i + 1, end).split('|')))
        i = end
      } else if (c === '#') out += String(this.int(0, 9))
      else if (c === '@') out += String(this.int(1, 9))
      else if (c === '$') out += LETTERS[this.int(0, LETTERS.length - 1)]
      else out += c
    }
    return out
  }
}
