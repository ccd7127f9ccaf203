import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function press(el: Element, key: string): void {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
}

describe('v-tap', () => {
  function mountTap(template: string, setup: () => Record<string, unknown> = () => ({})) {
    wrapper = mount(defineComponent({ template, setup }), { attachTo: document.body })
    return wrapper
  }

  it.each(['Enter', ' '])('%j taps the control, which hands its data-* values to the handler', (key) => {
    const seen: unknown[] = []
    const w = mountTap('<div class="go" data-gid="12" v-tap @click="tap">详情</div>', () => ({
      tap: (e: Event) => seen.push((e.currentTarget as HTMLElement).dataset.gid),
    }))
    const el = w.find('.go').element
    expect(el.getAttribute('role')).toBe('button')
    expect(el.getAttribute('tabindex')).toBe('0')
    press(el, key)
    expect(seen).toEqual(['12'])
  })

  it('leaves the keys typed into a field inside the control to the field', () => {
    const tap = vi.fn()
    const w = mountTap('<div class="row" v-tap @click="tap"><input class="f" /></div>', () => ({ tap }))
    press(w.find('.f').element, ' ')
    press(w.find('.f').element, 'Enter')
    expect(tap).not.toHaveBeenCalled()
  })

  it('names a picture after what it stands for, and keeps a role the template gives', () => {
    const w = mountTap('<img class="p" alt="" v-tap="name" @click="() => {}" /><span class="t" role="tab" v-tap @click="() => {}">x</span>', () => ({
      name: ref('智能戒指'),
    }))
    expect(w.find('.p').attributes('aria-label')).toBe('智能戒指')
    expect(w.find('.t').attributes('role')).toBe('tab')
  })

  it('a check circle is a named checkbox whose state follows the data', async () => {
    const checked = ref(false)
    const w = mountTap('<span class="c" v-tap:checkbox="{ name: \'全选\', checked }" @click="checked = !checked"></span>', () => ({ checked }))
    const el = w.find('.c').element
    expect([el.getAttribute('role'), el.getAttribute('aria-checked'), el.getAttribute('aria-label')]).toEqual(['checkbox', 'false', '全选'])
    press(el, ' ')
    await nextTick()
    expect(el.getAttribute('aria-checked')).toBe('true')
  })

  it('leaves a native button to the browser', () => {
    const tap = vi.fn()
    const w = mountTap('<button class="b" v-tap @click="tap">好</button>', () => ({ tap }))
    expect(w.find('.b').attributes('role')).toBeUndefined()
    expect(w.find('.b').attributes('tabindex')).toBeUndefined()
  })
})

describe('v-dismiss', () => {
  const Sheets = defineComponent({
    setup() {
      const outer = ref(false)
      const inner = ref(false)
      return { outer, inner }
    },
    template: `
      <div>
        <button class="opener" @click="outer = true">开</button>
        <div v-if="outer" class="outer">
          <div class="outer-mask" v-dismiss @click="outer = false"></div>
          <div><span class="first" v-tap @click="inner = true">选</span></div>
        </div>
        <div v-if="inner" class="inner"><span class="close" v-tap v-dismiss @click="inner = false">×</span></div>
      </div>`,
  })

  it('Escape closes the latest pop-up first; focus goes in when one opens and back when it closes', async () => {
    wrapper = mount(Sheets, { attachTo: document.body })
    const opener = wrapper.find('.opener').element as HTMLElement
    opener.focus()
    opener.click()
    await nextTick()
    await Promise.resolve()
    expect(document.activeElement).toBe(wrapper.find('.first').element)
    ;(wrapper.find('.first').element as HTMLElement).click()
    await nextTick()
    await Promise.resolve()
    expect(document.activeElement).toBe(wrapper.find('.close').element)

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await nextTick()
    expect(wrapper.find('.inner').exists()).toBe(false)
    expect(wrapper.find('.outer').exists()).toBe(true)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await nextTick()
    expect(wrapper.find('.outer').exists()).toBe(false)
    expect(document.activeElement).toBe(opener)
  })
})
