// Key-value storage, synchronous. Values are JSON text; one that cannot be read back counts as absent.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  /**
   * Names as callers pass them, without any prefix a backend adds, so that each can be handed to
   * removeItem as it is.
   */
  keys(): string[]
}

const PREFIX = 'veltaro:'

export function browserStorage(store: Storage = window.localStorage): StorageBackend {
  return {
    getItem: (k) => store.getItem(PREFIX + k),
    setItem: (k, v) => store.setItem(PREFIX + k, v),
    removeItem: (k) => store.removeItem(PREFIX + k),
    // Collects the names before anything is removed: positions in a Storage may shift on removal,
    // so deleting inside this loop could skip entries. Keys without the prefix are passed over,
    // and 'veltaro:token' comes out as 'token'.
    keys: () => {
      const out: string[] = []
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
  }
}

export function memoryStorage(): StorageBackend & { raw: Map<string, string> } {
  const raw = new Map<string, string>()
  return {
    raw,
    getItem: (k) => raw.get(k) ?? null,
    setItem: (k, v) => void raw.set(k, v),
    removeItem: (k) => void raw.delete(k),
    keys: () => [...raw.keys()],
  }
}

/**
 * Merely reading window.localStorage can throw, so the access sits inside the try. The memory
 * store used instead lasts only as long as the page.
 */
function defaultBackend(): StorageBackend {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return browserStorage(window.localStorage)
  } catch {
    // storage blocked (private mode, sandbox)
  }
  return memoryStorage()
}

let backend: StorageBackend | null = null

function store(): StorageBackend {
  // The default is chosen at the first use and not at import, so a backend set earlier through
  // useStorage keeps the browser store from being touched.
  return (backend ??= defaultBackend())
}

export function useStorage(b: StorageBackend): void {
  backend = b
}

/** The stored value, or '' when absent or unreadable. */
export function getStorageSync(key: string): unknown {
  let text: string | null
  try {
    text = store().getItem(key)
  } catch {
    return ''
  }
  if (text === null) return ''
  try {
    const value: unknown = JSON.parse(text)
    // A stored null also reads as '', so callers cannot tell it from an absent key.
    return value === null || value === undefined ? '' : value
  } catch {
    return ''
  }
}

/** Stores a value as JSON. A value that cannot be written (cycle, quota) leaves the key absent. */
export function setStorageSync(key: string, value: unknown): void {
  try {
    const text = JSON.stringify(value)
    // JSON.stringify gives undefined, without throwing, for undefined, a function or a symbol;
    // storing that would leave the unreadable word "undefined" in a browser store.
    if (text === undefined) {
      store().removeItem(key)
      return
    }
    store().setItem(key, text)
  } catch (e) {
    console.warn(`storage: ${key} not stored`, e)
    try {
      store().removeItem(key)
    } catch {}
  }
}

export function removeStorageSync(key: string): void {
  try {
    store().removeItem(key)
  } catch {}
}

export function clearStorageSync(): void {
  try {
    const s = store()
    // keys() returns an array of its own in both backends, so removing while looping skips
    // nothing.
    for (const k of s.keys()) s.removeItem(k)
  } catch {}
}

export function getStorageInfoSync(): { keys: string[] } {
  try {
    return { keys: store().keys() }
  } catch {
    return { keys: [] }
  }
}
