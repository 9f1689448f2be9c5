/**
 * The drag track, judged as a finger's: enough points over a plausible time, the piece
 * brought onto the gap, and the unevenness of a hand — speed that changes, timing that
 * is not a metronome, a settling onto the gap, some vertical wander. A ruler-straight
 * track at constant pace shows none of these.
 */
import type { TrackPoint } from '@contract/captchaLayout'
import { PICTURE } from './draw'

export const TRACK = {
  /** Picture pixels the piece may miss the gap by; a screen pixel is up to 1.6 of them on narrow phones. */
  tolerance: 6,
  minPoints: 8,
  maxPoints: 2000,
  minDurationMs: 300,
  maxDurationMs: 20_000,
  /** Signs of a hand (of four) a track must show. */
  minHumanSigns: 2,
}

export type Judgement = { ok: true } | { ok: false; msg: string }

export const MSG_MISALIGNED = '拼图未对齐，请重试'
export const MSG_IMPLAUSIBLE = '验证未通过，请按住滑块拖动完成拼图'

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** The track arrives as JSON text (or, from a lenient caller, a list). Anything malformed is null. */
export function parseTrack(raw: unknown): TrackPoint[] | null {
  let value: unknown = raw
  if (typeof raw === 'string') {
    if (raw.length > 100_000) return null
    try {
      value = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!Array.isArray(value) || value.length > TRACK.maxPoints) return null
  const points: TrackPoint[] = []
  for (const item of value) {
    if (item === null || typeof item !== 'object') return null
    const { x, t, y } = item as Record<string, unknown>
    if (!finite(x) || !finite(t) || (y !== undefined && !finite(y))) return null
    points.push(y === undefined ? { x, t } : { x, t, y })
  }
  return points
}

function spread(values: number[]): { mean: number; cv: number } {
  if (values.length === 0) return { mean: 0, cv: 0 }
  const mean = values.reduce((a, b) => a + b, 0) / values.length
  if (mean === 0) return { mean, cv: 0 }
  const variance = values.reduce((a, b) => a + (b - mean) ** 2, 0) / values.length
  return { mean, cv: Math.sqrt(variance) / mean }
}

/**
 * Which signs of a hand the track shows. Speed and timing are read over the moving
 * steps only, so a rest at the end counts once (as settling), not three times.
 */
export function humanSigns(track: TrackPoint[]): { speed: boolean; timing: boolean; settle: boolean; wander: boolean } {
  const gaps: number[] = []
  const speeds: number[] = []
  for (let i = 1; i < track.length; i++) {
    const dt = track[i].t - track[i - 1].t
    const dx = Math.abs(track[i].x - track[i - 1].x)
    if (dt <= 0 || dx === 0) continue
    gaps.push(dt)
    speeds.push(dx / dt)
  }
  const first = track[0]
  const last = track[track.length - 1]
  const duration = last.t - first.t
  const distance = Math.abs(last.x - first.x)
  // a hand slows onto the gap (the last fifth of the way takes a good share of the time) or rests there before lifting
  const fifth = track.find((p) => Math.abs(p.x - first.x) >= distance * 0.8) ?? last
  const restStart = [...track].reverse().find((p) => p.x !== last.x)
  const lastMove = restStart ? track[track.indexOf(restStart) + 1] : first
  const rest = last.t - lastMove.t
  const ys = track.map((p) => p.y).filter(finite)
  const yRange = ys.length === track.length ? Math.max(...ys) - Math.min(...ys) : 0
  return {
    speed: spread(speeds).cv >= 0.06,
    timing: gaps.length > 2 && Math.max(...gaps) - Math.min(...gaps) >= 4,
    settle: distance > 0 && ((last.t - fifth.t) / duration >= 0.3 || rest >= 30),
    wander: yRange >= 1 && yRange <= 40,
  }
}

/** Final position near the gap, and a track that looks like a finger. */
export function judgeTrack(track: TrackPoint[] | null, gapX: number): Judgement {
  const implausible: Judgement = { ok: false, msg: MSG_IMPLAUSIBLE }
  if (!track || track.length < TRACK.minPoints) return implausible
  const maxX = PICTURE.imageWidth - PICTURE.pieceWidth + TRACK.tolerance
  for (let i = 0; i < track.length; i++) {
    const p = track[i]
    if (p.t < 0 || p.x < -TRACK.tolerance || p.x > maxX) return implausible
    if (i > 0 && p.t < track[i - 1].t) return implausible
  }
  const duration = track[track.length - 1].t - track[0].t
  if (duration < TRACK.minDurationMs || duration > TRACK.maxDurationMs) return implausible
  if (Math.abs(track[track.length - 1].x - gapX) > TRACK.tolerance) return { ok: false, msg: MSG_MISALIGNED }
  const signs = Object.values(humanSigns(track)).filter(Boolean).length
  if (signs < TRACK.minHumanSigns) return implausible
  return { ok: true }
}
