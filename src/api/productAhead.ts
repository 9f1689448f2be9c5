/**
 * The product a row's tap opens is asked for at the tap, while the product page's
 * code loads and sets itself up. Kept apart from the catalogue calls so the rows
 * carry only this: once those calls have loaded they ask at once; a tap that comes
 * before is remembered and asked for as they load, ahead of the page they come with.
 */
type Asker = (objectid: string) => void

/** A tap older than this no longer waits for the catalogue calls, ms. */
const TAP_WAITS_MS = 5000

let asker: Asker | null = null
let waiting: { objectid: string; at: number } | null = null

export function provideProductAsker(ask: Asker): void {
  asker = ask
  const tap = waiting
  waiting = null
  if (tap && Date.now() - tap.at < TAP_WAITS_MS) ask(tap.objectid)
}

export function askProductAhead(objectid: string): void {
  if (asker) asker(objectid)
  else waiting = { objectid, at: Date.now() }
}
