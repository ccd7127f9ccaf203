/*
 * Checks the registry of local paths, the reading of a picture's kind from its first bytes, and
 * the browser download that saving sets off. Registered blobs stay in one module-level map that is
 * not emptied between tests, so the assertions match the counter in a path as a pattern, not as a
 * fixed number. The saving tests replace `URL.createObjectURL` and the anchor's `click`, so a save
 * runs from path to download and leaves its outcome in `clicks`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fileFromPath, fileNameOf, isLocalFilePath, pictureKindOf, registerFile, releaseFile, saveImageToPhotosAlbum } from './files'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const SVG = new TextEncoder().encode('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>')

describe('local files', () => {
  it('gives each blob its own path and resolves it back', () => {
    const a = new Blob(['a'])
    const b = new Blob(['b'])
    const pa = registerFile(a, 'photo.png')
    const pb = registerFile(b, 'photo.png')
    // The counter keeps the two paths apart although both blobs carry the same name; without it
    // the second would overwrite the first in the map.
    expect(pa).toMatch(/^local-file:\/\/\d+\/photo\.png$/)
    expect(pa).not.toBe(pb)
    expect(fileFromPath(pa)).toBe(a)
    expect(fileFromPath(pb)).toBe(b)
    expect(isLocalFilePath(pa)).toBe(true)
  })

  it('keeps only the last part of a given name and encodes it, so a name cannot add path parts', () => {
    const p = registerFile(new Blob(['x']), '../../dir/我的 图.jpg')
    expect(p).not.toContain('..')
    expect(fileNameOf(p)).toBe('我的 图.jpg')
  })

  it('names a blob without a name, and forgets a released file', () => {
    const p = registerFile(new Blob(['x']))
    // A plain Blob has no name, so the last path part falls back to `file-` and the same counter
    // that stands earlier in the path.
    expect(fileNameOf(p)).toMatch(/^file-\d+$/)
    releaseFile(p)
    expect(fileFromPath(p)).toBeUndefined()
    expect(fileFromPath('elsewhere')).toBeUndefined()
  })
})

describe('what a picture holds', () => {
  // The WebP row needs both marks: `RIFF` at offset 0 and `WEBP` at offset 8, with four bytes
  // between that are not compared. The HTML row holds an svg element, but the pattern is anchored
  // at the start of the text. With no bytes, each signature position reads undefined, so nothing
  // matches.
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['GIF', new TextEncoder().encode('GIF89a..'), 'image/gif'],
    ['WebP', new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['SVG', SVG, 'image/svg+xml'],
    ['HTML', new TextEncoder().encode('<html><svg></svg></html>'), null],
    ['text', new TextEncoder().encode('png'), null],
    ['nothing', new Uint8Array(), null],
  ])('%s bytes read as %s', (_name, bytes, type) => {
    expect(pictureKindOf(bytes)?.type ?? null).toBe(type)
  })
})

describe('saving a picture', () => {
  const clicks: Array<{ href: string; download: string; type: string }> = []
  const blobs = new Map<string, Blob>()
  beforeEach(() => {
    clicks.length = 0
    blobs.clear()
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      // The size is read before the blob is stored, so numbering starts at `blob:x/1`; the map
      // lets the click look up the type of the blob behind the address.
      const href = 'blob:x/' + String(blobs.size + 1)
      blobs.set(href, b as Blob)
      return href
    })
    // A `function` is needed here, as an arrow would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      const href = this.getAttribute('href') ?? ''
      clicks.push({ href, download: this.download, type: blobs.get(href)?.type ?? '' })
    })
  })

  it('downloads a local file, and a picture fetched from an http address, each named after its bytes', async () => {
    // The header claims PNG while the body is SVG, so the expected type can only come from the
    // bytes. A Response body can be read once, so this one object serves a single fetch.
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(SVG, { headers: { 'content-type': 'image/png' } }))
    const p = registerFile(new Blob([PNG], { type: 'text/plain' }), 'poster.jpg')
    await expect(saveImageToPhotosAlbum({ filePath: p })).resolves.toEqual({ ok: true })
    await expect(saveImageToPhotosAlbum({ filePath: 'https://h.example/a/qr.png?v=1' })).resolves.toEqual({ ok: true })
    expect(fetched).toHaveBeenCalledWith('https://h.example/a/qr.png?v=1')
    // `poster.jpg` loses its extension and gains `png` from the bytes; `qr.png?v=1` is first cut
    // at the `?`, then becomes `qr.svg`.
    expect(clicks).toEqual([
      { href: 'blob:x/1', download: 'poster.png', type: 'image/png' },
      { href: 'blob:x/2', download: 'qr.svg', type: 'image/svg+xml' },
    ])
    expect(document.querySelectorAll('a').length).toBe(0)
  })

  it('refuses an address of another scheme, a missing file, and bytes that are no picture', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<html></html>'))
    // The last entry has the local prefix but was never registered, so the map lookup misses and
    // it is refused like the other schemes.
    for (const filePath of ['javascript:alert(1)', 'data:image/png;base64,iVBORw0KGgo=', 'blob:https://h.example/1', 'local-file://404/x.png']) {
      await expect(saveImageToPhotosAlbum({ filePath })).resolves.toEqual({ ok: false })
    }
    expect(fetched).not.toHaveBeenCalled()
    // This stays below the not-called check, because an address of the own site may be fetched;
    // the HTML it gets back matches no picture kind.
    await expect(saveImageToPhotosAlbum({ filePath: '/images/page.png' })).resolves.toEqual({ ok: false })
    await expect(saveImageToPhotosAlbum({ filePath: registerFile(new Blob(['hello']), 'x.png') })).resolves.toEqual({ ok: false })
    expect(clicks).toEqual([])
  })
})
