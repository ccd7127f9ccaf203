/**
 * Thumbnails of picked pictures: one object URL a path, revoked when its picture leaves the
 * page's `files` and, for all that are left, when the page's view goes.
 */
import type { Component, ComputedOptions, MethodOptions } from 'vue'
import { fileFromPath } from '@/platform/files'
import { pageView, type ViewParts, type ViewThis, type WithView } from '@/components/base/pageView'

type Urls = Map<string, string>

/** The view options a picture form spreads into its component: `thumb(path)`, the `files` watch and the clean-up. */
export function pictureThumbs() {
  const byPage = new WeakMap<object, Urls>()

  const urlsOf = (vm: object): Urls => {
    let urls = byPage.get(vm)
    if (!urls) {
      urls = new Map()
      byPage.set(vm, urls)
    }
    return urls
  }

  /** Revokes every address whose path is not in `keep`. */
  const release = (urls: Urls, keep: readonly unknown[] = []) => {
    for (const [path, url] of urls) {
      if (keep.includes(path)) continue
      if (url) URL.revokeObjectURL(url)
      urls.delete(path)
    }
  }

  return {
    watch: {
      // a deleted picture's address goes with it
      files(this: object, list: unknown) {
        release(urlsOf(this), Array.isArray(list) ? list : [])
      },
    },
    beforeUnmount(this: object) {
      release(urlsOf(this))
    },
    /** A picked picture's address for its thumbnail. */
    thumb(this: object, path: string): string {
      const urls = urlsOf(this)
      let url = urls.get(path)
      if (url === undefined) {
        const blob = fileFromPath(path)
        url = blob && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : ''
        urls.set(path, url)
      }
      return url
    },
  }
}

/** A picture form's component: the page module with `thumb`, the `files` watch and the clean-up, plus its own view parts. */
type ThumbMethods = { thumb(path: string): string }

export function pictureFormView<P extends Component, C extends ComputedOptions = Record<never, never>, M extends MethodOptions = Record<never, never>>(
  page: P,
  own: ViewParts<C, M> & ThisType<ViewThis<P, C, ThumbMethods & M>> = {},
): WithView<P, C, ThumbMethods & M> {
  const { beforeUnmount, thumb, watch } = pictureThumbs()
  const base = page as { watch?: Record<string, unknown> }
  const view: object = pageView(page, { ...own, methods: { thumb, ...own.methods } as ThumbMethods & M })
  return { ...view, beforeUnmount, watch: { ...base.watch, ...watch } } as unknown as WithView<P, C, ThumbMethods & M>
}
