import { networkTimeouts } from './network'

export interface RequestOptions {
  url: string
  method: string
  headers: Record<string, string>
  /** Already-serialised body (JSON text). */
  body?: string
  /** Parameters sent in the query string, whatever the method. */
  query?: Record<string, unknown>
  timeout?: number
}

export interface RequestResponse {
  statusCode: number
  /** The decoded JSON body, the raw text when it is not JSON, or '' when empty. */
  data: unknown
}

function withQuery(url: string, query: Record<string, unknown> | undefined): string {
  if (!query) return url
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

/**
 * One fetch under a time-out, its body decoded (JSON, else the text); rejects only when
 * no reply came, a time-out as "<name>:fail timeout". The request and the upload share it.
 */
export async function exchange(name: string, url: string, init: RequestInit, timeout: number): Promise<RequestResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const reply = await fetch(url, { ...init, signal: controller.signal })
    const text = await reply.text()
    let data: unknown = text
    if (text) {
      try {
        data = JSON.parse(text)
      } catch {
        data = text
      }
    }
    return { statusCode: reply.status, data }
  } catch (error) {
    if (controller.signal.aborted) throw new Error(`${name}:fail timeout`, { cause: error })
    throw error instanceof Error ? error : new Error(String(error))
  } finally {
    clearTimeout(timer)
  }
}

/** One HTTP exchange; rejects only when no reply came (network, time-out). */
export async function request(options: RequestOptions): Promise<RequestResponse> {
  const method = options.method.toUpperCase()
  return exchange(
    'request',
    withQuery(options.url, options.query),
    { method, headers: options.headers, body: method === 'GET' || method === 'HEAD' ? undefined : options.body },
    options.timeout ?? networkTimeouts.request,
  )
}
