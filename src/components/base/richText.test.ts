/*
 * Checks the rich text cleaner both as a plain function and through the component that shows rich
 * text, then the web frame and the popup as mounted components. For non-empty input the cleaner's
 * assertions name what must be absent and which text must remain, not exact markup, so they hold
 * for purified HTML and for the escaped-text fallback alike.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import WebFrame from './WebFrame.vue'
import CenterPopup from './CenterPopup.vue'
import { sanitizeRichText } from './richText'

// The test DOM is not a full browser: where the purifier is not trusted the text alone is shown.
// e2e/base.e2e.ts checks the cleaned HTML in Chromium.
describe('sanitizeRichText', () => {
  it('keeps the text and runs nothing', () => {
    const out = sanitizeRichText('<p>a</p><img src="x" onerror="alert(1)"><script>alert(2)</script><p>b</p>')
    // The word alert is matched as well as the tags, because the fallback reads textContent, which
    // would include the script's source if script elements were not removed first.
    expect(out).not.toMatch(/onerror|<script|alert/)
    const div = document.createElement('div')
    // Parsing the result back turns both markup and escaped entities into text, so one comparison
    // serves either path.
    div.innerHTML = out
    expect(div.textContent).toBe('ab')
  })

  it.each([
    '<a href="#/pages/user/user">in app</a>',
    '<a href="/pages/user/user">relative</a>',
    '<a href="javascript:alert(1)">js</a>',
    '<svg><a xlink:href="javascript:alert(1)">x</a></svg>',
  ])('leaves no address that would navigate the app: %s', (html) => {
    // The pattern also catches xlink:href, which the purifier hook checks separately from href.
    expect(sanitizeRichText(html)).not.toMatch(/href/)
  })

  it('drops forms and style sheets', () => {
    const out = sanitizeRichText('<form action="/x"><input name="a"></form><style>body{display:none}</style>ok')
    expect(out).not.toMatch(/<form|<input|<style|display/)
    expect(out).toContain('ok')
  })

  // The first three values stop at the type check and the empty text at the comparison beside it,
  // so no purifier is created for them.
  it.each([undefined, null, 5, ''])('%j gives no content', (v) => {
    expect(sanitizeRichText(v)).toBe('')
  })

  it('RichText never puts a handler into the page', () => {
    const w = mount(RichText, { props: { html: '<b>hi</b><img src=x onerror="alert(1)">' } })
    expect(w.text()).toBe('hi')
    expect(w.html()).not.toContain('onerror')
  })
})

describe('WebFrame', () => {
  it('shows an http(s) address in a sandboxed frame that cannot reach the app', () => {
    const frame = mount(WebFrame, { props: { url: 'https://shop.example/a?b=1&c=2' } }).find('iframe')
    expect(frame.attributes('src')).toBe('https://shop.example/a?b=1&c=2')
    const sandbox = frame.attributes('sandbox') ?? ''
    expect(sandbox).not.toContain('allow-same-origin')
    // As a substring check this also rejects the variant that allows top navigation after a user
    // gesture.
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/pages/user/user', ''])(
    'shows nothing for %j',
    (url) => {
      expect(mount(WebFrame, { props: { url } }).find('iframe').exists()).toBe(false)
    },
  )
})

describe('CenterPopup', () => {
  it('opens and closes by its operations; its mask ignores taps', async () => {
    const w = mount(CenterPopup, { slots: { default: '<p>隐私</p>' } })
    expect(w.text()).toBe('')
    ;(w.vm as unknown as { open(): void }).open()
    // Vue renders state changes asynchronously, so the text is still the old one until the next
    // tick.
    await w.vm.$nextTick()
    expect(w.text()).toBe('隐私')
    // Awaiting the trigger waits for the next render, so a mask that closed the popup would
    // already show as empty text here.
    await w.find('.center-popup-mask').trigger('click')
    expect(w.text()).toBe('隐私')
    ;(w.vm as unknown as { close(): void }).close()
    await w.vm.$nextTick()
    expect(w.text()).toBe('')
  })
})
