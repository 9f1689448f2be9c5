import { navigateTo } from '@/platform/navigation'

/** The maker page of a directory entry, search result or brand tile. */
export function openMaker(urlname: string): void {
  if (urlname) void navigateTo(`/pages/maker/makerDetail?urlname=${encodeURIComponent(urlname)}`)
}

export function openBrand(mfrId: string): void {
  if (mfrId) void navigateTo(`/pages/brand/brandDetail?urlname=${encodeURIComponent(mfrId)}`)
}

/** A web address inside the app's web page viewer; an empty or script address opens nothing. */
export function openWebPage(url: string, name: string): void {
  const address = url.trim()
  if (!address || /^(javascript|data|vbscript):/i.test(address)) return
  void navigateTo(`/pages/webview/view?url=${encodeURIComponent(address)}&name=${encodeURIComponent(name)}`)
}
