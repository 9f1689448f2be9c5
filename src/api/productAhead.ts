/**
 * The product a row's tap opens is asked for at the tap, while the product page's
 * code loads and sets itself up. Kept apart from the catalogue calls so the rows
 * carry only this: once those calls have loaded they ask at once, before that
 * they are loaded by the tap.
 */
type Asker = (objectid: string) => void

let asker: Asker | null = null

export function provideProductAsker(ask: Asker): void {
  asker = ask
}

export function askProductAhead(objectid: string): void {
  if (asker) return asker(objectid)
  void import('./catalog').then((api) => api.askProduct(objectid), () => undefined)
}
