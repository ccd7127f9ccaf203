/** Downloading a picture to a local file, and showing local files in the view. */
import { fileFromPath, isLocalFilePath, nameAfter, readPicture, registerFile } from '@/platform/files'

export type DownloadResult = { ok: true; tempFilePath: string } | { ok: false }
export type Downloader = (url: string) => Promise<DownloadResult>

/** Downloads a picture from an http(s) or own address into a local file named after what it holds. */
async function fetchDownload(url: string): Promise<DownloadResult> {
  if (isLocalFilePath(url)) return { ok: false }
  const picture = await readPicture(url)
  return picture ? { ok: true, tempFilePath: registerFile(picture.blob, nameAfter('poster', picture.ext)) } : { ok: false }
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
