/*
 * Mounts both search fields and checks the text behaviour they share: typing, Enter, following
 * `value`, clearing, disabling and click mode. Taps are checked apart, because the bar reports
 * them from its whole area while the router field reports them from the placeholder text in click
 * mode. Props go in through mount or setProps, DOM events are fired at the rendered elements, and
 * the emitted events and the input's state are read back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './searchBar.vue'
import SearchRouter from './searchRouter.vue'

describe.each([
  ['search-bar', SearchBar],
  ['search-router', SearchRouter],
])('%s', (_tag, Field) => {
  it('reports each keystroke and the search key with the current text', async () => {
    const wrapper = mount(Field)
    const input = wrapper.get('input')
    await input.setValue('VQ')
    await input.setValue('VQ317')
    await input.trigger('keydown', { key: 'Enter' })
    // setValue writes the value and fires one input event, so two calls give two change events.
    // Enter adds a confirm with the latest text but no third change.
    expect(wrapper.emitted('change')).toEqual([['VQ'], ['VQ317']])
    expect(wrapper.emitted('confirm')).toEqual([['VQ317']])
  })

  it('does not search on the Enter that ends an IME composition', async () => {
    const wrapper = mount(Field)
    await wrapper.get('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('starts from value, follows it, and stays empty once cleared', async () => {
    const wrapper = mount(Field, { props: { value: 'VT555', close: true } })
    const input = wrapper.get('input').element as HTMLInputElement
    expect(input.value).toBe('VT555')
    await wrapper.get('input').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('confirm')).toEqual([['VT555']])

    await wrapper.get('.search-field__close').trigger('click')
    expect(wrapper.emitted('handleClose')).toHaveLength(1)
    expect(input.value).toBe('')

    // After the clear the prop still holds VT555; only the field's own text was emptied. A watcher
    // on `value` runs when the prop changes, so it takes a different value here to see the field
    // follow its parent again.
    await wrapper.setProps({ value: 'TL431' })
    expect(input.value).toBe('TL431')
  })

  it('has the default placeholder and honours disable', () => {
    const wrapper = mount(Field, { props: { disable: true } })
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入商品名称')
    // A boolean attribute that is set reads as an empty string, so the check is for presence and
    // not for a truthy value.
    expect(wrapper.get('input').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.search-field__close').exists()).toBe(false)
  })

  it('in click mode shows the placeholder as text and takes no input', () => {
    const wrapper = mount(Field, { props: { isClick: true, placeholder: '搜索芯片型号' } })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.text()).toBe('搜索芯片型号')
  })
})

describe('search-bar taps', () => {
  it('reports a tap anywhere on the bar, input included', async () => {
    const wrapper = mount(SearchBar, { props: { isClick: true } })
    await wrapper.trigger('click')
    await wrapper.get('.search-field__text').trigger('click')
    // One tap on the bar and one on the text inside it make two. The inner click also bubbles to
    // the bar, so a second handler on the text would raise the count to three.
    expect(wrapper.emitted('searchClick')).toHaveLength(2)

    const typing = mount(SearchBar)
    await typing.get('input').trigger('click')
    expect(typing.emitted('searchClick')).toHaveLength(1)
  })

  it('a tap on the clear icon is only a clear', async () => {
    const wrapper = mount(SearchBar, { props: { close: true, isClick: true } })
    await wrapper.get('.search-field__close').trigger('click')
    expect(wrapper.emitted('handleClose')).toHaveLength(1)
    expect(wrapper.emitted('searchClick')).toBeUndefined()
  })
})

describe('search-router taps', () => {
  it('emits click only from the placeholder text in click mode', async () => {
    const wrapper = mount(SearchRouter, { props: { isClick: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.get('.search-field__text').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)

    const typing = mount(SearchRouter)
    await typing.get('input').trigger('click')
    expect(typing.emitted()).not.toHaveProperty('click')
  })

  it('takes the focus when isfocus is set', async () => {
    const wrapper = mount(SearchRouter, { props: { isfocus: true }, attachTo: document.body })
    // Only an element in the document can become activeElement, hence attachTo. The timer gives
    // focusing that is put off until after the mount a chance to run first.
    await new Promise((resolve) => setTimeout(resolve))
    expect(document.activeElement).toBe(wrapper.get('input').element)
    wrapper.unmount()
  })
})
