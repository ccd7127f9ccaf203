/*
 * Mounts the option sheet with two unit choices and checks which radio is selected, what is
 * rendered and which events leave the component. One helper mounts it with a given setting, and
 * the other reads the radios' live checked state in option order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceSheet from './ChoiceSheet.vue'

const OPTIONS = [
  { value: 0, label: '公制' },
  { value: 1, label: '英制' },
]
const sheet = (value: unknown) =>
  mount(ChoiceSheet, { props: { show: true, title: '单位格式', name: 'unit_format', options: OPTIONS, value } })
const checked = (w: ReturnType<typeof sheet>) =>
  w.findAll('input[type="radio"]').map((r) => (r.element as HTMLInputElement).checked)

describe('ChoiceSheet', () => {
  // The text 0 must match the numeric option 0, yet undefined must select nothing rather than
  // count as 0.
  it.each([
    ['0', [true, false]],
    [1, [false, true]],
    [undefined, [false, false]],
  ])('the setting %j checks %j', (value, expected) => {
    expect(checked(sheet(value))).toEqual(expected)
  })

  it('shows the title and labels, sends the change with the radio and closes from ×', async () => {
    const w = sheet(0)
    expect(w.find('.sheet-title').text()).toBe('单位格式')
    expect(w.findAll('.choice').map((c) => c.text())).toEqual(['公制', '英制'])
    const radio = w.findAll('input')[1]
    expect(radio.attributes()).toMatchObject({ name: 'unit_format', value: '1' })
    await radio.trigger('change')
    // The payload is the DOM event itself, so a listener reads the chosen value from its target,
    // as text.
    const ev = w.emitted('change')?.[0]?.[0] as Event
    expect((ev.target as HTMLInputElement).value).toBe('1')
    await w.find('.sheet-close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
