/** The drawing thread: draws each puzzle it is asked for, off the server's event loop. */
import { parentPort } from 'node:worker_threads'
import { drawPuzzle } from './draw'

export interface DrawJob {
  id: number
  gapX: number
  pieceY: number
}

export interface DrawResult {
  id: number
  background: Uint8Array
  piece: Uint8Array
}

parentPort?.on('message', (job: DrawJob) => {
  const { background, piece } = drawPuzzle(job.gapX, job.pieceY)
  const result: DrawResult = { id: job.id, background, piece }
  parentPort?.postMessage(result)
})
