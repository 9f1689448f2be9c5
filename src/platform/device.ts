/** Clipboard, dialler, other apps, system information, keyboard. */

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

let statusBarHeight: number | null = null

/** The status bar is the top safe-area inset on a phone with a notch; 0 elsewhere. */
function measureStatusBar(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return height
}

export function getSystemInfo(): SystemInfo {
  if (statusBarHeight === null) statusBarHeight = measureStatusBar()
  const column = () => document.getElementById('app')
  // the window's size is read only when asked for: reading it lays the pages out, which
  // a page asking for the status bar's height as it is built need not wait for
  return {
    statusBarHeight,
    get windowWidth() {
      return column()?.clientWidth || window.innerWidth
    },
    get windowHeight() {
      return column()?.clientHeight || window.innerHeight
    },
  }
}

export async function setClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // older web views: copy through a selected text area
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;opacity:0;top:0'
    document.body.appendChild(area)
    area.select()
    let copied: boolean
    try {
      copied = document.execCommand('copy')
    } catch {
      copied = false
    }
    area.remove()
    return copied
  }
}

function openHref(url: string): void {
  const link = document.createElement('a')
  link.href = url
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** Opens the phone dialler; an empty number does nothing. */
export function dial(phoneNumber: string): void {
  const number = phoneNumber.trim()
  if (!number) return
  openHref(`tel:${number.replace(/[^\d+#*,;]/g, '')}`)
}

/**
 * Opens another app by its URL scheme. Resolves true when the page lost the
 * foreground soon after (the other app opened), false when it did not.
 */
export function openScheme(url: string, waitMs = 1500): Promise<boolean> {
  return new Promise((resolve) => {
    let left = false
    const onHide = () => {
      if (document.visibilityState === 'hidden') left = true
    }
    const onBlur = () => {
      left = true
    }
    document.addEventListener('visibilitychange', onHide)
    window.addEventListener('blur', onBlur)
    try {
      openHref(url)
    } catch {
      // an unknown scheme may throw in some web views: treat as not opened
    }
    setTimeout(() => {
      document.removeEventListener('visibilitychange', onHide)
      window.removeEventListener('blur', onBlur)
      resolve(left)
    }, waitMs)
  })
}

/** Opens a web address in the system browser, outside the app; only http(s) addresses open. */
export function openInBrowser(url: string): boolean {
  let address: URL
  try {
    address = new URL(url, location.href)
  } catch {
    return false
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false
  window.open(address.href, '_blank', 'noopener,noreferrer')
  return true
}

/** Reports the soft keyboard's height whenever it changes; returns the unsubscribe. */
export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => {}
  let last = -1
  const update = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    if (height !== last) {
      last = height
      listener(height)
    }
  }
  viewport.addEventListener('resize', update)
  return () => viewport.removeEventListener('resize', update)
}

/** A web view cannot close itself; in a browser tab this leaves the app's history. */
export function quitApp(): void {
  window.close()
}
