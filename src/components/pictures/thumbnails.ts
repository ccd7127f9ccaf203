/**
 * Thumbnails of picked pictures: one object URL a path, revoked when its picture leaves the
 * page's `files` and, for all that are left, when the page's view goes.
 */
import { fileFromPath } from '@/platform/files'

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
