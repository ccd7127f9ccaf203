/** Local files the app holds (picked pictures, drawn posters), addressed by a path string. */

const files = new Map<string, Blob>()
let counter = 0

const PREFIX = 'local-file://'

/** Keeps a blob and returns its local path "local-file://N/name". */
export function registerFile(blob: Blob, name?: string): string {
  counter += 1
  const base = (name ?? (blob instanceof File ? blob.name : '') ?? '').split(/[\\/]/).pop() || `file-${counter}`
  const path = `${PREFIX}${counter}/${encodeURIComponent(base)}`
  files.set(path, blob)
  return path
}

export function fileFromPath(path: string): Blob | undefined {
  return files.get(path)
}

/** The file name part of a local path. */
export function fileNameOf(path: string): string {
  const last = path.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'file'
  } catch {
    return last || 'file'
  }
}

export function isLocalFilePath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith(PREFIX)
}

/** Forgets one file, or every file when no path is given. */
export function releaseFile(path?: string): void {
  if (path === undefined) files.clear()
  else files.delete(path)
}

/** Only addresses that name a picture we can hand to the browser as a download. */
function downloadable(address: string): boolean {
  return /^(https?:|blob:|data:image\/)/i.test(address) || address.startsWith('/')
}

/**
 * Saves a picture to the device. In the browser saving is a download of the local file or the
 * address; resolves false when there is nothing that can be saved.
 */
export async function saveImageToPhotosAlbum({ filePath, name }: { filePath: string; name?: string }): Promise<{ ok: boolean }> {
  if (typeof document === 'undefined' || typeof filePath !== 'string') return { ok: false }
  const blob = fileFromPath(filePath)
  let href: string
  let revoke: (() => void) | null = null
  if (blob) {
    href = URL.createObjectURL(blob)
    revoke = () => URL.revokeObjectURL(href)
  } else if (downloadable(filePath)) {
    href = filePath
  } else {
    return { ok: false }
  }
  const a = document.createElement('a')
  a.href = href
  a.download = name ?? (blob ? fileNameOf(filePath) : filePath.split('?')[0].split('/').pop() || 'image')
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
    // give the browser the object address long enough to start the download
    if (revoke) setTimeout(revoke, 30000)
  }
  return { ok: true }
}
