// Typing is the member's: once a text field has been typed in, a render writes its bound value into it
// only when that value has changed. A page may bind a field one way to a value that does not follow the
// typing (or store the typing under a key it re-renders for); a render then must not put the old text back.

/** Input types that take typed text. */
const TEXT_TYPES = new Set(['', 'text', 'search', 'tel', 'url', 'email', 'password', 'number'])

/**
 * Vue internal (checked with Vue 3.5.48; Vue offers no public means): the DOM value binding keeps the value
 * it last bound on the element as `_value`, and writes `value` only when the field's text differs from the
 * new one. typing.test.ts pins both ("Vue keeps the last bound value ...").
 */
type TextField = (HTMLInputElement | HTMLTextAreaElement) & { _value?: unknown }

const kept = new WeakSet<Element>()

function isTextField(t: EventTarget | null): t is TextField {
  if (typeof HTMLTextAreaElement !== 'undefined' && t instanceof HTMLTextAreaElement) return true
  return typeof HTMLInputElement !== 'undefined' && t instanceof HTMLInputElement && TEXT_TYPES.has(t.type)
}

/** The text a bound value puts into a field. */
function boundText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function keep(el: TextField): void {
  if (kept.has(el)) return
  kept.add(el)
  const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype
  const native = Object.getOwnPropertyDescriptor(proto, 'value')
  if (!native?.get || !native.set) return
  const { get, set } = native
  Object.defineProperty(el, 'value', {
    configurable: true,
    enumerable: true,
    get(this: TextField) {
      return get.call(this) as string
    },
    set(this: TextField, next: unknown) {
      // the same bound value again: the field keeps what the member typed
      if ('_value' in this && String(next) === boundText(this._value)) return
      set.call(this, next)
    },
  })
}

function onTyping(e: Event): void {
  if (isTextField(e.target)) keep(e.target)
}

const EVENTS = ['input', 'compositionstart'] as const

/** Keeps the typing of every field in the document; returns the undo. */
export function keepTyping(doc: Document): () => void {
  for (const name of EVENTS) doc.addEventListener(name, onTyping, true)
  return () => {
    for (const name of EVENTS) doc.removeEventListener(name, onTyping, true)
  }
}
