import { navigateTo } from '@/platform/navigation'

/** Opens an article; a row without a key has nowhere to go. */
export function openArticle(requestUrl: string, type: string): void {
  if (!requestUrl) return
  void navigateTo(`/pages/news/detail?shownum=${encodeURIComponent(requestUrl)}&type=${encodeURIComponent(type)}`)
}
