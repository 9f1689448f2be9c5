/*
 * Drives the slide captcha through a whole round: open loads a challenge, touch events drag the
 * piece, and lifting the finger sends the track for verification. The request module is faked, so
 * each test queues the replies in the order the component will ask for them. Time comes from a
 * faked Date.now that the tests move by hand, while setTimeout stays real. The cases cover layout,
 * an accepted and a refused track, a tap without a move, a reply that comes too late and a failed
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const request = vi.fn()
// vi.mock is hoisted above the imports and the const before it. The arrow function reads `request`
// only when it is called, by which time the const is set; passing `request` directly could touch
// it too early.
vi.mock('@/platform/request', () => ({ request: (...args: unknown[]) => request(...args) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/device', () => ({ getSystemInfo: () => ({ windowWidth: 300, windowHeight: 640, statusBarHeight: 0 }) }))

import { toast } from '@/platform/ui'
import SlideCode from './slideCode.vue'

const challenge = (id: string) => ({
  statusCode: 200,
  data: { code: 0, data: { challengeId: id, imageWidth: 320, imageHeight: 160, pieceWidth: 50, pieceY: 40, backgroundImage: 'QkFDSw==', pieceImage: '/p.png' } },
})

/** A reply that arrives only when the test says so. */
function deferred() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns. That
  // is what the definite assignment mark relies on.
  let resolve!: (value: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Builds a plain event and attaches the touch lists by hand. On touchend `touches` is empty and
 * the lifted finger is found only in `changedTouches`, as in a browser. It has to bubble, because
 * a drag begins on the piece.
 */
function touch(type: string, clientX: number, clientY = 300) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[]; changedTouches: unknown[] }
  event.touches = type === 'touchend' ? [] : [{ clientX, clientY }]
  event.changedTouches = [{ clientX, clientY }]
  return event
}

async function openCaptcha() {
  const wrapper = mount(SlideCode, { attachTo: document.body })
  // The reply must be queued before open, which requests the challenge. This makes the challenge
  // the first recorded call in each test that starts here.
  request.mockResolvedValueOnce(challenge('c1'))
  ;(wrapper.vm as unknown as { open: (c: object) => void }).open({ purpose: 'register', areaCode: '86', phone: '13800000000' })
  await flushPromises()
  return wrapper
}

describe('slide-code', () => {
  let now = 0
  beforeEach(() => {
    request.mockReset()
    vi.mocked(toast).mockClear()
    now = 1_000
    // The callback reads `now` at each call, so adding to the variable moves the component's clock
    // without waiting.
    vi.spyOn(Date, 'now').mockImplementation(() => now)
  })
  afterEach(() => {
    // The captcha is mounted into document.body, and several tests end with it still open.
    // Emptying the body keeps its elements out of the next test.
    document.body.innerHTML = ''
  })

  it('lays out the stage for the window and shows Base64 pictures as PNG', async () => {
    const wrapper = await openCaptcha()
    // The 320 by 160 picture is shown 244 wide, a scale of 0.7625, which makes it 122 high. The
    // piece follows the same scale: its top is 40 × 0.7625 = 30.5, shown as 31px, and its side is
    // 50 × 0.7625 = 38.1, shown as 38px.
    expect(wrapper.find('.slide-code__stage').attributes('style')).toContain('width: 244px; height: 122px')
    expect(wrapper.find('.slide-code__bg').attributes('src')).toBe('data:image/png;base64,QkFDSw==')
    expect(wrapper.find('.slide-code__piece').attributes('style')).toContain('top: 31px; width: 38px; height: 38px')
  })

  it('drags by touch, holds the piece inside the stage and sends the track in picture pixels', async () => {
    const wrapper = await openCaptcha()
    const piece = wrapper.find('.slide-code__piece').element
    const overlay = wrapper.find('.slide-code').element
    piece.dispatchEvent(touch('touchstart', 20))
    now += 100
    overlay.dispatchEvent(touch('touchmove', 120, 303))
    now += 150
    // The finger has moved 580px, but the piece stops at 244 - 38 = 206px. In picture pixels that
    // is 206 / 0.7625 = 270, which is also 320 - 50. The first move converts the same way: 100px
    // across becomes 131 and 3px down becomes 4.
    overlay.dispatchEvent(touch('touchmove', 600, 296)) // past the right edge
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.slide-code__piece').attributes('style')).toContain('left: 206px')
    request.mockResolvedValueOnce({ statusCode: 200, data: { code: 0, data: { ticket: 'tk-1' } } })
    now += 50
    // This event carries the default height of 300, yet the last track point keeps y at -5. The
    // closing sample repeats the last position and adds only the time, 300 ms after the start.
    overlay.dispatchEvent(touch('touchend', 600))
    await flushPromises()
    const [call] = request.mock.calls.slice(-1)
    expect(call[0].url).toBe('/api/captcha/verify')
    // The track is a JSON string inside the JSON body, so it has to be parsed a second time below.
    const body = JSON.parse(call[0].body)
    expect(body).toMatchObject({ challengeId: 'c1', purpose: 'register', areaCode: '86', phone: '13800000000' })
    // the finger's vertical wander goes with it: the server judges the track as a hand's
    expect(JSON.parse(body.track)).toEqual([{ x: 0, t: 0, y: 0 }, { x: 131, t: 100, y: 4 }, { x: 270, t: 250, y: -5 }, { x: 270, t: 300, y: -5 }])
    expect(wrapper.text()).toContain('验证成功')
    // Success is emitted a moment after the message shows, and this real wait outlasts that delay.
    await new Promise((r) => setTimeout(r, 320))
    expect(wrapper.emitted('success')).toEqual([['tk-1']])
    expect(wrapper.find('.slide-code').exists()).toBe(false)
  })

  it('sends nothing for a tap without a move, and ignores mouse presses', async () => {
    const wrapper = await openCaptcha()
    const piece = wrapper.find('.slide-code__piece')
    await piece.trigger('mousedown', { clientX: 10 })
    piece.element.dispatchEvent(touch('touchstart', 10))
    wrapper.find('.slide-code').element.dispatchEvent(touch('touchend', 10))
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1) // the challenge only
    expect(piece.attributes('style')).toContain('left: 0px')
  })

  it('on a refused track toasts, shakes and loads a fresh puzzle', async () => {
    const wrapper = await openCaptcha()
    const overlay = wrapper.find('.slide-code').element
    wrapper.find('.slide-code__piece').element.dispatchEvent(touch('touchstart', 0))
    overlay.dispatchEvent(touch('touchmove', 50))
    request.mockResolvedValueOnce({ statusCode: 200, data: { code: 1, msg: '' } })
    // Replies are handed out in call order: the refusal answers the verification, then c2 answers
    // the reload that follows it.
    request.mockResolvedValueOnce(challenge('c2'))
    overlay.dispatchEvent(touch('touchend', 50))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('拼图未对齐，请重试', 2000)
    expect(wrapper.find('.slide-code__stage').classes()).toContain('is-shaking')
    expect(request.mock.calls.at(-1)?.[0].url).toBe('/api/captcha/challenge')
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('drops the late reply of a verification after close and open', async () => {
    const wrapper = await openCaptcha()
    const overlay = wrapper.find('.slide-code').element
    wrapper.find('.slide-code__piece').element.dispatchEvent(touch('touchstart', 0))
    overlay.dispatchEvent(touch('touchmove', 80))
    const late = deferred()
    // The verification stays unanswered while the captcha is closed and opened again. Its ticket
    // belongs to the earlier round and must not complete the new one.
    request.mockReturnValueOnce(late.promise)
    overlay.dispatchEvent(touch('touchend', 80))
    const vm = wrapper.vm as unknown as { open: (c: object) => void; close: () => void }
    vm.close()
    request.mockResolvedValueOnce(challenge('c3'))
    vm.open({ purpose: 'banding' })
    await flushPromises()
    late.resolve({ statusCode: 200, data: { code: 0, data: { ticket: 'old' } } })
    await flushPromises()
    // Since success is emitted with a delay, checking at once would pass even if the old ticket
    // had been accepted.
    await new Promise((r) => setTimeout(r, 320))
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('验证成功')
    expect(wrapper.find('.slide-code__bg').exists()).toBe(true) // the new puzzle
  })

  it('shows a failed load on the stage and retries on a tap', async () => {
    const wrapper = mount(SlideCode, { attachTo: document.body })
    // With an empty `msg` the stage falls back to its own text, and the tap on it sends a new
    // challenge request.
    request.mockResolvedValueOnce({ statusCode: 200, data: { code: 1, msg: '' } })
    ;(wrapper.vm as unknown as { open: (c: object) => void }).open({})
    await flushPromises()
    expect(wrapper.find('.slide-code__placeholder').text()).toBe('网络异常')
    request.mockResolvedValueOnce(challenge('c4'))
    await wrapper.find('.slide-code__stage').trigger('click')
    await flushPromises()
    expect(wrapper.find('.slide-code__bg').exists()).toBe(true)
  })
})
