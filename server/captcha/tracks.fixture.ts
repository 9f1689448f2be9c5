/** Drag tracks for tests: a hand's (easing in and out, uneven timing, a little wander) and a ruler's. */
import type { TrackPoint } from '@contract/captchaLayout'

/** A hand's drag onto `endX`: accelerates, slows onto the gap, rests before lifting. */
export function handDrag(endX: number, points = 20): TrackPoint[] {
  const out: TrackPoint[] = [{ x: 0, t: 0, y: 0 }]
  let t = 0
  for (let i = 1; i < points - 1; i++) {
    t += 24 + ((i * 7) % 13)
    const s = i / (points - 2)
    const eased = s < 0.5 ? 4 * s * s * s : 1 - (-2 * s + 2) ** 3 / 2
    out.push({ x: Math.round(endX * eased), t, y: Math.round(Math.sin(i / 3) * 3) })
  }
  out.push({ x: endX, t: t + 90, y: 2 })
  return out
}

/** A straight line at one pace: evenly spaced in place and time. */
export function rulerDrag(endX: number, points = 12, durationMs = 600): TrackPoint[] {
  return Array.from({ length: points }, (_, i) => ({
    x: Math.round((endX * i) / (points - 1)),
    t: Math.round((durationMs * i) / (points - 1)),
  }))
}
