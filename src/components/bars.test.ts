/*
 * Mounts the title bars and the icon component and checks what they draw, which events they report
 * and when they go back. Navigation and device information are mocked, so going back is only a
 * recorded call and the status bar is 20 px high unless a test says otherwise. The last test
 * checks the glyph data itself, without mounting anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateBack } from '@/platform/navigation'
import { getSystemInfo } from '@/platform/device'
import AIconfont from './aIconfont.vue'
import NavigationBar from './navigationBar.vue'
import StatusTitleBar from './statusTitleBar.vue'
import LoginBar from './loginBar.vue'
import BackHeader from './backHeader.vue'
import { glyphs } from './iconfontGlyphs'
import { loadGlyphs } from './iconfont'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/device', () => ({ getSystemInfo: vi.fn(() => ({ statusBarHeight: 20 })) }))

// The mock is shared by the whole file, so its calls are cleared before each test; otherwise the
// checks that nothing went back would count earlier taps. Clearing keeps the implementation a test
// has set.
beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
})

describe('navigation-bar', () => {
  it('back tap reports leftClick and goes back; right tap only reports', async () => {
    // The listener and the mocked navigation write to the same list, which is what proves that the
    // event comes before going back.
    const order: string[] = []
    vi.mocked(navigateBack).mockImplementation(async () => {
      order.push('back')
    })
    const wrapper = mount(NavigationBar, {
      props: { title: '样片中心', rightButtonText: '申请更多', onLeftClick: () => order.push('leftClick') },
    })
    await wrapper.get('.navigation-bar__right').trigger('click')
    expect(wrapper.emitted('rightClick')).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
    await wrapper.get('.navigation-bar__left').trigger('click')
    expect(order).toEqual(['leftClick', 'back'])
    // The listener receives the DOM event itself as its first argument.
    expect(wrapper.emitted('leftClick')?.[0][0]).toBeInstanceOf(Event)
  })

  // The first row passes no options and so fixes the defaults: light arrow, 22 px, white text. The
  // second overrides all three.
  it.each([
    [{}, '/static/image/back_light.svg', '22px', '#fff'],
    [{ light: false, leftButtonWidth: 18, rTextColor: '#333' }, '/static/image/back_dark.svg', '18px', '#333'],
  ])('arrow and right text for %j', (props, arrow, size, colour) => {
    const wrapper = mount(NavigationBar, { props: { rightButtonText: '编辑', ...props } })
    const img = wrapper.get('.navigation-bar__arrow')
    expect(img.attributes('src')).toBe(arrow)
    expect((img.element as HTMLElement).style.width).toBe(size)
    expect((wrapper.get('.navigation-bar__right').element as HTMLElement).style.color).toBe(colour)
  })

  // The bar is fixed and takes no room in the page, so a block of the same height follows it: 20
  // px status bar plus 44 px row gives 64 px. Both components must keep these two children in this
  // order.
  it('reserves the status bar plus the 44 px row below the fixed bar', () => {
    for (const Bar of [NavigationBar, StatusTitleBar]) {
      const wrapper = mount(Bar, { props: { title: 'x' } })
      const [fixed, block] = wrapper.element.children as unknown as HTMLElement[]
      expect((fixed.firstElementChild as HTMLElement).style.height).toBe('20px')
      expect(block.style.height).toBe('64px')
    }
  })

  it('treats a platform without a status bar as 0', () => {
    // The empty answer serves one call only; later calls report 20 px again. Without a status bar
    // height only the 44 px row remains.
    vi.mocked(getSystemInfo).mockReturnValueOnce({} as never)
    const wrapper = mount(StatusTitleBar)
    expect((wrapper.element.lastElementChild as HTMLElement).style.height).toBe('44px')
  })
})

describe('login-bar', () => {
  // The first bar has `autoBack` off and must still report the tap; the second leaves it at its
  // default and goes back.
  it('goes back unless told not to, draws the right button only with a text, in the light or dark colours', async () => {
    const quiet = mount(LoginBar, { props: { title: '登录', autoBack: false } })
    await quiet.get('.login-bar__left').trigger('click')
    expect(quiet.emitted('leftClick')).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(quiet.find('.login-bar__right').exists()).toBe(false)
    expect(quiet.get('.login-bar__arrow').attributes('src')).toBe('/static/image/back_dark.svg')

    const light = mount(LoginBar, { props: { light: true, rightButtonText: '密码登录' } })
    expect((light.element as HTMLElement).style.color).toBe('#fff')
    await light.get('.login-bar__right').trigger('click')
    expect(light.emitted('rightClick')).toHaveLength(1)
    await light.get('.login-bar__left').trigger('click')
    // Exactly one call over the whole test: neither the first bar's tap nor the right button may
    // have added another.
    expect(navigateBack).toHaveBeenCalledOnce()
  })
})

describe('back-header', () => {
  // Finding the field inside the row, and not just somewhere in the component, shows that the slot
  // sits beside the arrow.
  it('puts the page content beside the back arrow, which goes back', async () => {
    const wrapper = mount(BackHeader, { slots: { default: '<input class="field" />' } })
    expect(wrapper.find('.back-header__row .field').exists()).toBe(true)
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledOnce()
  })
})

describe('a-iconfont', () => {
  it('draws a known glyph at the given size and colour, plus the extra style', async () => {
    // The glyph data is loaded separately from the component, so it is awaited before the drawing
    // is checked.
    await loadGlyphs()
    const wrapper = mount(AIconfont, { props: { name: 'mine_fill', size: 20, color: '#339DFF', style: 'margin-left: 4px' } })
    await flushPromises()
    const glyph = wrapper.get('i.iconfont')
    expect(glyph.classes()).toContain('icon-mine_fill')
    expect(glyph.find('svg path').exists()).toBe(true)
    const style = (glyph.element as HTMLElement).style
    expect([style.fontSize, style.marginLeft]).toEqual(['20px', '4px'])
  })

  // The glyphs are loaded first here as well, so the text appears because the name is unknown and
  // not because the data has yet to arrive.
  it('shows an unknown name as its own text', async () => {
    await loadGlyphs()
    const wrapper = mount(AIconfont, { props: { name: 'no-such-glyph' } })
    expect(wrapper.text()).toBe('no-such-glyph')
    expect(wrapper.find('svg').exists()).toBe(false)
  })

  // A repeated name or code point makes its set smaller than the list, which is how duplicates
  // show up.
  it('keeps unique names and code points in the private use range', () => {
    expect(new Set(glyphs.map((g) => g.name)).size).toBe(glyphs.length)
    expect(new Set(glyphs.map((g) => g.unicode)).size).toBe(glyphs.length)
    for (const glyph of glyphs) {
      // A glyph added outside these two bounds fails here, so extending the set means moving the
      // bound along with it.
      expect(glyph.unicode_decimal).toBeGreaterThanOrEqual(0xe70e)
      expect(glyph.unicode_decimal).toBeLessThanOrEqual(0xe992)
      // The hexadecimal text must be lower case and without a prefix, as `toString(16)` writes it:
      // 59150 gives 'e70e'.
      expect(glyph.unicode_decimal.toString(16)).toBe(glyph.unicode)
      // The class is the name with its spaces removed, since a space would split it into two
      // classes: 'box plot-fill' becomes 'boxplot-fill'.
      expect(glyph.font_class).toBe(glyph.name.replace(/ /g, ''))
      expect(glyph.svg).toMatch(/^<(path|g|circle|rect)/)
    }
    const byName = new Map(glyphs.map((g) => [g.name, g]))
    expect([byName.get('mine')?.unicode, byName.get('mine_fill')?.unicode]).toEqual(['e70e', 'e70f'])
    expect(byName.get('box plot-fill')?.font_class).toBe('boxplot-fill')
  })
})
