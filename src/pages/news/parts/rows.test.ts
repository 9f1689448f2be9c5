/*
 * Mounts the news, wiki and hot-part lists with small hand-made props and checks what they draw
 * and which address a tap opens. Navigation is replaced by a spy, so a tap ends as a recorded URL
 * that `pushed` reads back. The fixtures mix complete records with incomplete or malformed ones to
 * pin down how the components treat loose data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import NewsRows from './newsRows.vue'
import WikiRows from './wikiRows.vue'
import HotParts from './hotParts.vue'
import WikiSections from './wikiSections.vue'

// `usePageContext` answers null because the components are mounted here without a page around
// them.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), usePageContext: vi.fn(() => null) }))
// a tapped part asks for its product at the tap: no server here
vi.mock('@/api/productAhead', () => ({ askProductAhead: vi.fn() }))

/**
 * The first argument of each `navigateTo` call, in call order, so a test can compare the whole
 * sequence of taps.
 */
const pushed = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)
// Calls left from an earlier test would otherwise show up in `pushed()`, which is compared as a
// complete list.
beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('news rows', () => {
  // `imageUrlList` wins over `imageUrl` when present, even when it is empty; `reading` comes as a
  // number or as text.
  const rows = [
    { title: 'three', requestUrl: 'remen/1', imageUrlList: ['/a.svg', '', '/c.svg'], imageUrl: '/x.svg', reading: 12, time: '2026-12-01' },
    { title: 'one', requestUrl: 'remen/2', imageUrl: '/b.svg', reading: '7', time: '2026-11-30' },
    { title: 'none', requestUrl: 'remen/3', imageUrlList: [], imageUrl: '/ignored.svg', reading: 0, time: '' },
    { title: 'no picture at all', requestUrl: 'remen/4' },
    'not a record',
  ]

  it('shows every picture of a list, the one picture without a list, and none for an empty list', () => {
    const wrapper = mount(NewsRows, { props: { list: rows, type: 'remen' } })
    const shown = wrapper.findAll('.item-news__row')
    // Five entries give four rows: the bare string is dropped.
    expect(shown).toHaveLength(4)
    const pictures = shown.map((row) => row.findAll('img').map((img) => img.attributes('src')))
    // The blank middle entry of the first list keeps its place as the placeholder picture. The
    // third row has an empty list, so its `imageUrl` is not used, while the fourth has neither
    // field and gets one placeholder.
    expect(pictures).toEqual([['/a.svg', '/static/image/null.svg', '/c.svg'], ['/b.svg'], [], ['/static/image/null.svg']])
    expect(shown[0].get('.item-news__meta').text()).toBe('Orvessa12次浏览2026-12-01')
  })

  it('opens the article with its kind; related rows without one', async () => {
    await mount(NewsRows, { props: { list: rows, type: 'remen' } }).findAll('.item-news__row')[1].trigger('click')
    await mount(NewsRows, { props: { list: rows } }).findAll('.item-news__row')[0].trigger('click')
    // Without a `type` prop the parameter stays in the address with an empty value.
    expect(pushed()).toEqual(['/pages/news/detail?shownum=remen%2F2&type=remen', '/pages/news/detail?shownum=remen%2F1&type='])
  })

  it('as its own page has a title bar and an empty view', () => {
    const wrapper = mount(NewsRows, { props: { pageTitle: '资讯列表' } })
    expect(wrapper.text()).toContain('资讯列表')
    expect(wrapper.find('.no-data').exists()).toBe(true)
  })
})

describe('wiki rows and sections', () => {
  it('open a wiki entry as a wiki article', async () => {
    const wrapper = mount(WikiRows, { props: { list: [{ title: 'LDO', newcontent: '压差……', requestUrl: 'baike/107721' }] } })
    expect(wrapper.get('.item-wiki__text').text()).toBe('压差……')
    await wrapper.get('.item-wiki__row').trigger('click')
    // No `type` is passed in, so `baike` comes from the component itself; the slash of the key is
    // encoded as `%2F`.
    expect(pushed()).toEqual(['/pages/news/detail?shownum=baike%2F107721&type=baike'])
  })

  it('show each section heading and its text through the rich-text view', () => {
    // The number 7 is not a section record and must yield no heading.
    const wrapper = mount(WikiSections, { props: { list: [{ contentName: '定义', contentValue: '<p>ok</p>' }, 7] } })
    expect(wrapper.findAll('.baike__name').map((h) => h.text())).toEqual(['定义'])
    expect(wrapper.get('.rich-text').text()).toBe('ok')
  })
})

describe('hot parts', () => {
  it('open the product (by objectid, else productId) and the price inquiry', async () => {
    const wrapper = mount(HotParts, {
      props: { list: [{ mpn: 'VT32F103C8T6', mfgname: 'Veltrix Semiconductor', objectid: 'abc' }, { mpn: 'A&B 1', mfgname: 'M', productId: 'p2' }] },
    })
    const rows = wrapper.findAll('.hot-ware__row')
    await rows[0].get('.hot-ware__part').trigger('click')
    await rows[1].get('.hot-ware__part').trigger('click')
    await rows[1].get('.hot-ware__ask').trigger('click')
    // The second part has no `objectid`, so its `productId` `p2` goes out under the same query
    // name. `A&B 1` becomes `A%26B%201`; a raw `&` would cut the mpn short.
    expect(pushed()).toEqual([
      '/pages/goods/goodsDetail?objectid=abc',
      '/pages/goods/goodsDetail?objectid=p2',
      '/pages/goods/askPrice?mpn=A%26B%201&mfgname=M',
    ])
  })
})
