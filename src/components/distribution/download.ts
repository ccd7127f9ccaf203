/** Downloading a picture to a local file, and showing local files in the view. */
import { fileFromPath, isLocalFilePath, registerFile } from '@/platform/files'

export type DownloadResult = { ok: true; tempFilePath: string } | { ok: false }
export type Downloader = (url: string) => Promise<DownloadResult>

async function fetchDownload(url: string): Promise<DownloadResult> {
  try {
    const res = await fetch(url)
    if (!res.ok) return { ok: false }
    const blob = await res.blob()
    return { ok: true, tempFilePath: registerFile(blob, 'poster.png') }
  } catch {
    return { ok: false }
  }
}

let downloader: Downloader = fetchDownload

/** Swaps the downloader (tests); `null` restores the network one. */
export function setDownloader(next: Downloader | null): void {
  downloader = next ?? fetchDownload
}

export function downloadFile(url: string): Promise<DownloadResult> {
  return downloader(url)
}

const shownUrls = new Map<string, string>()

/** An address the view can show: a local file's object address, any other address as it is. */
export function displayUrl(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  if (!isLocalFilePath(path)) return path
  let url = shownUrls.get(path)
  if (url === undefined) {
    const blob = fileFromPath(path)
    url = blob && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : ''
    shownUrls.set(path, url)
  }
  return url
}
