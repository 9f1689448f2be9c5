import { watch } from 'vue'
import { formatUrl } from './url'
import type { PageEntry, StackState } from './stack'

/**
 * Keeps the browser history in step with the stack: one base entry, plus one guard
 * entry while pushed pages exist, so that the browser's back button means `back`
 * and, on a tab page, leaves the app.
 */
export function syncHistory(stack: StackState, topPage: () => PageEntry | undefined, onBackButton: () => Promise<void>): void {
  if (!/^https?:$/.test(location.protocol)) return
  let guarded = false
  let pendingPops = 0

  function sync(): void {
    if (pendingPops > 0) return
    const needGuard = stack.pages.length > 0
    if (needGuard && !guarded) {
      history.pushState({ velmora: 'guard' }, '')
      guarded = true
    } else if (!needGuard && guarded) {
      pendingPops++
      guarded = false
      history.back()
      return
    }
    const top = topPage()
    if (top) history.replaceState(history.state, '', formatUrl(top.route, top.query))
  }

  window.addEventListener('popstate', () => {
    if (pendingPops > 0) {
      pendingPops--
      sync()
      return
    }
    guarded = false
    void onBackButton().finally(sync)
  })

  history.replaceState({ velmora: 'base' }, '')
  watch(() => [stack.pages.length, topPage()?.id], sync, { flush: 'post' })
  sync()
}
