/** Synchronous text key/value store; a store that refuses (private mode, quota) is treated as empty. */

export function getText(key: string): string {
  try {
    return localStorage.getItem(key) ?? ''
  } catch {
    return ''
  }
}

/** Returns false when the store refused the write; callers that do not care may ignore it. */
export function setText(key: string, value: string): boolean {
  try {
    localStorage.setItem(key, value)
    return true
  } catch {
    return false
  }
}

export function removeKey(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // nothing stored, nothing to remove
  }
}

/** Reads JSON text; absent or unreadable values give the fallback. */
export function getJSON<T>(key: string, fallback: T): T {
  const text = getText(key)
  if (!text) return fallback
  try {
    const value = JSON.parse(text) as T
    return value ?? fallback
  } catch {
    return fallback
  }
}

export function setJSON(key: string, value: unknown): boolean {
  return setText(key, JSON.stringify(value))
}
