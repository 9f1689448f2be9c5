/** Slide-captcha arithmetic: challenge defaults, picture forms, stage layout, track points. Pure. */
import { recordOf, textOf } from './reply'

export interface Challenge {
  challengeId: string
  imageWidth: number
  imageHeight: number
  pieceWidth: number
  pieceY: number
  backgroundImage: string
  pieceImage: string
}

export interface StageLayout {
  /** Picture pixels → screen pixels. */
  scale: number
  stageWidth: number
  stageHeight: number
  pieceSize: number
  pieceTop: number
  /** The white box around the stage: 20 px on each side. */
  boxWidth: number
  /** Furthest the piece can be dragged, screen pixels. */
  maxOffset: number
}

export interface TrackPoint {
  x: number
  t: number
  /** vertical offset from where the drag began, picture pixels (a finger wanders a little) */
  y?: number
}

function positive(value: unknown): number {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : 0
}

/** Addresses are used as they are; any other text is taken as Base64 of a PNG. */
export function pictureSource(value: unknown): string {
  const picture = textOf(value).trim()
  if (!picture) return ''
  if (/^(data:|http:|https:|\/|blob:)/i.test(picture)) return picture
  return `data:image/png;base64,${picture}`
}

/** Missing or zero fields take their defaults; a reply of the wrong shape gives an empty challenge. */
export function readChallenge(data: unknown): Challenge {
  const record = recordOf(data)
  const imageWidth = positive(record.imageWidth) || 320
  return {
    challengeId: textOf(record.challengeId),
    imageWidth,
    imageHeight: positive(record.imageHeight) || Math.round(imageWidth / 2),
    pieceWidth: positive(record.pieceWidth) || 50,
    pieceY: positive(record.pieceY),
    backgroundImage: pictureSource(record.backgroundImage),
    pieceImage: pictureSource(record.pieceImage),
  }
}

export function layoutStage(challenge: Pick<Challenge, 'imageWidth' | 'imageHeight' | 'pieceWidth' | 'pieceY'>, windowWidth: number): StageLayout {
  const width = Math.min(challenge.imageWidth, Math.max(200, windowWidth - 56))
  const scale = width / challenge.imageWidth
  const stageWidth = Math.round(width)
  const pieceSize = Math.round(challenge.pieceWidth * scale)
  return {
    scale,
    stageWidth,
    stageHeight: Math.round(challenge.imageHeight * scale),
    pieceSize,
    pieceTop: Math.round(challenge.pieceY * scale),
    boxWidth: stageWidth + 40,
    maxOffset: Math.max(0, stageWidth - pieceSize),
  }
}

export function clampOffset(offset: number, layout: Pick<StageLayout, 'maxOffset'>): number {
  return Math.min(Math.max(offset, 0), layout.maxOffset)
}

/** A track point in picture pixels and whole milliseconds since the drag began. */
export function trackPoint(offset: number, scale: number, elapsed: number, rise = 0): TrackPoint {
  return { x: Math.round(offset / (scale || 1)), t: Math.round(elapsed), y: Math.round(rise / (scale || 1)) }
}
