/**
 * Pictures: the image picker and the full-screen preview.
 * In the browser the picker is a file input clicked inside the user's tap (browsers open the file
 * chooser only from a user gesture), so `chooseImage` must be called synchronously from the handler.
 */
import { registerFile } from './files'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** most pictures taken from one pick; 9 when absent */
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ('original' | 'compressed')[]
}

export type ChooseImageResult = { tempFilePaths: string[] } | { cancelled: true }

export interface PreviewImageOptions {
  urls: string[]
  current?: string
}

const DEFAULT_COUNT = 9

export function pickCap(count: number | undefined): number {
  const n = Math.floor(Number(count))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, DEFAULT_COUNT) : DEFAULT_COUNT
}

function register(files: Blob[], cap: number): ChooseImageResult {
  const picked = files.slice(0, cap)
  if (picked.length === 0) return { cancelled: true }
  return { tempFilePaths: picked.map((f) => registerFile(f, f instanceof File ? f.name : undefined)) }
}

// ---- test hooks ----

type QueuedPick = { blobs: Blob[] } | { cancel: true } | { held: Promise<Blob[] | null> }
const queue: QueuedPick[] = []
const picks: { count: number; sourceType: ImageSource[] }[] = []
const previews: PreviewImageOptions[] = []

/** The next pick answers with these pictures (the count cap still applies). */
export function queuePickedImages(blobs: Blob[]): void {
  queue.push({ blobs })
}

/** The next pick is cancelled by the user. */
export function cancelNextPick(): void {
  queue.push({ cancel: true })
}

/** The next pick stays open until the test answers it with pictures or a cancel. */
export function holdNextPick(): { pick(blobs: Blob[]): void; cancel(): void } {
  let answer: (v: Blob[] | null) => void = () => {}
  queue.push({ held: new Promise<Blob[] | null>((r) => (answer = r)) })
  return { pick: (blobs) => answer(blobs), cancel: () => answer(null) }
}

/** Every pick asked for since the last reset. */
export function pickLog(): { count: number; sourceType: ImageSource[] }[] {
  return picks.map((p) => ({ count: p.count, sourceType: [...p.sourceType] }))
}

/** Every preview opened since the last reset. */
export function previewLog(): PreviewImageOptions[] {
  return previews.map((p) => ({ urls: [...p.urls], current: p.current }))
}

export function resetMedia(): void {
  queue.length = 0
  picks.length = 0
  previews.length = 0
}

const isTest = import.meta.env.MODE === 'test'

// ---- picker ----

function openFileInput(cap: number, sources: ImageSource[]): Promise<ChooseImageResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = cap > 1
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (r: ChooseImageResult): void => {
      if (settled) return
      settled = true
      input.remove()
      resolve(r)
    }
    input.addEventListener('change', () => finish(register(Array.from(input.files ?? []), cap)))
    // Chromium and Safari fire `cancel` when the chooser closes without a pick
    input.addEventListener('cancel', () => finish({ cancelled: true }))
    document.body.append(input)
    input.click()
  })
}

/**
 * Lets the user pick pictures from the album or the camera. Resolves with local paths
 * (`fileFromPath` gives the file back) or `{ cancelled: true }`.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const cap = pickCap(options.count)
  const sources: ImageSource[] = options.sourceType?.length ? [...options.sourceType] : ['album', 'camera']
  picks.push({ count: cap, sourceType: sources })
  const next = queue.shift()
  if (next) {
    if ('held' in next) return next.held.then((b) => (b ? register(b, cap) : { cancelled: true }))
    return Promise.resolve('cancel' in next ? { cancelled: true } : register(next.blobs, cap))
  }
  if (isTest || typeof document === 'undefined') return Promise.resolve({ cancelled: true })
  return openFileInput(cap, sources)
}

// ---- preview ----

/** Opens the pictures full-screen, starting at `current` (or the first). */
export async function previewImage(options: PreviewImageOptions): Promise<void> {
  const urls = options.urls.filter((u) => typeof u === 'string' && u !== '')
  previews.push({ urls, current: options.current })
  if (isTest || urls.length === 0 || typeof document === 'undefined') return
  const start = Math.max(0, options.current === undefined ? 0 : urls.indexOf(options.current))
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}
