// Unit tests mount pages as the app shows them once its first page is idle: with the
// lazily registered components already loaded, so they render in the same tick.
// Imported in the hook, after the test file's module mocks are in place.
import { beforeAll } from 'vitest'

beforeAll(async () => {
  const { preloadComponents } = await import('@/components')
  await preloadComponents()
})
