/** The two-level classification a user walks: classes, their categories and counts. */
import { productRow } from './catalog'
import { inRequired, inText, list, num, paged, rec, text, v } from './wire'

export const ClassReply = rec({ urlname: text(), cnName: text() })
export const CategoryReply = rec({ id: text(), cnName: text(), mpncount: num() })
export const GroupReply = rec({
  categoryparenturl: text(),
  cn_categoryparent: text(),
  categorylist: list(CategoryReply),
})
export const ClassificationReply = rec({ categoryparent: list(ClassReply), categorys: list(GroupReply) })

export type ClassEntry = v.InferOutput<typeof ClassReply>
export type CategoryEntry = v.InferOutput<typeof CategoryReply>
export type CategoryGroup = v.InferOutput<typeof GroupReply>

/**
 * The categories shown for a class key: the last group of that key wins; no
 * group leaves the choice as it was (null).
 */
export function groupOf(groups: CategoryGroup[], key: string): CategoryGroup | null {
  let found: CategoryGroup | null = null
  for (const g of groups) if (g.categoryparenturl === key) found = g
  return found
}

export const CategoryProductsRequest = v.object({
  objectid: inRequired(40),
  pageindex: v.optional(v.union([v.number(), v.string()]), 1),
  categoryparenturl: inText(80),
})

export const CategoryProductsReply = paged(productRow)
