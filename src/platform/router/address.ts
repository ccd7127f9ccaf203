// The address bar as a backend: the browser's hash history, or memory for tests.

export interface AddressBackend {
  /** the address without "#/": "pages/x/x?a=1" */
  current(): string
  push(path: string, depth: number): void
  replace(path: string, depth: number): void
  /** Steps back `delta` entries when it holds them; false when it cannot (then the caller replaces). */
  back(delta: number): boolean
  /**
   * Address changes not made through push/replace. `depth` is the stack depth written with
   * the entry (null for a link or a typed address); `own` marks the arrival of our own back().
   */
  listen(fn: (path: string, depth: number | null, own: boolean) => void): () => void
}

const KEY = 'veltaroDepth'

function depthOf(state: unknown): number | null {
  if (state !== null && typeof state === 'object' && KEY in state) {
    const d = (state as Record<string, unknown>)[KEY]
    return typeof d === 'number' ? d : null
  }
  return null
}

export function browserAddress(win: Window = window): AddressBackend {
  let pendingPops = 0
  let lastSeen = ''
  const current = () => win.location.hash.replace(/^#\/?/, '')
  const mark = () => (lastSeen = current() + '|' + String(depthOf(win.history.state)))
  return {
    current,
    push(path, depth) {
      win.history.pushState({ [KEY]: depth }, '', '#/' + path)
      mark()
    },
    replace(path, depth) {
      win.history.replaceState({ [KEY]: depth }, '', '#/' + path)
      mark()
    },
    back(delta) {
      const d = depthOf(win.history.state)
      if (d === null || d - delta < 1) return false
      pendingPops++
      win.history.go(-delta)
      return true
    },
    listen(fn) {
      // a hash link fires popstate and hashchange: handle the change once
      const onChange = () => {
        const seen = current() + '|' + String(depthOf(win.history.state))
        if (seen === lastSeen) return
        lastSeen = seen
        if (pendingPops > 0) {
          pendingPops--
          fn(current(), depthOf(win.history.state), true)
          return
        }
        fn(current(), depthOf(win.history.state), false)
      }
      win.addEventListener('popstate', onChange)
      win.addEventListener('hashchange', onChange)
      return () => {
        win.removeEventListener('popstate', onChange)
        win.removeEventListener('hashchange', onChange)
      }
    },
  }
}

export interface MemoryAddress extends AddressBackend {
  entries(): Array<{ path: string; depth: number | null }>
  /** the browser's back button */
  pressBack(): void
  /** a link or a typed address */
  open(path: string): void
}

export function memoryAddress(initial = ''): MemoryAddress {
  const list: Array<{ path: string; depth: number | null }> = [{ path: initial, depth: null }]
  let index = 0
  let listener: ((path: string, depth: number | null, own: boolean) => void) | null = null
  return {
    current: () => list[index].path,
    push(path, depth) {
      list.splice(index + 1)
      list.push({ path, depth })
      index++
    },
    replace(path, depth) {
      list[index] = { path, depth }
    },
    back(delta) {
      const d = list[index].depth
      if (d === null || d - delta < 1 || index - delta < 0) return false
      index -= delta
      const e = list[index]
      void Promise.resolve().then(() => listener?.(e.path, e.depth, true))
      return true
    },
    listen(fn) {
      listener = fn
      return () => {
        if (listener === fn) listener = null
      }
    },
    entries: () => list.slice(0, index + 1),
    pressBack() {
      if (index === 0) return
      index--
      listener?.(list[index].path, list[index].depth, false)
    },
    open(path) {
      list.splice(index + 1)
      list.push({ path, depth: null })
      index++
      listener?.(path, null, false)
    },
  }
}
