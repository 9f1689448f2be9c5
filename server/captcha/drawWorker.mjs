// The worker's entry: the server runs TypeScript through tsx, and so does its thread.
import { register } from 'tsx/esm/api'

register()
await import('./drawWorker.ts')
