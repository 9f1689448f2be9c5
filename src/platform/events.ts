import { getCurrentInstance, onUnmounted } from 'vue'

/** Payloads of the app-wide events; events without payload carry undefined. */
export interface EventMap {
  onLogin: undefined
  onLoginOut: undefined
  userInfoChange: undefined
  setCountryCode: string
  pickerAddress: Record<string, unknown>
  refreshAddressList: true
  freshCartList: undefined
  onGetCartInfo: { totalPrice: number | string; totalCount: number | string }
  /** The tab bar's tab that is already shown was tapped again. */
  tabitembtn: { index: number }
}

export type EventName = keyof EventMap
type Listener<K extends EventName> = (payload: EventMap[K]) => void

const listeners = new Map<EventName, Listener<EventName>[]>()

/** Registers one listener and returns the function that removes exactly that one. */
export function on<K extends EventName>(name: K, listener: Listener<K>): () => void {
  const list = listeners.get(name) ?? []
  list.push(listener as Listener<EventName>)
  listeners.set(name, list)
  return () => off(name, listener)
}

export function off<K extends EventName>(name: K, listener: Listener<K>): void {
  const list = listeners.get(name)
  if (!list) return
  const index = list.indexOf(listener as Listener<EventName>)
  if (index >= 0) list.splice(index, 1)
}

/** Delivers synchronously, in order of registration, to the listeners present when emitted. */
export function emit<K extends EventName>(
  name: K,
  ...payload: EventMap[K] extends undefined ? [] : [EventMap[K]]
): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener(payload[0] as EventMap[EventName])
    } catch (error) {
      console.error(`[event ${name}]`, error)
    }
  }
}

/**
 * Listens for as long as the calling page or component lives: the listener is
 * removed when it is destroyed, and only that listener.
 */
export function useEvent<K extends EventName>(name: K, listener: Listener<K>): void {
  const remove = on(name, listener)
  if (getCurrentInstance()) onUnmounted(remove)
}

/** For tests: forget every listener. */
export function resetEvents(): void {
  listeners.clear()
}
