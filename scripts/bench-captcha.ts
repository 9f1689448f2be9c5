/**
 * The slide captcha under a burst: 200 challenges asked at once (limits lifted, as from
 * 200 addresses) while an unrelated request is timed. Reports how long the event loop
 * was held and how long the unrelated request waited, with the drawing in the worker
 * pool and, for comparison, drawn on the event loop as before.
 *
 *   npx tsx scripts/bench-captcha.ts
 */
import { monitorEventLoopDelay } from 'node:perf_hooks'
import Database from 'better-sqlite3'
import { createCaptcha, drawPuzzle } from '../server/captcha'
import { migrate } from '../server/db/migrations'

const BURST = 200

async function unrelatedWait(burst: () => Promise<unknown>): Promise<{ heldMs: number; waitedMs: number; totalMs: number }> {
  const histogram = monitorEventLoopDelay({ resolution: 5 })
  histogram.enable()
  const started = performance.now()
  // the "other request": a timer due in 10 ms, as a small reply would be
  const waited = new Promise<number>((resolve) => {
    const due = performance.now() + 10
    setTimeout(() => resolve(performance.now() - due), 10)
  })
  const done = burst()
  const waitedMs = await waited
  await done
  const totalMs = performance.now() - started
  histogram.disable()
  // a loop held in one piece leaves the histogram no sample: the late timer measures it then
  return { heldMs: Math.max(histogram.max / 1e6, waitedMs), waitedMs, totalMs }
}

const db = new Database(':memory:')
migrate(db)
const limits = { challenges: Number.MAX_SAFE_INTEGER, verifications: Number.MAX_SAFE_INTEGER }
const captcha = createCaptcha(db, { limits })
captcha.warm()
await new Promise((resolve) => setTimeout(resolve, 1500))

const pool = await unrelatedWait(() => Promise.all(Array.from({ length: BURST }, (_, i) => captcha.challenge(`10.0.${i >> 8}.${i & 255}`))))
await captcha.close()

const inline = await unrelatedWait(async () => {
  for (let i = 0; i < BURST; i++) drawPuzzle(100, 40)
})

const row = (name: string, r: { heldMs: number; waitedMs: number; totalMs: number }) =>
  `${name.padEnd(22)} longest hold ${r.heldMs.toFixed(0).padStart(6)} ms   other request waited ${r.waitedMs.toFixed(0).padStart(6)} ms   burst done in ${r.totalMs.toFixed(0)} ms`
console.log(`${BURST} challenges at once`)
console.log(row('worker pool', pool))
console.log(row('on the event loop', inline))
