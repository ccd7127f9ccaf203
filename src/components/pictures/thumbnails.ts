/** Thumbnails of picked pictures: one object URL a path, revoked when the page's view goes. */
import { fileFromPath } from '@/platform/files'

/** The view options a picture form spreads into its component: `thumb(path)` and the clean-up. */
export function pictureThumbs() {
  const urls = new Map<string, string>()
  return {
    beforeUnmount(this: { files: unknown }) {
      // the thumbnails' object URLs go with the page
      for (const f of Array.isArray(this.files) ? (this.files as string[]) : []) {
        const url = urls.get(f)
        if (url) URL.revokeObjectURL(url)
        urls.delete(f)
      }
    },
    /** A picked picture's address for its thumbnail. */
    thumb(path: string): string {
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
