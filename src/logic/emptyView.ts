/** What a page shows in place of content it could not have: a `no-data` type, '' while there is none to show. */
export type EmptyView = '' | 'nodata' | 'error' | 'neterror'

/** A load that failed: the server refused (code given), or no usable reply came (code null). */
export function failedView(reply: { code: unknown }): EmptyView {
  return reply.code === null ? 'neterror' : 'error'
}
