import type { FastifyRequest } from 'fastify'
import * as v from 'valibot'

/** The reply of every API call. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 0, msg, data }
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data }
}

/** Thrown by a handler to answer with an envelope; `status` is the HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
    readonly data: unknown = null,
  ) {
    super(message)
  }
}

export const NOT_SIGNED_IN = { code: -2, msg: '请先登录' } as const

/**
 * Request parameters: query string and JSON body merged (body wins). The client
 * sends a JSON body as a rule, but plain parameters travel in the query string.
 */
export function params(req: FastifyRequest): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const query = req.query
  if (query && typeof query === 'object') Object.assign(out, query)
  const body = req.body
  if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(out, body)
  return out
}

const FIELD_SUFFIXES = new Set(['过长', '不能为空', '格式错误'])

/** The refusal of a field: `参数 <name> <what>`, or the schema's own sentence when it gives one. */
function fieldMessage(issue: v.BaseIssue<unknown>): string {
  const name = issue.path?.map((item) => String(item.key)).join('.') || '请求'
  if (FIELD_SUFFIXES.has(issue.message)) return `参数 ${name} ${issue.message}`
  // a sentence of our own (Chinese) stands as it is; library defaults are English
  if (/[\u4e00-\u9fff]/.test(issue.message)) return issue.message
  return `参数 ${name} 格式错误`
}

/**
 * The route's input (query and body merged) read by its contract schema; a field
 * that does not fit answers code 400 with a `msg` naming it.
 */
export function input<S extends v.GenericSchema>(schema: S, req: FastifyRequest): v.InferOutput<S> {
  return inputOf(schema, params(req))
}

/** A request value read by its contract schema (a body that is a list, say); a misfit answers 400 naming the field. */
export function inputOf<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const parsed = v.safeParse(schema, value)
  if (!parsed.success) throw new ApiError(400, fieldMessage(parsed.issues[0]), 400)
  return parsed.output
}

/** Text parameter, trimmed; absent, null or non-scalar gives ''. Longer than `max` is refused. */
export function text(value: unknown, name: string, max = 200): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(400, `参数 ${name} 格式错误`, 400)
  const s = String(value).trim()
  if (s.length > max) throw new ApiError(400, `参数 ${name} 过长`, 400)
  return s
}

/** Whole-number parameter (a number or plain decimal digits: no "0x10", "1e3" or "1.0"); absent gives `fallback`. */
export function integer(value: unknown, name: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d{1,16}$/.test(value.trim()) ? Number(value.trim()) : NaN
  if (!Number.isInteger(n) || n < min || n > max) throw new ApiError(400, `参数 ${name} 格式错误`, 400)
  return n
}

/** A domain's routes: a Fastify plugin registered under /api with the shared database and settings. */
export interface RouteContext {
  db: import('./db').Db
  config: import('./config').ServerConfig
}
export type RouteModule = import('fastify').FastifyPluginAsync<RouteContext>
