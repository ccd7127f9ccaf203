// Tap targets as controls: `v-tap` makes an element a keyboard control, `v-dismiss` marks what
// Escape taps to close a pop-up. Registered on the app, so every template can use them.
import type { App, Directive, DirectiveBinding } from 'vue'
import './controls.css'

/** The roles a tap target may take; a button unless the directive's argument names another. */
export type TapRole = 'button' | 'checkbox' | 'radio' | 'tab' | 'link'
const ROLES = new Set<string>(['button', 'checkbox', 'radio', 'tab', 'link'])

/**
 * `v-tap="name"` or `v-tap:checkbox="{ name, checked }"`; without a name the control is named by its
 * text. Names may come straight from server records, so any value is taken (empty when not text).
 */
export type TapValue = unknown

// elements the browser already makes controls: they only take a name
const NATIVE = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

function isNative(el: HTMLElement): boolean {
  return NATIVE.has(el.tagName) || (el.tagName === 'A' && el.hasAttribute('href'))
}

function nameOf(value: TapValue): string {
  const raw = value !== null && typeof value === 'object' ? (value as { name?: unknown }).name : value
  return typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : ''
}

function checkedOf(value: TapValue): boolean {
  return value !== null && typeof value === 'object' && !!(value as { checked?: unknown }).checked
}

interface TapState {
  role: TapRole
  onKeyDown: (e: KeyboardEvent) => void
  onKeyUp: (e: KeyboardEvent) => void
}
const states = new WeakMap<HTMLElement, TapState>()
// the controls whose name the directive gave (and so may take away)
const named = new WeakSet<HTMLElement>()

function apply(el: HTMLElement, binding: DirectiveBinding<TapValue>): void {
  const value = binding.value
  const name = nameOf(value)
  const wasNamed = named.has(el)
  // a picture marked as decoration (empty alt) that acts is named by its alt too
  if (el instanceof HTMLImageElement && (el.alt === '' || wasNamed)) el.alt = name
  if (name) el.setAttribute('aria-label', name)
  else if (wasNamed) el.removeAttribute('aria-label')
  if (name) named.add(el)
  else named.delete(el)
  const state = states.get(el)
  // the state, when the value gives one (else the template's own aria attributes stand)
  if (!state || state.role === 'link' || value === null || typeof value !== 'object' || !('checked' in value)) return
  const attr = state.role === 'tab' ? 'aria-selected' : state.role === 'button' ? 'aria-pressed' : 'aria-checked'
  el.setAttribute(attr, String(checkedOf(value)))
}

/** Enter taps at once; Space taps when it is let go, as on a native button, and never scrolls the page. */
function keyHandlers(el: HTMLElement): Pick<TapState, 'onKeyDown' | 'onKeyUp'> {
  let spaceDown = false
  return {
    onKeyDown(e) {
      // keys typed into a field inside the control stay the field's
      if (e.target !== el || e.altKey || e.ctrlKey || e.metaKey) return
      if (e.key === 'Enter') {
        e.preventDefault()
        if (!e.repeat) el.click()
      } else if (e.key === ' ') {
        e.preventDefault()
        spaceDown = true
      }
    },
    onKeyUp(e) {
      if (e.key !== ' ' || !spaceDown) return
      spaceDown = false
      if (e.target === el) {
        e.preventDefault()
        el.click()
      }
    },
  }
}

export const vTap: Directive<HTMLElement, TapValue> = {
  mounted(el, binding) {
    const given = el.getAttribute('role') as TapRole | null
    const role = (binding.arg as TapRole | undefined) ?? (given && ROLES.has(given) ? given : 'button')
    if (!isNative(el)) {
      if (!given || binding.arg) el.setAttribute('role', role)
      if (!el.hasAttribute('tabindex')) el.tabIndex = 0
      const keys = keyHandlers(el)
      states.set(el, { role, ...keys })
      el.addEventListener('keydown', keys.onKeyDown)
      el.addEventListener('keyup', keys.onKeyUp)
    }
    el.dataset.tap = ''
    apply(el, binding)
  },
  updated(el, binding) {
    apply(el, binding)
  },
  unmounted(el) {
    const state = states.get(el)
    if (!state) return
    el.removeEventListener('keydown', state.onKeyDown)
    el.removeEventListener('keyup', state.onKeyUp)
    states.delete(el)
  },
}

// ---- Escape ----

interface Dismisser {
  el: HTMLElement
  // `v-dismiss="false"` keeps the element out of Escape's reach for now
  off: boolean
  // `v-dismiss="close"`: what Escape calls instead of tapping the element
  act: (() => void) | null
  // where focus was when the pop-up opened: it goes back there when the pop-up closes
  opener: Element | null
}
const dismissers: Dismisser[] = []

function shown(el: HTMLElement): boolean {
  if (!el.isConnected) return false
  const check = (el as HTMLElement & { checkVisibility?: (o?: object) => boolean }).checkVisibility
  if (typeof check === 'function') return check.call(el, { visibilityProperty: true })
  return el.getClientRects().length > 0
}

const TABBABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])'

function onEscape(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented) return
  // a Vant pop-up closes on a tap of its overlay (unless it is one that must be answered); it lies above the rest
  const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter(shown)
  const overlay = overlays[overlays.length - 1]
  if (overlay) {
    e.preventDefault()
    overlay.click()
    return
  }
  for (let i = dismissers.length - 1; i >= 0; i--) {
    const d = dismissers[i]
    if (d.off || !shown(d.el)) continue
    e.preventDefault()
    if (d.act) d.act()
    else d.el.click()
    return
  }
}

let listening = false
function listen(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('keydown', onEscape)
}

/**
 * On the element whose tap closes a pop-up (its close control or its mask): Escape taps it while it
 * is shown, the latest pop-up first; on a pop-up whose mask ignores taps, `v-dismiss="close"` names
 * what Escape does. Focus moves into the pop-up when it opens and back when it closes.
 */
type DismissValue = boolean | (() => void) | undefined

export const vDismiss: Directive<HTMLElement, DismissValue> = {
  mounted(el, binding) {
    listen()
    const opener = typeof document === 'undefined' ? null : document.activeElement
    const off = binding.value === false
    dismissers.push({ el, opener, off, act: typeof binding.value === 'function' ? binding.value : null })
    if (off) return
    // into the pop-up: the close control itself, else the first control in or beside the mask
    queueMicrotask(() => {
      if (!shown(el)) return
      const target = el.matches(TABBABLE)
        ? el
        : (el.querySelector<HTMLElement>(TABBABLE) ?? el.parentElement?.querySelector<HTMLElement>(TABBABLE))
      target?.focus({ preventScroll: true })
    })
  },
  updated(el, binding) {
    const d = dismissers.find((x) => x.el === el)
    if (!d) return
    d.off = binding.value === false
    d.act = typeof binding.value === 'function' ? binding.value : null
  },
  beforeUnmount(el) {
    const i = dismissers.findIndex((d) => d.el === el)
    if (i < 0) return
    const [d] = dismissers.splice(i, 1)
    const active = document.activeElement
    const focusInside = !active || active === document.body || el.parentElement?.contains(active)
    if (focusInside && d.opener instanceof HTMLElement && d.opener.isConnected) d.opener.focus({ preventScroll: true })
  },
}

/** Registers the directives on the app. */
export function installControls(app: App): void {
  app.directive('tap', vTap)
  app.directive('dismiss', vDismiss)
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
    vDismiss: typeof vDismiss
  }
}
