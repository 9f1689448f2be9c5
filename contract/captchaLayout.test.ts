/*
 * Pins the captcha arithmetic from a raw reply to the submitted track. `readChallenge` turns
 * whatever arrived into usable sizes, `layoutStage` scales them to the window, and `clampOffset`
 * and `trackPoint` then work from that layout's `maxOffset` and `scale`.
 */
import { describe, expect, it } from 'vitest'
import { clampOffset, layoutStage, pictureSource, readChallenge, trackPoint } from './captchaLayout'

describe('stage layout', () => {
  it('fits a 320 px picture into a 300 px window', () => {
    // The window leaves 300 - 56 = 244 px, so the scale is 244 / 320 = 0.7625. The piece becomes
    // 38.125, rounded to 38, and the furthest drag is 244 - 38 = 206.
    const layout = layoutStage(readChallenge({ imageWidth: 320, imageHeight: 160, pieceWidth: 50, pieceY: 40 }), 300)
    expect(layout).toMatchObject({ scale: 0.7625, stageWidth: 244, stageHeight: 122, pieceSize: 38, pieceTop: 31, boxWidth: 284, maxOffset: 206 })
    expect(clampOffset(500, layout)).toBe(206)
    expect(clampOffset(-20, layout)).toBe(0)
    // Dividing by the scale goes back to picture pixels: 206 / 0.7625 is about 270.2, sent as 270.
    expect(trackPoint(206, layout.scale, 812.4)).toEqual({ x: 270, t: 812, y: 0 })
  })

  it.each([
    [240, 320, 200], // narrower than 256: never below 200
    [100, 320, 200],
    [100, 180, 180], // unless the picture itself is smaller
    [400, 320, 320], // wide windows never enlarge the picture
  ])('window %i with picture %i gives stage %i', (windowWidth, imageWidth, stage) => {
    const layout = layoutStage(readChallenge({ imageWidth }), windowWidth)
    expect(layout.stageWidth).toBe(stage)
    expect(layout.scale).toBeCloseTo(stage / imageWidth)
  })
})

describe('challenge reply', () => {
  it('fills missing or zero fields with defaults', () => {
    // The default height is half the width in use, here 300 / 2 = 150, not a fixed 160.
    expect(readChallenge({ challengeId: 'c1', imageWidth: 300, imageHeight: 0 })).toEqual({
      challengeId: 'c1', imageWidth: 300, imageHeight: 150, pieceWidth: 50, pieceY: 0, backgroundImage: '', pieceImage: '',
    })
    expect(readChallenge({ imageWidth: 301 }).imageHeight).toBe(151)
  })

  it('never throws on replies of the wrong shape', () => {
    // The bad fields fall back one by one: `wide` is not a number and -5 is not positive, so both
    // take their defaults.
    for (const data of [undefined, null, 'x', 42, [], { imageWidth: 'wide', pieceWidth: -5, challengeId: {} }]) {
      expect(readChallenge(data)).toMatchObject({ challengeId: '', imageWidth: 320, imageHeight: 160, pieceWidth: 50, pieceY: 0 })
    }
    expect(readChallenge({ imageWidth: '280', pieceY: '12' })).toMatchObject({ imageWidth: 280, imageHeight: 140, pieceY: 12 })
  })

  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['/api/captcha/bg.png', '/api/captcha/bg.png'],
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['http://cdn.example/p.png', 'http://cdn.example/p.png'],
    ['blob:https://x/1', 'blob:https://x/1'],
    ['', ''],
    [null, ''],
  ])('picture %s → %s', (value, source) => expect(pictureSource(value)).toBe(source))
})
