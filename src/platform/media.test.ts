/*
 * Drives the picker and the preview through their test hooks, so no file chooser or preview
 * component opens. Each `chooseImage` call takes one queued answer, registers its blobs and hands
 * back path strings. The queue and both logs are module state shared by the tests, so they are
 * emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cancelNextPick, chooseImage, pickCap, pickLog, previewImage, previewLog, queuePickedImages, resetMedia } from './media'
import { fileFromPath } from './files'

beforeEach(() => resetMedia())

/**
 * Four bytes of the PNG signature are enough, since the picker registers files without looking at
 * their content.
 */
const png = (name: string): File => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

describe('chooseImage', () => {
  it('registers the queued pictures so the upload finds them', async () => {
    const a = png('a.png')
    queuePickedImages([a])
    const r = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    expect('tempFilePaths' in r).toBe(true)
    // Narrows the result type for the reads below; a cancelled result has already failed the
    // expectation above.
    if (!('tempFilePaths' in r)) return
    expect(r.tempFilePaths).toHaveLength(1)
    expect(fileFromPath(r.tempFilePaths[0])).toBe(a)
    expect(r.tempFilePaths[0]).toMatch(/a\.png$/)
  })

  it('keeps no more pictures than the count allows', async () => {
    queuePickedImages([png('1.png'), png('2.png'), png('3.png')])
    const r = await chooseImage({ count: 2 })
    expect('tempFilePaths' in r && r.tempFilePaths.length).toBe(2)
  })

  it('reports a cancelled pick, and an empty pick as cancelled', async () => {
    cancelNextPick()
    queuePickedImages([])
    expect(await chooseImage()).toEqual({ cancelled: true })
    expect(await chooseImage()).toEqual({ cancelled: true })
  })

  it('answers the queue in order and logs what was asked', async () => {
    cancelNextPick()
    queuePickedImages([png('x.png')])
    expect(await chooseImage({ count: 1, sourceType: ['camera'] })).toEqual({ cancelled: true })
    expect('tempFilePaths' in (await chooseImage())).toBe(true)
    // A cancelled pick is logged too. The second call passed no options, so its entry shows the
    // defaults filled in.
    expect(pickLog()).toEqual([
      { count: 1, sourceType: ['camera'] },
      { count: 9, sourceType: ['album', 'camera'] },
    ])
  })

  // 4.7 is floored to 4 and 20 is cut to 9. Zero, negatives, NaN and undefined fail the "at least
  // 1" test and fall back to 9 instead of allowing no pictures.
  it.each([
    [undefined, 9],
    [0, 9],
    [-3, 9],
    [Number.NaN, 9],
    [1, 1],
    [4.7, 4],
    [20, 9],
  ])('count %s caps at %s', (count, cap) => {
    expect(pickCap(count)).toBe(cap)
  })
})

describe('previewImage', () => {
  it('logs the pictures shown, without empty addresses', async () => {
    await previewImage({ urls: ['http://x/a.png', '', 'http://x/b.png'], current: 'http://x/b.png' })
    // The entry is written before the test-mode return, so the filtered list can be checked
    // without loading the preview component.
    expect(previewLog()).toEqual([{ urls: ['http://x/a.png', 'http://x/b.png'], current: 'http://x/b.png' }])
  })
})
