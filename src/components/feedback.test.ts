/*
 * Checks the small components that tell the user about a state: paging footer, badge, popup, toast
 * and empty-list notice. Each is mounted with given props and judged by its text, its elements and
 * the events it emits. The popup and the toast ask to be closed through events, so most of their
 * tests look at what is emitted and how often. The toast tests run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ABadge from './aBadge.vue'
import APopup from './aPopup.vue'
import NoData from './noData.vue'
import Pagination from './pagination.vue'
import ToastPop from './toastPop.vue'

describe('pagination', () => {
  // There is more while pages remain after the current one. With 25 items at 10 a page there are
  // three pages, so page 2 offers more and page 3 is the end; 20 items fill exactly two, so page 2
  // is already the end.
  it.each([
    [25, 10, 1, 'more'],
    [25, 10, 2, 'more'],
    [25, 10, 3, 'end'],
    [20, 10, 2, 'end'],
    [20, 10, 1, 'more'],
    [5, 10, 1, 'end'],
    // paging figures straight from a reply, as text
    ['25', '10', '2', 'more'],
    ['25', '10', '3', 'end'],
  ])('total %s, pageSize %s, current %s → %s', (total, pageSize, current, shown) => {
    const wrapper = mount(Pagination, { props: { total, pageSize, current } })
    expect(wrapper.text()).toBe(shown === 'more' ? '加载更多>>' : '我也是有底线的~')
  })

  // Without a usable positive total neither text may appear, not even the one for the end of the
  // list.
  it.each([[0], [undefined], ['abc'], [null]])('renders nothing for total %j', (total) => {
    const wrapper = mount(Pagination, { props: { total, current: 1 } as never })
    expect(wrapper.text()).toBe('')
  })

  it('asks for the next page on tap', async () => {
    const wrapper = mount(Pagination, { props: { total: 25, current: 2 } })
    await wrapper.get('.pagination__more').trigger('click')
    // The event carries the page wanted, 2 + 1 = 3, in an object; loading it and passing the new
    // `current` back is left to the parent.
    expect(wrapper.emitted('change')).toEqual([[{ current: 3 }]])
  })
})

describe('a-badge', () => {
  // A null text means that no mark was drawn at all, which keeps that case apart from a mark with
  // other content.
  function mark(props: Record<string, unknown>) {
    const wrapper = mount(ABadge, { props, slots: { default: '<i>cart</i>' } })
    return { wrapper, text: wrapper.find('.a-badge__mark').exists() ? wrapper.get('.a-badge__mark').text() : null }
  }

  // The cap applies only above the maximum, so 99 of 99 stays '99'. The row with '100' and '99'
  // needs a comparison as numbers, because as text '100' sorts before '99'. Zero is drawn, while
  // an empty or absent content draws nothing.
  it.each([
    [{ content: 120, max: 99 }, '99+'],
    [{ content: 50, max: 99 }, '50'],
    [{ content: '100', max: '99' }, '99+'],
    [{ content: 99, max: 99 }, '99'],
    [{ content: 120 }, '120'],
    [{ content: 0 }, '0'],
    [{ content: 'new', max: 99 }, 'new'],
    [{ content: '' }, null],
    [{}, null],
  ])('%j shows %j', (props, expected) => {
    expect(mark(props).text).toBe(expected)
  })

  // The dot wins over the content 5. Offsets given as a number or as numeric text both end up in
  // px, negative ones included.
  it('draws a dot instead of text, at the given offsets and colour', () => {
    const { wrapper, text } = mark({ dot: true, content: 5, color: '#339DFF', offsetX: 2, offsetY: '-3' })
    expect(text).toBeNull()
    const dot = wrapper.get('.a-badge__dot').element as HTMLElement
    expect(dot.style.right).toBe('2px')
    expect(dot.style.top).toBe('-3px')
    // Accepts both spellings because the DOM may rewrite a hexadecimal colour as rgb.
    expect(dot.style.background).toMatch(/#339dff|rgb\(51, 157, 255\)/i)
    expect(wrapper.text()).toBe('cart')
  })
})

describe('a-popup', () => {
  function open(props: Record<string, unknown>) {
    return mount(APopup, { props: { show: true, ...props }, slots: { default: '<p class="inside">你好</p>' } })
  }

  it('is not rendered while show is false', () => {
    expect(mount(APopup, { slots: { default: '<p class="inside">x</p>' } }).find('.inside').exists()).toBe(false)
  })

  // The tap on the content comes first and must emit nothing, so exactly two events remain, each
  // naming its source. `show` is still true, hence the content stays visible until the parent
  // changes it.
  it('reports overlay and icon taps and never hides itself', async () => {
    const wrapper = open({ closeable: true })
    await wrapper.get('.inside').trigger('click')
    await wrapper.get('.van-overlay').trigger('click')
    await wrapper.get('.a-popup__close').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[{ type: 'overlay' }], [{ type: 'icon' }]])
    expect(wrapper.find('.inside').isVisible()).toBe(true)
  })

  it('with mask ignores the overlay but still closes by the icon', async () => {
    const wrapper = open({ closeable: true, mask: true })
    await wrapper.get('.van-overlay').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never happened.
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.get('.a-popup__close').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[{ type: 'icon' }]])
  })

  it('shows the close icon only when closeable', () => {
    expect(open({}).find('.a-popup__close').exists()).toBe(false)
  })
})

describe('toast-pop', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // The first timer would end at 3000 ms, but hiding at 2000 must cancel it. The second showing
  // starts a new one at 2000, due at 5000, so nothing may be emitted at 4999. A surviving first
  // timer would close the toast early.
  it('hides once, duration ms after the second showing', async () => {
    vi.useFakeTimers()
    const wrapper = mount(ToastPop, { props: { show: true, duration: 3000 }, slots: { default: '已复制' } })
    vi.advanceTimersByTime(2000)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    vi.advanceTimersByTime(2999)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Nobody sets `show` to false here, so this long wait shows that the timer does not start
    // again by itself.
    vi.advanceTimersByTime(10000)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // Zero means no time limit, not closing at once. The second toast is removed before its 1000 ms
  // are over and may not emit afterwards.
  it('stays with a duration of 0 and stops its timer when destroyed', async () => {
    vi.useFakeTimers()
    const staying = mount(ToastPop, { props: { show: true, duration: 0 }, slots: { default: 'x' } })
    vi.advanceTimersByTime(60000)
    expect(staying.emitted('close')).toBeUndefined()
    expect(staying.text()).toBe('x')

    const leaving = mount(ToastPop, { props: { show: true, duration: 1000 } })
    leaving.unmount()
    vi.advanceTimersByTime(5000)
    expect(leaving.emitted('close')).toBeUndefined()
  })

  it('follows a v-model parent', async () => {
    vi.useFakeTimers()
    // The handler refers to `wrapper` inside its own declaration, which works because it runs only
    // when the timer fires, after the assignment.
    const wrapper = mount(ToastPop, {
      props: { show: true, duration: 500, 'onUpdate:show': (show: boolean) => wrapper.setProps({ show }) },
      slots: { default: '已复制' },
    })
    vi.advanceTimersByTime(500)
    // The timer has changed the prop, but Vue updates the DOM in a later microtask, so the text is
    // read after that.
    await nextTick()
    expect(wrapper.text()).toBe('')
  })
})

describe('no-data', () => {
  // The last row leaves the type out and gets the general picture and message, unlike an unknown
  // type in the next test.
  it.each([
    ['cart', 'nodata_cart.svg', '购物车空空如也'],
    ['liulan', 'nodata_shou.svg', '暂无浏览记录'],
    ['neterror', 'nodata_wang.svg', '网络不给力'],
    [undefined, 'nodata.svg', '暂无数据'],
  ])('type %s shows %s and %s', (type, picture, message) => {
    const wrapper = mount(NoData, { props: { type } })
    expect(wrapper.get('img').attributes('src')).toBe(`/static/image/nodata/${picture}`)
    expect(wrapper.text()).toBe(message)
  })

  it('an unknown kind shows no picture and no text, unless given msg', () => {
    // 'toString' is a name that plain objects inherit, so a lookup that does not check for own
    // keys would find something. The empty string counts as unknown too, not as left out.
    for (const type of ['unknown', 'toString', '']) {
      const wrapper = mount(NoData, { props: { type } })
      expect(wrapper.find('img').exists()).toBe(false)
      expect(wrapper.text()).toBe('')
    }
    expect(mount(NoData, { props: { type: 'unknown', msg: '没有样品' } }).text()).toBe('没有样品')
    // A given `msg` is also used for the type 'order', not only where a type has no text of its
    // own.
    expect(mount(NoData, { props: { type: 'order', msg: '没有订单' } }).text()).toBe('没有订单')
  })
})
