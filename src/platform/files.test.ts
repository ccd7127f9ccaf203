import { describe, expect, it, vi } from 'vitest'
import { fileFromPath, fileNameOf, isLocalFilePath, registerFile, releaseFile, saveImageToPhotosAlbum } from './files'

describe('local files', () => {
  it('gives each blob its own path and resolves it back', () => {
    const a = new Blob(['a'])
    const b = new Blob(['b'])
    const pa = registerFile(a, 'photo.png')
    const pb = registerFile(b, 'photo.png')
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
    expect(fileNameOf(p)).toMatch(/^file-\d+$/)
    releaseFile(p)
    expect(fileFromPath(p)).toBeUndefined()
    expect(fileFromPath('elsewhere')).toBeUndefined()
  })
})

describe('saving a picture', () => {
  it('downloads a local file under its name, and an http address as it is', async () => {
    const clicks: Array<{ href: string; download: string }> = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download })
    })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x/1')
    const p = registerFile(new Blob(['x'], { type: 'image/png' }), 'poster.png')
    await expect(saveImageToPhotosAlbum({ filePath: p })).resolves.toEqual({ ok: true })
    await expect(saveImageToPhotosAlbum({ filePath: 'https://h.example/a/qr.png?v=1' })).resolves.toEqual({ ok: true })
    expect(clicks).toEqual([
      { href: 'blob:x/1', download: 'poster.png' },
      { href: 'https://h.example/a/qr.png?v=1', download: 'qr.png' },
    ])
    expect(document.querySelectorAll('a').length).toBe(0)
  })

  it('refuses an address that is not a picture it can download', async () => {
    await expect(saveImageToPhotosAlbum({ filePath: 'javascript:alert(1)' })).resolves.toEqual({ ok: false })
    await expect(saveImageToPhotosAlbum({ filePath: 'local-file://404/x.png' })).resolves.toEqual({ ok: false })
  })
})
