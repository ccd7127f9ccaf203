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
})
