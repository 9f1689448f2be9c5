import { networkTimeouts } from './network'
import { exchange, type RequestResponse } from './request'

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
  // the browser writes the multipart type with its boundary itself
  return exchange('uploadFile', options.url, { method: 'POST', headers: options.headers, body: form }, options.timeout ?? networkTimeouts.uploadFile)
}
