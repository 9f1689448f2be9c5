/**
 * Puzzles drawn ahead in a worker thread: a challenge takes a ready one and the pool
 * refills in the background, so drawing never holds the server's event loop.
 */
import { Worker } from 'node:worker_threads'
import type { DrawJob, DrawResult } from './drawWorker'

export interface ReadyPuzzle {
  gapX: number
  pieceY: number
  background: Buffer
  piece: Buffer
}

export interface PoolOptions {
  /** Puzzles kept ready. */
  size?: number
  placeGap: () => { gapX: number; pieceY: number }
  /** Longest wait for one drawing. */
  timeoutMs?: number
}

/**
 * One worker, started on first need, draws for everyone. `jobs` remembers each requested gap by id
 * until its pictures return; a finished puzzle goes to the longest waiting caller, or else to
 * `ready`.
 */
export function createPuzzlePool(options: PoolOptions) {
  const size = options.size ?? 6
  const timeoutMs = options.timeoutMs ?? 10_000
  const ready: ReadyPuzzle[] = []
  const waiting: { resolve: (puzzle: ReadyPuzzle) => void; reject: (error: Error) => void; timer: NodeJS.Timeout }[] = []
  const jobs = new Map<number, { gapX: number; pieceY: number }>()
  let worker: Worker | null = null
  let nextId = 0
  let closed = false

  function start(): Worker {
    const thread = new Worker(new URL('./drawWorker.mjs', import.meta.url))
    // An idle drawing thread must not keep the process alive.
    thread.unref()
    thread.on('message', (result: DrawResult) => {
      const job = jobs.get(result.id)
      if (!job) return
      jobs.delete(result.id)
      // Buffers cross the thread boundary as plain Uint8Arrays, so they are wrapped again.
      deliver({ ...job, background: Buffer.from(result.background), piece: Buffer.from(result.piece) })
    })
    const lost = (error: Error) => {
      // A failing thread emits `error` and then `exit`; the second call stops here and cannot harm
      // a successor. Puzzles in `ready` survive, and the next `refill` starts a new thread.
      if (worker !== thread) return
      worker = null
      jobs.clear()
      for (const waiter of waiting.splice(0)) {
        clearTimeout(waiter.timer)
        waiter.reject(error)
      }
    }
    thread.on('error', lost)
    thread.on('exit', (code) => lost(new Error(`captcha drawing stopped (${code})`)))
    return thread
  }

  function deliver(puzzle: ReadyPuzzle): void {
    const waiter = waiting.shift()
    if (waiter) {
      clearTimeout(waiter.timer)
      waiter.resolve(puzzle)
    } else ready.push(puzzle)
    refill()
  }

  function refill(): void {
    if (closed) return
    // Callers waiting count on top of the stock: with size 6, six jobs running and one caller
    // waiting, 6 < 7 asks for one more.
    while (ready.length + jobs.size < size + waiting.length) {
      worker ??= start()
      const id = ++nextId
      const job = options.placeGap()
      jobs.set(id, job)
      const message: DrawJob = { id, ...job }
      worker.postMessage(message)
    }
  }

  return {
    /** A ready puzzle, or the next one drawn. */
    take(): Promise<ReadyPuzzle> {
      if (closed) return Promise.reject(new Error('captcha pool closed'))
      const puzzle = ready.shift()
      if (puzzle) {
        refill()
        return Promise.resolve(puzzle)
      }
      return new Promise((resolve, reject) => {
        const waiter = {
          resolve,
          reject,
          timer: setTimeout(() => {
            // Without this, `deliver` would hand a puzzle to a promise already rejected and lose
            // it. The job itself goes on, and its result serves someone else.
            waiting.splice(waiting.indexOf(waiter), 1)
            reject(new Error('captcha drawing timed out'))
          }, timeoutMs),
        }
        waiting.push(waiter)
        refill()
      })
    },
    /** Starts drawing ahead. */
    warm: refill,
    async close(): Promise<void> {
      // Set first, so that no later `refill` starts another thread.
      closed = true
      for (const waiter of waiting.splice(0)) {
        clearTimeout(waiter.timer)
        waiter.reject(new Error('captcha pool closed'))
      }
      const thread = worker
      // Cleared before terminating, so `lost` ignores the exit that follows.
      worker = null
      if (thread) await thread.terminate()
    },
  }
}

export type PuzzlePool = ReturnType<typeof createPuzzlePool>
