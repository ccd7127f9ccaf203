/*
 * Mounts the search bar alone and judges it by the events it emits: `input` while typing, `search`
 * from Enter or the button, and `clear` from the icon. Much of it guards input methods, where
 * Enter confirms a candidate and must not start a search.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'

const bar = (clearable: boolean) => mount(SearchBar, { props: { value: '戒指', clearable, imageurl: '/img' } })

describe('SearchBar', () => {
  it('typing hands the page the native event of the "seacherData" field', async () => {
    const w = bar(false)
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('戒指')
    await input.setValue('表带')
    const ev = w.emitted('input')?.[0]?.[0] as Event
    // `getInputKey` in the search handlers takes the field to write from the `name` data
    // attribute, so a changed name would store the keyword elsewhere.
    expect((ev.target as HTMLInputElement).dataset.name).toBe('seacherData')
    expect((ev.target as HTMLInputElement).value).toBe('表带')
  })

  it('Enter and "搜索" both search; the clear icon shows only when clearable', async () => {
    const w = bar(true)
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await w.find('.btn').trigger('click')
    expect(w.emitted('search')).toHaveLength(2)
    await w.find('.clear').trigger('click')
    expect(w.emitted('clear')).toHaveLength(1)
    expect(bar(false).find('.clear').exists()).toBe(false)
  })

  it.each([
    ['while composing', { key: 'Enter', isComposing: true }],
    ['on the IME key code', { key: 'Enter', keyCode: 229 }],
  ])('an Enter %s does not search', async (_what, init) => {
    const w = bar(false)
    // The two cases set one mark each, so either `isComposing` or key code 229 must be enough to
    // hold the search back.
    await w.find('input').trigger('keydown', init)
    expect(w.emitted('search')).toBeUndefined()
  })

  it('an Enter between compositionstart and compositionend does not search; after it, one does', async () => {
    const w = bar(false)
    const input = w.find('input')
    await input.trigger('compositionstart')
    // This keydown carries neither mark, so the bar has to remember by itself that a composition
    // has started.
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toBeUndefined()
    await input.trigger('compositionend')
    await input.trigger('keydown', { key: 'Enter' })
    // The count covers the whole test, so 1 also confirms that the earlier Enter added nothing.
    expect(w.emitted('search')).toHaveLength(1)
  })
})
