/** Local files the app holds (picked pictures, drawn posters), addressed by a path string. */
import { isPictureAddress } from './addresses'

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

export interface PictureKind {
  type: string
  ext: string
}

const startsWith = (bytes: Uint8Array, at: number, sig: number[]) => sig.every((b, i) => bytes[at + i] === b)
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))

/** A picture's type and file extension as its first bytes say; null when the bytes are no picture. */
export function pictureKindOf(bytes: Uint8Array): PictureKind | null {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' }
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' }
  if (startsWith(bytes, 0, ascii('GIF87a')) || startsWith(bytes, 0, ascii('GIF89a'))) return { type: 'image/gif', ext: 'gif' }
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return { type: 'image/webp', ext: 'webp' }
  const head = new TextDecoder().decode(bytes.subarray(0, 1024)).replace(/^\uFEFF/, '').trimStart()
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(head)) return { type: 'image/svg+xml', ext: 'svg' }
  return null
}

/** The picture a local file or an address holds, typed after its bytes; null when there is none. */
export async function readPicture(pathOrAddress: string): Promise<{ blob: Blob; ext: string } | null> {
  let blob = fileFromPath(pathOrAddress)
  if (!blob) {
    if (!isPictureAddress(pathOrAddress)) return null
    try {
      const res = await fetch(pathOrAddress)
      if (!res.ok) return null
      blob = await res.blob()
    } catch {
      return null
    }
  }
  const bytes = new Uint8Array(await blob.arrayBuffer())
  const kind = pictureKindOf(bytes)
  return kind ? { blob: new Blob([bytes], { type: kind.type }), ext: kind.ext } : null
}

/** A file name that ends in the extension of what the file holds. */
export function nameAfter(name: string, ext: string): string {
  const stem = name.replace(/\.[a-z0-9]{1,5}$/i, '').trim()
  return (stem || 'image') + '.' + ext
}

/**
 * Saves a picture to the device: a local file of the app, or an http(s) or own address. In the
 * browser saving is a download, named after what the picture holds; resolves false when there
 * is no picture to save.
 */
export async function saveImageToPhotosAlbum({ filePath, name }: { filePath: string; name?: string }): Promise<{ ok: boolean }> {
  if (typeof document === 'undefined' || typeof filePath !== 'string') return { ok: false }
  const picture = await readPicture(filePath)
  if (!picture) return { ok: false }
  const lastPart = filePath.split(/[?#]/)[0].split('/').pop() ?? ''
  const given = name ?? (isLocalFilePath(filePath) ? fileNameOf(filePath) : lastPart)
  const href = URL.createObjectURL(picture.blob)
  const a = document.createElement('a')
  a.href = href
  a.download = nameAfter(given, picture.ext)
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
    // give the browser the object address long enough to start the download
    setTimeout(() => URL.revokeObjectURL(href), 30000)
  }
  return { ok: true }
}
