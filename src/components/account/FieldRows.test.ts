/*
 * Mounts the row component with three sorts of row and checks what each one draws and reports.
 * Rows, image base and send text go in as props. Typing comes back through the onInput handler and
 * a tap on the send button through the send event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FieldRows from './FieldRows.vue'
import type { FieldRow } from './fieldRows'

/**
 * The second row leaves out name, type and numeric, so it shows the defaults: type 'text', no
 * data-name and no inputmode.
 */
const rows: FieldRow[] = [
  { icon: '/a.png', type: 'tel', numeric: true, maxlength: 11, placeholder: '号码', name: 'phone' },
  { icon: '/b.png', placeholder: '不读' },
  { icon: '/c.png', type: 'tel', placeholder: '验证码', name: 'code', send: 'button' },
]

describe('FieldRows', () => {
  it('draws each row with its icon and field attributes', () => {
    const w = mount(FieldRows, { props: { rows, imageurl: 'https://img' } })
    expect(w.findAll('.row')).toHaveLength(3)
    expect(w.findAll('.icon').map((i) => i.attributes('src'))).toEqual(['https://img/a.png', 'https://img/b.png', 'https://img/c.png'])
    const phone = w.find('input[data-name="phone"]')
    expect(phone.attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric', maxlength: '11', placeholder: '号码' })
    const plain = w.findAll('input')[1]
    expect(plain.attributes('type')).toBe('text')
    expect(plain.attributes()).not.toHaveProperty('data-name')
    expect(plain.attributes()).not.toHaveProperty('inputmode')
  })

  it('hands a named field’s typing to the page with the field as current target, and ignores an unnamed one', async () => {
    const seen: string[] = []
    const w = mount(FieldRows, {
      props: {
        rows,
        imageurl: '',
        // Read inside the handler because the browser clears currentTarget once dispatch ends. The
        // name comes from the input's data-name, giving 'phone=139'.
        onInput: (e: Event) => seen.push(String((e.currentTarget as HTMLElement).dataset.name) + '=' + (e.target as HTMLInputElement).value),
      },
    })
    await w.find('input[data-name="phone"]').setValue('139')
    // Adds no entry: without a name there is no key for the value.
    await w.findAll('input')[1].setValue('x')
    expect(seen).toEqual(['phone=139'])
  })

  it('the send button taps and shows the page’s text; a label only shows it', async () => {
    const w = mount(FieldRows, { props: { rows, imageurl: '', sendText: '60重新获取', sendDisabled: true } })
    expect(w.find('button.send').text()).toBe('60重新获取')
    expect(w.find('button.send').attributes()).toHaveProperty('disabled')
    // Enabled before the click because trigger does nothing on a disabled element, and no send
    // event would follow.
    await w.setProps({ sendDisabled: false })
    await w.find('button.send').trigger('click')
    expect(w.emitted('send')).toHaveLength(1)
    const label = mount(FieldRows, { props: { rows: [{ icon: '', placeholder: 'c', send: 'label' }], imageurl: '', sendText: '发送验证码' } })
    expect(label.find('span.send').text()).toBe('发送验证码')
    expect(label.find('button').exists()).toBe(false)
  })
})
