// Page components, loaded lazily by route. A route whose file does not exist yet shows a
// placeholder with its window title.
import { h, type Component } from 'vue'
import { windowStyle } from '@/app.config'
import { definePage } from '../page'

type Loader = () => Promise<unknown>

const main = import.meta.glob('../../pages/*/*.vue')
const sub = import.meta.glob('../../packages1/pages/*/*.vue')

// dev builds only: "?frame-placeholders" shows every route as its placeholder (browser tests of the frame)
const placeholdersOnly =
  import.meta.env.DEV && typeof location !== 'undefined' && new URLSearchParams(location.search).has('frame-placeholders')

function loaderFor(route: string): Loader | undefined {
  if (placeholdersOnly) return undefined
  if (route.startsWith('packages1/')) return sub[`../../${route}.vue`]
  return main[`../../${route}.vue`]
}

export function hasPageFile(route: string): boolean {
  return loaderFor(route) !== undefined
}

export const PlaceholderPage: Component = definePage({
  name: 'PlaceholderPage',
  render() {
    return h('div', { class: 'frame-placeholder' }, windowStyle(this.route).title)
  },
})

const cache = new Map<string, Promise<Component>>()
const overrides = new Map<string, Component>()
const loaderOverrides = new Map<string, Loader>()

/** Shows `component` for a route in place of its file (tests); null puts every route back. */
export function overridePage(route: string | null, component?: Component): void {
  if (route === null) {
    overrides.clear()
    for (const r of loaderOverrides.keys()) cache.delete(r)
    loaderOverrides.clear()
  } else if (component) overrides.set(route, component)
}

/** Loads a route's component through `loader` in place of its file, cached like a file (tests of slow loading). */
export function overridePageLoader(route: string, loader: () => Promise<Component>): void {
  overrides.delete(route)
  cache.delete(route)
  loaderOverrides.set(route, () => loader().then((c) => ({ default: c })))
}

export function loadPage(route: string): Promise<Component> {
  const o = overrides.get(route)
  if (o) return Promise.resolve(o)
  let p = cache.get(route)
  if (!p) {
    const loader = loaderOverrides.get(route) ?? loaderFor(route)
    p = loader
      ? loader().then(
          (m) => ((m as { default?: Component }).default ?? PlaceholderPage),
          (e: unknown) => {
            console.error(`page ${route} failed to load`, e)
            cache.delete(route)
            return PlaceholderPage
          },
        )
      : Promise.resolve(PlaceholderPage)
    cache.set(route, p)
  }
  return p
}
