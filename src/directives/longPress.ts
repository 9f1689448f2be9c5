import type { Directive } from 'vue'

/** How long a finger must rest before a press counts as long, in ms. */
export const LONG_PRESS_MS = 500
/** A finger that wanders further than this is scrolling, not pressing. */
const SLOP = 10

interface PressState {
  timer: ReturnType<typeof setTimeout> | undefined
  fired: boolean
  x: number
  y: number
  handler: () => void
  off: () => void
  lastTouch: number
}

const states = new WeakMap<HTMLElement, PressState>()

function point(event: TouchEvent | MouseEvent): { x: number; y: number } {
  const touch = 'touches' in event ? event.touches[0] : event
  return { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 }
}

/**
 * `v-longpress="fn"`: calls fn after a press of LONG_PRESS_MS; the tap that ends
 * such a press does not also count as a click.
 */
export const vLongpress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: PressState = { timer: undefined, fired: false, x: 0, y: 0, handler: binding.value, off: () => {}, lastTouch: 0 }
    const cancel = () => {
      clearTimeout(state.timer)
      state.timer = undefined
    }
    const fire = () => {
      cancel()
      state.fired = true
      state.handler()
    }
    const start = (event: TouchEvent | MouseEvent) => {
      if ('touches' in event) state.lastTouch = Date.now()
      // the mouse events a browser makes up after a touch are not a second press
      else if (event.button !== 0 || Date.now() - state.lastTouch < 1000) return
      cancel()
      state.fired = false
      ;({ x: state.x, y: state.y } = point(event))
      state.timer = setTimeout(fire, LONG_PRESS_MS)
    }
    const move = (event: TouchEvent | MouseEvent) => {
      if (state.timer === undefined) return
      const { x, y } = point(event)
      if (Math.abs(x - state.x) > SLOP || Math.abs(y - state.y) > SLOP) cancel()
    }
    const click = (event: Event) => {
      if (!state.fired) return
      state.fired = false
      event.stopImmediatePropagation()
      event.preventDefault()
    }
    // phone browsers open their own menu on a long press
    const menu = (event: Event) => {
      event.preventDefault()
      if (state.timer !== undefined) fire()
    }
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['touchstart', start as EventListener, { passive: true }],
      ['touchmove', move as EventListener, { passive: true }],
      ['touchend', cancel],
      ['touchcancel', cancel],
      ['mousedown', start as EventListener],
      ['mousemove', move as EventListener],
      ['mouseup', cancel],
      ['mouseleave', cancel],
      ['click', click, { capture: true }],
      ['contextmenu', menu],
    ]
    for (const [name, fn, options] of listeners) el.addEventListener(name, fn, options)
    state.off = () => {
      cancel()
      for (const [name, fn, options] of listeners) el.removeEventListener(name, fn, options)
    }
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value
  },
  beforeUnmount(el) {
    states.get(el)?.off()
    states.delete(el)
  },
}
