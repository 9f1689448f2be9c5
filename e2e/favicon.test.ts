/*
 * Opens the main page while collecting responses with status 400 or above, then fetches the icon
 * separately and checks its status, content type and first six bytes.
 */
import { expect, test } from './fixtures'

test('the site icon is there: /favicon.ico is an icon, not a 404', async ({ app, shop }) => {
  const failed: string[] = []
  // Attached before goto so the page's own load is covered.
  app.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`)
  })
  await app.goto(`${shop.url}/pages/main/index`)
  const icon = await app.request.get(`${shop.url}/favicon.ico`)
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toMatch(/icon/)
  const bytes = await icon.body()
  // ICO header: reserved 0, type 1, at least one image
  expect([bytes.readUInt16LE(0), bytes.readUInt16LE(2)]).toEqual([0, 1])
  expect(bytes.readUInt16LE(4)).toBeGreaterThan(0)
  expect(failed.filter((line) => line.endsWith('/favicon.ico'))).toEqual([])
})
