/**
 * Resolves once the frame in the making is on screen: work started then does not hold
 * that frame up. A hidden document draws no frames, so it resolves after 200 ms there.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve)
    const fallback = setTimeout(resolve, 200)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        resolve()
      }),
    )
  })
}
