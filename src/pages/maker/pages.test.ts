/*
 * Drives the shared keyword search component and the supplier join form through their rendered
 * elements, with navigation, ui and the makers API replaced by mocks. Storage is not mocked, so
 * the search tests seed and read real history keys. The join tests script `saveJoin` and watch the
 * marks, toasts and redirects that follow. The mocks are shared by the whole file, so each group
 * resets the ones it judges before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getText, setText } from '@/platform/storage'

/**
 * `vi.mock` factories are moved above the imports, and these read `nav` as soon as the mocked
 * module is loaded. A plain `const` would not be initialised by then; `vi.hoisted` moves it up as
 * well.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => {}), redirectTo: vi.fn(async () => {}) }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
  navigateBack: vi.fn(),
  // The load hook fires at once, during setup, with an empty query, and the page always counts as
  // alive, so no reply is dropped because its page has gone.
  onLoad: (fn: (q: Record<string, string>) => void) => fn({}),
  usePageAlive: () => () => true,
}))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const api = vi.hoisted(() => ({ saveJoin: vi.fn() }))
vi.mock('@/api/makers', () => api)

import KeywordSearch from './parts/keywordSearch.vue'
import MakerJoin from './makerJoin.vue'

/**
 * The pop-up stub renders its slot only while `show` is set, so finding its buttons proves it is
 * open. The search bar stub keeps the two events the page listens to: `change` on input and
 * `confirm` on Enter.
 */
const stubs = {
  'status-bar-view': true,
  'navigation-bar': true,
  'a-iconfont': true,
  'a-popup': { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' },
  'search-router': {
    props: ['value'],
    emits: ['change', 'confirm'],
    template: '<input class="bar" :value="value" @input="$emit(\'change\', $event.target.value)" @keydown.enter="$emit(\'confirm\', $event.target.value)" />',
  },
}

const searchPage = (historyKey: string, resultRoute: string) =>
  mount(KeywordSearch, { props: { historyKey, placeholder: '', resultRoute }, global: { stubs } })

/**
 * `setValue` fires an input event, which the stub passes on as `change`; the keyword must reach
 * the page that way before the button is tapped.
 */
async function search(page: ReturnType<typeof searchPage>, keyword: string) {
  await page.find('.bar').setValue(keyword)
  await page.find('.search-page__go').trigger('click')
}

describe('maker and brand search pages', () => {
  beforeEach(() => {
    localStorage.clear()
    nav.navigateTo.mockClear()
    ui.toast.mockClear()
  })

  it('keep their own histories, apart from the stock search history', async () => {
    setText('searchHistory', JSON.stringify(['STOCK1']))
    const maker = searchPage('searchMaker', '/pages/maker/searchDetail')
    await search(maker, 'Vel&tri#x 100%')
    // Unencoded, the `&` would end the keyword and the `#` would start a fragment. The route
    // carries %26, %23, %20 and %25, while the history below keeps the text as typed.
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/maker/searchDetail?keyword=Vel%26tri%23x%20100%25')
    const brand = searchPage('searchBrand', '/pages/brand/searchDetail')
    await search(brand, 'ROHM')
    await search(brand, 'Kestrel')
    expect(JSON.parse(getText('searchMaker'))).toEqual(['Vel&tri#x 100%'])
    // The newest search comes first: ROHM was searched before Kestrel and ends up behind it.
    expect(JSON.parse(getText('searchBrand'))).toEqual(['Kestrel', 'ROHM'])
    expect(JSON.parse(getText('searchHistory'))).toEqual(['STOCK1'])
  })

  it('refuse an empty keyword, reopen a chip without reordering, and clear to "暂无搜索记录~"', async () => {
    setText('searchBrand', JSON.stringify(['B', 'A']))
    const page = searchPage('searchBrand', '/pages/brand/searchDetail')
    await page.find('.search-page__go').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('请输入关键词')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // Chips follow the stored order, so index 1 is 'A'. Opening it leaves the list as B, A, where
    // typing the same keyword would count as a new search.
    await page.findAll('.search-page__chip')[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/brand/searchDetail?keyword=A')
    expect(JSON.parse(getText('searchBrand'))).toEqual(['B', 'A'])
    await page.find('.search-page__bin').trigger('click')
    // The second button of the pop-up confirms the clearing, which stores an empty list.
    await page.findAll('.popup button')[1].trigger('click')
    expect(getText('searchBrand')).toBe('[]')
    expect(page.text()).toContain('暂无搜索记录~')
    // Had the component kept B and A in memory after clearing, this search would write them back
    // to storage.
    await search(page, 'C')
    expect(JSON.parse(getText('searchBrand'))).toEqual(['C'])
  })
})

describe('supplier join form', () => {
  const open = () => mount(MakerJoin, { global: { stubs } })
  const fill = async (page: ReturnType<typeof open>, values: Record<string, string>) => {
    // Only the named fields are set; the others keep what an earlier call typed, which lets a test
    // correct one field at a time.
    for (const [name, value] of Object.entries(values)) await page.find(`input[name="${name}"]`).setValue(value)
  }
  const good = { companyname: '星河电子', username: '李工', phone: '13812345678', email: 'li@star.example' }

  beforeEach(() => {
    // A full reset, not just `mockClear`, because the last test gives `saveJoin` replies that
    // would otherwise stay in place for later tests.
    api.saveJoin.mockReset()
    ui.toast.mockClear()
    nav.redirectTo.mockClear()
  })

  it('marks every empty field with "*必填" and sends nothing, without a toast', async () => {
    const page = open()
    await page.find('.maker-join__submit').trigger('click')
    expect(page.findAll('.maker-join__mark')).toHaveLength(4)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(api.saveJoin).not.toHaveBeenCalled()
    // Two spaces count as filled in: the company and user names lose their marks, and the phone
    // and e-mail keep theirs, which leaves two.
    await fill(page, { companyname: '  ', username: 'x' })
    await page.find('.maker-join__submit').trigger('click')
    expect(page.findAll('.maker-join__mark')).toHaveLength(2)
  })

  it('tests the phone before the e-mail', async () => {
    const page = open()
    // Both values are refused, the phone for its 128 start and the address for its hyphen, so the
    // toast shows which is tested first.
    await fill(page, { ...good, phone: '12812345678', email: 'li-x@star.example' })
    await page.find('.maker-join__submit').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('手机格式错误')
    // With only the phone corrected, the e-mail rule is now the one that stops the form.
    await fill(page, { phone: '13812345678' })
    await page.find('.maker-join__submit').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('邮箱格式错误')
    expect(api.saveJoin).not.toHaveBeenCalled()
  })

  it('keeps what was typed and takes a new tap after a refusal or a lost reply; replaces itself on success', async () => {
    const page = open()
    await fill(page, good)
    let answer!: (reply: unknown) => void
    // The promise stays open until the test calls `answer`, which holds the form in its sending
    // state for the second tap.
    api.saveJoin.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await page.find('.maker-join__submit').trigger('click')
    expect(api.saveJoin).toHaveBeenLastCalledWith(good)
    // a second tap while the first is on its way sends nothing
    await page.find('.maker-join__submit').trigger('click')
    expect(api.saveJoin).toHaveBeenCalledTimes(1)
    // `ok: false` with a null code stands for a lost reply. The form must come back to life:
    // button enabled, typed values still there.
    answer({ ok: false, code: null, msg: '', data: null })
    await flushPromises()
    expect((page.find('.maker-join__submit').element as HTMLButtonElement).disabled).toBe(false)
    expect((page.find('input[name="email"]').element as HTMLInputElement).value).toBe(good.email)
    api.saveJoin.mockResolvedValue({ ok: true, code: 0, msg: '', data: null })
    await page.find('.maker-join__submit').trigger('click')
    await flushPromises()
    // `redirectTo` replaces the form in the page stack, so going back from the success page does
    // not return to it.
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/maker/joinSuccess')
  })
})
