/**
 * Where a tap on a home banner leads, by its target text. The first rule that
 * matches wins, so a target naming both a maker and a hot article opens the maker.
 * Returns the route to push, or null when the banner leads nowhere.
 */
export function bannerRoute(hrefurl: unknown): string | null {
  const target = typeof hrefurl === 'string' ? hrefurl : ''
  if (!target) return null
  if (target.includes('rohm_opm')) return '/pages/rohm/index'
  if (target.includes('settleInPage')) return '/pages/maker/makerJoin'
  if (target.includes('mfrdetail')) {
    const name = target.split('/')[2] ?? ''
    return `/pages/maker/makerDetail?urlname=${name}`
  }
  if (target.includes('remen')) return `/pages/news/detail?shownum=${target}&type=remen`
  return null
}
