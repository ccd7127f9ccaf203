/*
 * Covers the selector picker first through its plain helper functions, then as a mounted component
 * from tap to confirmed choice.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SelectorPicker from './SelectorPicker.vue'
import { pickedIndex, pickerColumns } from './selectorPicker'

describe('SelectorPicker', () => {
  it('lists the range and starts inside it', () => {
    expect(pickerColumns(['男', '女'])).toEqual([
      { text: '男', value: 0 },
      { text: '女', value: 1 },
    ])
    expect(pickedIndex(1, 2)).toBe(1)
    expect(pickedIndex('', 2)).toBe(0)
    // Two entries allow positions 0 and 1, so 5 falls back to 0.
    expect(pickedIndex(5, 2)).toBe(0)
  })

  it('reports the confirmed position as detail.value', async () => {
    const w = mount(SelectorPicker, { props: { range: ['男', '女'], value: 0 }, slots: { default: '<span class="t">sex</span>' }, attachTo: document.body })
    await w.find('.selector-picker').trigger('click')
    await nextTick()
    const picker = w.findComponent({ name: 'van-picker' })
    // Emitted by hand in place of a gesture; the value 1 is already the position, as pickerColumns
    // numbers the entries from 0.
    picker.vm.$emit('confirm', { selectedValues: [1], selectedOptions: [], selectedIndexes: [1] })
    await nextTick()
    expect(w.emitted('change')?.[0]).toEqual([{ detail: { value: 1 } }])
    w.unmount()
  })
})
