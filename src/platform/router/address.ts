// The address bar as a backend: the browser's hash history, or memory for tests.

export interface AddressBackend {
  /** the address without "#/": "pages/x/x?a=1" */
  current(): string
  push(path: string, depth: number): void
  replace(path: string, depth: number): void
  /**
   * Steps back `delta` entries when it holds them and settles once there (true); false when
   * it cannot (then the caller replaces the entry).
   */
  back(delta: number): Promise<boolean>
  /**
   * Address changes not made through push, replace or back: the browser's buttons, links,
   * typed addresses. `depth` is the stack depth written with the entry (null for a link).
   */
  listen(fn: (path: string, depth: number | null) => void): () => void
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
  // our own history.go() calls, waiting for the traversal to arrive
  const pending: Array<() => void> = []
  // traversals we stopped waiting for: each still arrives some time later
  let late = 0
  let written: { path: string; depth: number } | null = null
  let lastSeen = ''
  const current = () => win.location.hash.replace(/^#\/?/, '')
  const seenNow = () => current() + '|' + String(depthOf(win.history.state))
  return {
    current,
    push(path, depth) {
      win.history.pushState({ [KEY]: depth }, '', '#/' + path)
      written = { path, depth }
      lastSeen = seenNow()
    },
    replace(path, depth) {
      win.history.replaceState({ [KEY]: depth }, '', '#/' + path)
      written = { path, depth }
      lastSeen = seenNow()
    },
    back(delta) {
      const d = depthOf(win.history.state)
      if (d === null || d - delta < 1) return Promise.resolve(false)
      return new Promise<boolean>((resolve) => {
        let done = false
        const arrive = (timedOut: boolean) => {
          if (done) return
          done = true
          const i = pending.indexOf(own)
          if (i >= 0) pending.splice(i, 1)
          if (timedOut) late++
          lastSeen = seenNow()
          resolve(true)
        }
        const own = () => arrive(false)
        pending.push(own)
        win.history.go(-delta)
        // a slow or blocked traversal does not hold the stack up; when it lands later it is not
        // taken for the member's own back step
        win.setTimeout(() => arrive(true), 1000)
      })
    },
    listen(fn) {
      // a hash link fires popstate and hashchange: handle the change once
      const onChange = () => {
        const seen = seenNow()
        if (seen === lastSeen) return
        lastSeen = seen
        const own = pending[0]
        if (own) own()
        else if (late > 0) {
          // our own step back, landing after the stack moved on: the address shows the top again
          late--
          if (written) win.history.replaceState({ [KEY]: written.depth }, '', '#/' + written.path)
          lastSeen = seenNow()
        } else fn(current(), depthOf(win.history.state))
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
  let listener: ((path: string, depth: number | null) => void) | null = null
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
      if (d === null || d - delta < 1 || index - delta < 0) return Promise.resolve(false)
      index -= delta
      return Promise.resolve(true)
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
      listener?.(list[index].path, list[index].depth)
    },
    open(path) {
      list.splice(index + 1)
      list.push({ path, depth: null })
      index++
      listener?.(path, null)
    },
  }
}
