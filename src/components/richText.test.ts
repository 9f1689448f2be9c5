// @vitest-environment jsdom
// (the sanitiser needs a faithful DOM; happy-dom lets payloads through)
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './richText.vue'

/**
 * Mixes markup that must survive (b, img, a plain link) with markup that must go. Each script,
 * handler and javascript: address writes its own word to window.__pwned, so if the last check
 * fails, the value found there tells which one ran.
 */
const payload = `
  <p>Intro <b>bold</b></p>
  <img src="/static/image/null.png" onerror="window.__pwned = 'img'">
  <script>window.__pwned = 'script'</script>
  <svg><script>window.__pwned = 'svg'</script><a xlink:href="javascript:window.__pwned='svg-link'">s</a></svg>
  <div onclick="window.__pwned='click'" onmouseover="window.__pwned='hover'">hover me</div>
  <a id="js" href="javascript:window.__pwned='href'">js link</a>
  <a id="web" href="https://parts.example/ds.pdf" target="_blank">datasheet</a>
  <form action="https://evil.example"><button>go</button></form>
  <iframe src="https://evil.example"></iframe>
  <style>body { display: none }</style>`

describe('rich-text', () => {
  it('keeps the formatting but no script, handler, javascript: address, form, frame or style', () => {
    const wrapper = mount(RichText, { props: { nodes: payload }, attachTo: document.body })
    const root = wrapper.element as HTMLElement
    expect(root.querySelector('b')?.textContent).toBe('bold')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('/static/image/null.png')
    expect(root.querySelectorAll('script, form, button, iframe, style')).toHaveLength(0)
    // Flattened to name=value text, so one filter can look at names (a leading on, target) and at
    // values (javascript:) alike, xlink:href included.
    const attributes = [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
    expect(attributes.filter((a) => /^on/i.test(a) || /javascript:/i.test(a) || /^target=/.test(a))).toEqual([])
    // Looking at the markup is not enough, so each remaining element also gets the events that
    // would set off a handler left behind; window.__pwned must still be unset afterwards.
    for (const el of root.querySelectorAll('*')) {
      el.dispatchEvent(new Event('error'))
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    }
    expect((window as { __pwned?: string }).__pwned).toBeUndefined()
    wrapper.unmount()
  })

  it('reports a tapped link instead of following it', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p><a href="https://parts.example/ds.pdf"><span>datasheet</span></a> and text</p>' } })
    // Built by hand because the test reads defaultPrevented from it later. It starts on the span
    // inside the link, so it has to bubble for the link to be found from a nested element.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(wrapper.emitted('linktap')).toEqual([[{ href: 'https://parts.example/ds.pdf' }]])
    // A tap on the paragraph outside the link adds no event, so the count stays at one.
    await wrapper.find('p').trigger('click')
    expect(wrapper.emitted('linktap')).toHaveLength(1)
  })

  it('shows nothing for missing or non-text content', () => {
    for (const nodes of [undefined, null, 42 as unknown as string, '']) {
      expect(mount(RichText, { props: { nodes } }).element.innerHTML).toBe('')
    }
  })
})
