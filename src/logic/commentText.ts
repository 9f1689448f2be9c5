/** A long comment is cut to this many characters until the reader opens it. */
export const COMMENT_PREVIEW = 60

/** The text a comment row shows, and whether it was cut. Characters as a reader counts them. */
export function commentPreview(comment: string, showAll: boolean): { text: string; cut: boolean } {
  const chars = [...comment]
  if (showAll || chars.length < COMMENT_PREVIEW) return { text: comment, cut: false }
  return { text: `${chars.slice(0, COMMENT_PREVIEW).join('')}...`, cut: true }
}
