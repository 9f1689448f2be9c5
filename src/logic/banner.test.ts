/*
 * Pins `bannerRoute` with two tables, targets that open a page and values that open none. Targets
 * matching two rules fix the order of its checks, so swapping those checks fails here.
 */
import { describe, expect, it } from 'vitest'
import { bannerRoute } from './banner'

describe('bannerRoute', () => {
  it.each([
    ['/special/rohm_opm', '/pages/rohm/index'],
    ['https://shop.example/settleInPage?from=banner', '/pages/maker/makerJoin'],
    ['/mfrdetail/abc', '/pages/maker/makerDetail?urlname=abc'],
    ['/mfrdetail/abc/extra', '/pages/maker/makerDetail?urlname=abc'],
    ['mfrdetail', '/pages/maker/makerDetail?urlname='],
    ['/news/remen/42', '/pages/news/detail?shownum=/news/remen/42&type=remen'],
    // first matching rule wins
    ['/mfrdetail/remen-maker', '/pages/maker/makerDetail?urlname=remen-maker'],
    ['/remen/mfrdetail', '/pages/maker/makerDetail?urlname=mfrdetail'],
    ['/rohm_opm/settleInPage', '/pages/rohm/index'],
  ])('%s → %s', (hrefurl, route) => {
    expect(bannerRoute(hrefurl)).toBe(route)
  })

  // The object holds a matching target in a field, yet gives null because only a string itself is
  // searched.
  it.each([['https://example.com/promo'], [''], [undefined], [null], [42], [{ hrefurl: '/mfrdetail/x' }]])(
    'leads nowhere for %j',
    (hrefurl) => {
      expect(bannerRoute(hrefurl)).toBeNull()
    },
  )
})
