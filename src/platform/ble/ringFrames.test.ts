import { describe, expect, it } from 'vitest'
import { buildFrame, frameToHex, healthTypeOf, hexToBytes, isEndMarker, parseFrame, readFrame } from './ringFrames'

const bytes = (...b: number[]) => Uint8Array.from(b)

describe('parseFrame', () => {
  it.each([
    ['empty', bytes(), 'too-short'],
    ['five bytes', bytes(0xc6, 1, 0, 3, 0x13), 'too-short'],
    ['wrong start byte', bytes(0xc5, 1, 0, 3, 0x13, 0xe8, 2, 3, 0, 80), 'bad-start'],
    ['start byte 0x7f', bytes(0x7f, 1, 0, 3, 0x13, 0xe8, 2, 3, 0), 'bad-start'],
    ['payload of two bytes', bytes(0xc6, 1, 0, 2, 0x13, 0xe8, 2, 3), 'short-payload'],
    ['header only', bytes(0xc6, 0xff, 0xff, 0xff, 0xff, 0xff), 'short-payload'],
  ])('refuses %s', (_name, frame, reason) => {
    const r = parseFrame(frame)
    expect(r).toMatchObject({ ok: false, reason })
  })

  it('reports the wrong first byte', () => {
    expect(parseFrame(bytes(0x0a, 0, 0, 0, 0, 0, 0, 0, 0))).toEqual({ ok: false, reason: 'bad-start', firstByte: 0x0a })
  })

  it('reads group and kind as unsigned bytes and copies the payload', () => {
    const frame = bytes(0xc6, 0x80, 0x7f, 0xff, 0x00, 0x80, 0xff, 0x80, 0x7f)
    const r = parseFrame(frame)
    expect(r).toMatchObject({ ok: true, group: 0xff, kind: 0x80 })
    if (!r.ok) throw new Error('unreachable')
    expect(Array.from(r.payload)).toEqual([0xff, 0x80, 0x7f])
    frame[6] = 1
    expect(r.payload[0]).toBe(0xff)
  })

  it('accepts the shortest frame of nine bytes', () => {
    expect(parseFrame(bytes(0xc6, 0, 0, 0, 0, 0, 5, 26, 0))).toMatchObject({ ok: true, group: 5, kind: 26 })
  })
})

describe('frameToHex', () => {
  it('writes lower-case pairs joined by single blanks', () => {
    expect(frameToHex(bytes(0xc6, 0x00, 0x7f, 0x80, 0xff, 0x0a))).toBe('c6 00 7f 80 ff 0a')
  })
  it('takes another separator and writes nothing for no bytes', () => {
    expect(frameToHex(bytes(1, 0xab), ':')).toBe('01:ab')
    expect(frameToHex(bytes())).toBe('')
  })
})

describe('hexToBytes', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['   ', []],
    ['C6 01 00 04 13 E8', [0xc6, 1, 0, 4, 0x13, 0xe8]],
    ['c6\n7F80ff', [0xc6, 0x7f, 0x80, 0xff]],
    ['zz0a', [0, 0x0a]],
    ['a?', [0x0a]],
  ])('reads %j', (hex, out) => {
    expect(Array.from(hexToBytes(hex))).toEqual(out)
  })
  it('throws on an odd number of digits', () => {
    expect(() => hexToBytes('abc')).toThrow('HEX长度必须为偶数')
  })
})

describe('health type code', () => {
  it.each([
    [5, 26, 1], [5, 5, 2], [5, 3, 5], [5, 9, 7], [5, 13, 9], [5, 16, 10], [5, 10, 13], [5, 99, 0],
    [2, 36, 5], [2, 78, 7], [2, 79, 9], [2, 108, 10], [2, 105, 13], [2, 3, 0], [2, 4, 0], [2, 26, 0],
    [6, 9, 0], [1, 3, 0],
  ])('group %i kind %i gives %i', (group, kind, type) => {
    expect(healthTypeOf(group, kind)).toBe(type)
  })
})

describe('readFrame', () => {
  it('takes the battery percentage and the live byte of a battery reply', () => {
    const frame = buildFrame(2, 3, [0x55, 0, 0, 0, 0x7f])
    const r = readFrame(frame)
    expect(r).toMatchObject({ ok: true, effects: { powerLevel: 0x55, live: 0x7f, type: 0, upload: true, ended: false } })
  })

  it.each([
    [0x00, 0],
    [0x64, 100],
    [0x65, undefined],
    [0xff, undefined],
  ])('battery byte %i gives the stored level %s', (byte, level) => {
    const r = readFrame(bytes(0xc6, 1, 0, 4, 0x13, 0xe8, 2, 3, 0, byte))
    expect(r.ok).toBe(true)
    if (!r.ok) return
    expect(r.effects.powerLevel).toBe(level)
    expect(r.effects.upload).toBe(true)
  })

  it('writes the version as three decimal numbers', () => {
    const r = readFrame(buildFrame(2, 4, [1, 2, 10]))
    expect(r).toMatchObject({ ok: true, effects: { versionNumber: '1.2.10' } })
  })

  it('reads 0xff bytes as 255', () => {
    const r = readFrame(buildFrame(2, 4, [0xff, 0x80, 0x7f]))
    expect(r).toMatchObject({ ok: true, effects: { versionNumber: '255.128.127' } })
  })

  it('divides blood sugar by ten with one decimal', () => {
    const frame = buildFrame(2, 108, [0, 0, 0, 0, 0x37])
    expect(readFrame(frame)).toMatchObject({ ok: true, effects: { live: '5.5', type: 10 } })
  })

  it('keeps the heart rate as a number', () => {
    expect(readFrame(buildFrame(2, 36, [0, 0, 0, 0, 0x48]))).toMatchObject({ ok: true, effects: { live: 72, type: 5 } })
  })

  it('stores nothing from frames too short for their kind but still uploads them', () => {
    const battery = readFrame(bytes(0xc6, 1, 0, 3, 0x13, 0xe8, 2, 3, 0))
    const version = readFrame(bytes(0xc6, 1, 0, 5, 0x13, 0xe8, 2, 4, 0, 1, 2))
    for (const r of [battery, version]) {
      expect(r.ok).toBe(true)
      if (!r.ok) continue
      expect(r.effects.powerLevel).toBeUndefined()
      expect(r.effects.versionNumber).toBeUndefined()
      expect(r.effects.live).toBeUndefined()
      expect(r.effects.upload).toBe(true)
    }
  })

  it('uploads group 2 and 5 only', () => {
    expect(readFrame(buildFrame(5, 26, [1, 2]))).toMatchObject({ ok: true, effects: { upload: true, type: 1 } })
    expect(readFrame(buildFrame(6, 9, [3, 5, 0]))).toMatchObject({ ok: true, effects: { upload: false, ended: true } })
    expect(readFrame(buildFrame(7, 1, []))).toMatchObject({ ok: true, effects: { upload: false, ended: false } })
  })

  it('gives the whole frame as hex', () => {
    const r = readFrame(bytes(0xc6, 1, 0, 3, 0x13, 0xe8, 5, 3, 0xff))
    expect(r).toMatchObject({ ok: true, effects: { hex: 'c6 01 00 03 13 e8 05 03 ff' } })
  })
})

describe('end markers', () => {
  it.each([3, 9, 10, 13, 16])('marks the end of kind %i', (k) => {
    expect(isEndMarker(buildFrame(6, 9, [k, 5, 0]))).toBe(true)
  })
  it('needs twelve bytes and the exact marker', () => {
    expect(isEndMarker(buildFrame(6, 9, [3, 5]))).toBe(false)
    expect(isEndMarker(buildFrame(6, 9, [4, 5, 0]))).toBe(false)
    expect(isEndMarker(buildFrame(6, 9, [3, 5, 0], 1))).toBe(false)
  })
})
