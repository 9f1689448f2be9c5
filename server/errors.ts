/**
 * Errors that Fastify or Node answer before any route runs (a malformed percent escape,
 * oversized headers, a path the file server will not serve): every API reply keeps the
 * shop envelope, and a browser asking for a page gets a page, never a JSON error.
 */
import type { Socket } from 'node:net'
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './http'

export function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?')
}

const STATUS_TEXT: Record<number, string> = {
  400: '请求地址无效',
  403: '无法访问该地址',
  404: '页面不存在',
  408: '请求超时',
  413: '请求数据过大',
  414: '请求地址过长',
  431: '请求头过大',
}

export function errorMessage(status: number): string {
  return STATUS_TEXT[status] ?? '请求错误'
}

/** A plain page for a path that is not a page of the app. */
export function plainErrorPage(status: number): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${status}</title></head><body style="font-family:sans-serif;text-align:center;padding:48px 16px;color:#333"><p>${errorMessage(status)}</p><p><a href="/" style="color:#1a73e8">返回首页</a></p></body></html>`
}

/**
 * A non-API path that failed before a route: a page path written with extra leading
 * slashes goes to the single-slash one (never to another host), anything else is a plain page.
 */
export function answerPageError(req: FastifyRequest, reply: FastifyReply, status: number): FastifyReply {
  const raw = req.raw.url ?? '/'
  if ((req.method === 'GET' || req.method === 'HEAD') && /^[/\\]{2,}/.test(raw)) {
    const single = `/${raw.replace(/^[/\\]+/, '')}`
    return reply.code(301).header('Location', single).type('text/plain; charset=utf-8').send('')
  }
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(plainErrorPage(status))
}

/** Fastify's own refusals before routing (FST_ERR_BAD_URL and the like). */
export function frameworkErrors(error: FastifyError, req: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400
  if (isApiPath(req.raw.url ?? '')) void reply.code(status).send(fail(status, errorMessage(status)))
  else void answerPageError(req, reply, status)
}

/** Node's refusals of a request it could not read (431 for oversized headers or URL, 400 otherwise): the envelope. */
export function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) return
  const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400
  const body = JSON.stringify(fail(status, errorMessage(status)))
  const reason = status === 431 ? 'Request Header Fields Too Large' : status === 408 ? 'Request Timeout' : 'Bad Request'
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  )
}
