/*
 * Checks the two directives on small components mounted into the real document, then scans the
 * source of the app's templates for tapped elements that lack them. The mounted tests send DOM key
 * events and read back attributes, focus and handler calls. They share one `wrapper`, which is
 * unmounted after each test. The scan works on text alone: a small tag reader feeds a rule that
 * collects offenders into a list expected to be empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Unmounting matters beyond tidiness: v-dismiss keeps its elements in a module-wide list, and a
 * pop-up left mounted could take the next test's Escape.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Both halves are needed, since v-tap acts on keydown for Enter and on keyup for Space. The events
 * bubble so that a key pressed in an inner field does reach the control's listeners.
 */
function press(el: Element, key: string): void {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
}

describe('v-tap', () => {
  function mountTap(template: string, setup: () => Record<string, unknown> = () => ({})) {
    wrapper = mount(defineComponent({ template, setup }), { attachTo: document.body })
    return wrapper
  }

  // `seen` holds one entry although two events are sent, so this also proves that a press taps
  // once. The value is the string '12' because dataset gives strings.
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

  // The events arrive with the input as target, not the row; the keydown is ignored, so the Space
  // keyup finds no press to finish.
  it('leaves the keys typed into a field inside the control to the field', () => {
    const tap = vi.fn()
    const w = mountTap('<div class="row" v-tap @click="tap"><input class="f" /></div>', () => ({ tap }))
    press(w.find('.f').element, ' ')
    press(w.find('.f').element, 'Enter')
    expect(tap).not.toHaveBeenCalled()
  })

  // The span has a role and the directive no argument, so the template's role wins over the
  // default button.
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
    // The click changes the ref at once, but aria-checked is written in the directive's `updated`
    // hook, after the re-render.
    await nextTick()
    expect(el.getAttribute('aria-checked')).toBe('true')
  })

  // The browser itself turns Enter and Space into a click on a button; key handlers of our own
  // would tap a second time.
  it('leaves a native button to the browser', () => {
    const tap = vi.fn()
    const w = mountTap('<button class="b" v-tap @click="tap">好</button>', () => ({ tap }))
    expect(w.find('.b').attributes('role')).toBeUndefined()
    expect(w.find('.b').attributes('tabindex')).toBeUndefined()
  })
})

describe('v-dismiss', () => {
  // Two ways for focus to enter: the outer mask is not focusable, so the search goes on in its
  // parent and finds `.first`; the inner close control is focusable through v-tap's tabindex and
  // takes focus itself.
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
    // click() does not move focus, and v-dismiss remembers the active element when it mounts, so
    // the opener must be focused first.
    opener.focus()
    opener.click()
    await nextTick()
    // v-dismiss moves focus in a microtask queued on mounting; this gives it a turn.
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
    // Closing the inner pop-up put focus back on `.first`, inside the outer one. That lets the
    // outer one hand focus on to the opener when it closes.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await nextTick()
    expect(wrapper.find('.outer').exists()).toBe(false)
    expect(document.activeElement).toBe(opener)
  })
})

describe('v-dismiss with what Escape does', () => {
  it('calls it on a pop-up whose mask ignores taps, and leaves a v-dismiss="false" alone', async () => {
    const open = ref(true)
    const tap = vi.fn()
    wrapper = mount(
      defineComponent({
        setup: () => ({ open, tap }),
        template: `<div>
          <span class="off" v-dismiss="false" @click="tap">x</span>
          <div v-if="open" class="m" v-dismiss="() => (open = false)" @click="tap"><button class="b">好</button></div>
        </div>`,
      }),
      { attachTo: document.body },
    )
    // mount renders synchronously, so just the focus microtask has to be waited for.
    await Promise.resolve()
    expect(document.activeElement).toBe(wrapper.find('.b').element)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await nextTick()
    expect(open.value).toBe(false)
    // Only the switched-off span is left now, so this Escape must find nothing to tap. The first
    // one called the function instead of clicking the mask, hence no `tap` at all.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(tap).not.toHaveBeenCalled()
  })
})

// ---- every template ----

interface StartTag {
  name: string
  attrs: string[]
  line: number
}

/** The start tags of a component's template, attribute names only (quoted values may hold `>`). */
function startTags(source: string): StartTag[] {
  const from = source.indexOf('<template')
  const script = source.indexOf('<script')
  // Searching backwards finds the outermost closing tag past nested ones. When the script follows
  // the template, the search starts there, so a closing tag quoted in the script is not taken.
  const to = source.lastIndexOf('</template>', script > from ? script : source.length)
  const tags: StartTag[] = []
  let i = from
  while (i >= 0 && i < to) {
    i = source.indexOf('<', i)
    if (i < 0 || i >= to) break
    if (source.startsWith('<!--', i)) {
      i = source.indexOf('-->', i) + 3
      continue
    }
    // A closing tag or a bare `<` in text has no letter next, gives no name and is stepped over.
    const name = /^<([A-Za-z][\w-]*)/.exec(source.slice(i, i + 80))?.[1]
    if (!name) {
      i++
      continue
    }
    const attrs: string[] = []
    let j = i + name.length + 1
    while (j < to && source[j] !== '>' && !source.startsWith('/>', j)) {
      if (/\s/.test(source[j])) {
        j++
        continue
      }
      // The single-character fallback keeps `j` moving when no name can be read, as at a stray
      // slash.
      const attr = /^[^\s=>/]+/.exec(source.slice(j))?.[0] ?? source[j]
      attrs.push(attr)
      j += attr.length
      if (source[j] === '=') {
        const quote = source[j + 1]
        // Jumps past the closing quote, so in `:x="(e) => f(e > 1)"` neither `>` ends the tag. An
        // unquoted value runs to the next space or `>`.
        j = quote === '"' || quote === "'" ? source.indexOf(quote, j + 2) + 1 : j + 1 + (/^[^\s>]*/.exec(source.slice(j + 1))?.[0].length ?? 0)
      }
    }
    tags.push({ name, attrs, line: source.slice(0, i).split('\n').length })
    i = j + 1
  }
  return tags
}

describe('every template', () => {
  const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
  // what the browser already makes a control, and components (they draw their own)
  const NATIVE = new Set(['button', 'input', 'select', 'textarea', 'a', 'template', 'slot', 'component', 'transition'])

  it('reads the templates', () => {
    // Guards the next test, which would pass on an empty set of files if the glob matched nothing.
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    expect(startTags('<template><div class="a" :x="(e) => f(e > 1)" @click="go">t</div></template>')).toEqual([
      { name: 'template', attrs: [], line: 1 },
      { name: 'div', attrs: ['class', ':x', '@click'], line: 1 },
    ])
  })

  it('makes every element it taps a control with v-tap (a mask closes with v-dismiss instead)', () => {
    const bare: string[] = []
    for (const [file, source] of Object.entries(sources)) {
      for (const tag of startTags(source)) {
        // A capital or a hyphen marks a component.
        if (NATIVE.has(tag.name) || /[A-Z-]/.test(tag.name)) continue
        if (!tag.attrs.some((a) => /^(@|v-on:)click(\.|$)/.test(a))) continue
        if (tag.attrs.some((a) => /^v-(tap|dismiss)(:|=|$)/.test(a))) continue
        // a label that holds a native field is that field's
        if (tag.name === 'label' && /<input\b/.test(source.split('\n').slice(tag.line - 1, tag.line + 1).join('\n'))) continue
        bare.push(`${file}:${tag.line} <${tag.name}>`)
      }
    }
    expect(bare).toEqual([])
  })
})
