/*
 * Checks that a render does not put old text back into a field someone has typed in, while a bound
 * value that really changes still gets through. The form binds its fields to `shown.*` but stores
 * typing under other keys, so the bound text never follows the typing. Typing goes in one
 * character at a time with a render allowed after each, and the element's text is then compared
 * with the stored text. The last test pins the Vue behaviour this depends on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { definePage, inputValue, tapDataset, type AnyPage } from '../page'
import { flush, mountPage, overridePage, resetPlatform } from '@/test/platform'

const ROUTE = 'pages/feedback/feedback'

// a form whose fields show `shown.*` (never updated by typing) and store the typing under `data-name`
const form = {
  ...definePage({
    data: { shown: { text: 'old', number: '12', area: 'note' }, declared: '', renders: 0 },
    store(this: AnyPage, e: unknown) {
      // `typedText` and `typedNumber` are missing from `data` and only appear through this call,
      // whereas `declared` exists from the start; both cases are covered.
      const key = tapDataset(e).name
      if (key) this.setData({ [key]: inputValue(e) })
    },
  }),
  render(this: AnyPage) {
    const field = (tag: 'input' | 'textarea', type: string, name: string, value: unknown) =>
      h(tag, { class: name, type: tag === 'input' ? type : undefined, 'data-name': name, value, onInput: this.store })
    return h('div', [
      field('input', 'text', 'typedText', this.shown.text),
      field('input', 'number', 'typedNumber', this.shown.number),
      field('textarea', '', 'declared', this.shown.area),
      h('span', { class: 'renders' }, String(this.renders)),
    ])
  },
}

beforeEach(() => {
  resetPlatform()
  overridePage(ROUTE, form)
})

async function type(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  for (const ch of text) {
    el.value += ch
    el.dispatchEvent(new Event('input', { bubbles: true }))
    // Flushing after each character lets a render fall between keystrokes, which is when the bound
    // text could overwrite the typing.
    await flush()
  }
}

describe('a field keeps what the member types', () => {
  it.each([
    ['a text input, key not declared', '.typedText', 'old', 'ABC', 'typedText'],
    ['a number input, key not declared', '.typedNumber', '12', '345', 'typedNumber'],
    ['a textarea, key declared', '.declared', 'note', 'ABC', 'declared'],
  ])('%s', async (_what, selector, before, typed, key) => {
    const page = await mountPage(ROUTE)
    const el = page.wrapper.find(selector).element as HTMLInputElement
    expect(el.value).toBe(before)
    await type(el, typed)
    expect(el.value).toBe(before + typed)
    expect(page.vm[key]).toBe(before + typed)
    // any later render leaves the typing in place
    page.vm.setData({ renders: 1, another: true })
    // This render comes from `renders`, not from the field, yet it passes the old `shown.*` value
    // to the field again.
    await flush()
    expect(page.wrapper.find('.renders').text()).toBe('1')
    expect(el.value).toBe(before + typed)
  })

  it('a changed bound value replaces the typing, the same one does not', async () => {
    const page = await mountPage(ROUTE)
    const el = page.wrapper.find('.typedText').element as HTMLInputElement
    await type(el, 'X')
    // The value equals the last bound `_value`, so the write is dropped and the typed X survives;
    // the later change differs from `_value` and is written.
    page.vm.setData({ 'shown.text': 'old' })
    await flush()
    expect(el.value).toBe('oldX')
    page.vm.setData({ 'shown.text': '' })
    await flush()
    expect(el.value).toBe('')
  })
})

describe('the Vue value binding the guard relies on', () => {
  it('Vue keeps the last bound value on the element as _value and writes only a changed text', async () => {
    const page = await mountPage(ROUTE)
    const el = page.wrapper.find('.typedText').element as HTMLInputElement & { _value?: unknown }
    expect(el._value).toBe('old')
    page.vm.setData({ 'shown.text': 'new' })
    await flush()
    expect(el._value).toBe('new')
    expect(el.value).toBe('new')
  })
})
