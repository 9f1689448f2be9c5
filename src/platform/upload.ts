import { networkTimeouts } from './network'
import type { RequestResponse } from './request'

export interface UploadOptions {
  url: string
  headers: Record<string, string>
  /** The form field that carries the file. */
  field: string
  file: Blob
  fileName: string
  timeout?: number
}

/** Sends one file as a multipart form (the kit's upload); rejects only when no reply came. */
export async function uploadFile(options: UploadOptions): Promise<RequestResponse> {
  const form = new FormData()
  form.append(options.field, options.file, options.fileName)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? networkTimeouts.uploadFile)
  try {
    // the browser writes the multipart type with its boundary itself
    const reply = await fetch(options.url, { method: 'POST', headers: options.headers, body: form, signal: controller.signal })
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
    if (controller.signal.aborted) throw new Error('uploadFile:fail timeout', { cause: error })
    throw error instanceof Error ? error : new Error(String(error))
  } finally {
    clearTimeout(timer)
  }
}
