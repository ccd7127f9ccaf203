/*
 * Pins the frame reader at its byte boundaries: what counts as a frame, what a frame asks for, and
 * which figures keep it from being uploaded. Frames come from three sources: `buildFrame` for
 * well-formed ones, `bytes` where the header or length must be odd, and hex text for the range
 * tables. `readFrame` is the centre, since it combines parsing, type lookup, end markers and range
 * checks in one result.
 */
import { describe, expect, it } from 'vitest'
import { buildFrame, frameToHex, healthTypeOf, hexToBytes, isEndMarker, parseFrame, readFrame, type FrameEffects } from './ringFrames'

/**
 * Sets raw bytes with no checks, so a test can give wrong start bytes and lengths that
 * `buildFrame` would not produce.
 */
const bytes = (...b: number[]) => Uint8Array.from(b)

describe('parseFrame', () => {
  // The rows follow the order of the checks: fewer than six bytes, then the start byte, then fewer
  // than three payload bytes. The header-only row has exactly six bytes, so it passes the first
  // check and fails the last. Bytes 1 to 5 are not inspected, so their values do not matter.
  it.each([
    ['empty', bytes(), 'too-short'],
    ['five bytes', bytes(0xc6, 1, 0, 3, 0x13), 'too-short'],
    ['wrong start byte', bytes(0xc5, 1, 0, 3, 0x13, 0xe8, 2, 3, 0, 80), 'bad-start'],
    ['start byte 0x7f', bytes(0x7f, 1, 0, 3, 0x13, 0xe8, 2, 3, 0), 'bad-start'],
    ['payload of two bytes', bytes(0xc6, 1, 0, 2, 0x13, 0xe8, 2, 3), 'short-payload'],
    ['header only', bytes(0xc6, 0xff, 0xff, 0xff, 0xff, 0xff), 'short-payload'],
  ])('refuses %s', (_name, frame, reason) => {
    const r = parseFrame(frame)
    // A partial match, because a bad start also carries `firstByte`.
    expect(r).toMatchObject({ ok: false, reason })
  })

  it('reports the wrong first byte', () => {
    expect(parseFrame(bytes(0x0a, 0, 0, 0, 0, 0, 0, 0, 0))).toEqual({ ok: false, reason: 'bad-start', firstByte: 0x0a })
  })

  it('reads group and kind as unsigned bytes and copies the payload', () => {
    const frame = bytes(0xc6, 0x80, 0x7f, 0xff, 0x00, 0x80, 0xff, 0x80, 0x7f)
    const r = parseFrame(frame)
    expect(r).toMatchObject({ ok: true, group: 0xff, kind: 0x80 })
    // Narrows the union for TypeScript, and fails the test instead of skipping the rest.
    if (!r.ok) throw new Error('unreachable')
    expect(Array.from(r.payload)).toEqual([0xff, 0x80, 0x7f])
    // Byte 6 is payload byte 0. Changing the source afterwards shows that the payload is a copy; a
    // subarray view would now read 1.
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
  // `zz` has no leading hex digit and gives 0, while `a?` parses up to the bad character and gives
  // 10. Blanks are stripped before pairing, so text of blanks only gives no bytes.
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
  // The same kind means different things by group: kind 3 is heart rate (type 5) in group 5, but a
  // battery reply (type 0) in group 2. Unknown kinds and other groups fall back to 0.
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
    // Data starts at frame byte 9, so 0x55 (85) is the battery level and the fifth data byte,
    // 0x7f, lands on byte 13, the live value.
    const frame = buildFrame(2, 3, [0x55, 0, 0, 0, 0x7f])
    const r = readFrame(frame)
    expect(r).toMatchObject({ ok: true, effects: { powerLevel: 0x55, live: 0x7f, type: 0, upload: true, ended: false } })
  })

  it.each([
    [0x00, 0],
    [0x64, 100],
    [0x65, undefined],
    [0xff, undefined],
  ])('battery byte %i gives the stored level %s, and is uploaded only as a percentage', (byte, level) => {
    const r = readFrame(bytes(0xc6, 1, 0, 4, 0x13, 0xe8, 2, 3, 0, byte))
    // A figure out of range does not make the frame invalid: 0x65 (101) still gives `ok: true`,
    // but no level and no upload.
    expect(r.ok).toBe(true)
    if (!r.ok) return
    expect(r.effects.powerLevel).toBe(level)
    expect(r.effects.upload).toBe(level !== undefined)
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
    // 0x37 is 55 tenths. The live value is text, so that one decimal is kept.
    const frame = buildFrame(2, 108, [0, 0, 0, 0, 0x37])
    expect(readFrame(frame)).toMatchObject({ ok: true, effects: { live: '5.5', type: 10 } })
  })

  it('keeps the heart rate as a number', () => {
    expect(readFrame(buildFrame(2, 36, [0, 0, 0, 0, 0x48]))).toMatchObject({ ok: true, effects: { live: 72, type: 5 } })
  })

  it('stores nothing from frames too short for their kind but still uploads them', () => {
    // The battery payload has three bytes and needs a fourth; the version payload has five and
    // needs six. Both frames also end before byte 13, so there is no live value.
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
    // Two data bytes are too few for an activity record, which needs six, so no range is checked
    // and the frame is still uploaded.
    expect(readFrame(buildFrame(5, 26, [1, 2]))).toMatchObject({ ok: true, effects: { upload: true, type: 1 } })
    expect(readFrame(buildFrame(6, 9, [3, 5, 0]))).toMatchObject({ ok: true, effects: { upload: false, ended: true } })
    expect(readFrame(buildFrame(7, 1, []))).toMatchObject({ ok: true, effects: { upload: false, ended: false } })
  })

  it('gives the whole frame as hex', () => {
    // The 0xff here is the spare byte, not a reading, so the heart rate range does not apply.
    const r = readFrame(bytes(0xc6, 1, 0, 3, 0x13, 0xe8, 5, 3, 0xff))
    expect(r).toMatchObject({ ok: true, effects: { hex: 'c6 01 00 03 13 e8 05 03 ff' } })
  })
})

describe('end markers', () => {
  // `k` is the fourth marker byte: 10 gives 0609000A0500, which matches because the hex is
  // upper-cased first.
  it.each([3, 9, 10, 13, 16])('marks the end of kind %i', (k) => {
    expect(isEndMarker(buildFrame(6, 9, [k, 5, 0]))).toBe(true)
  })
  it('needs twelve bytes and the exact marker', () => {
    // Two data bytes make eleven in all, one short. The next two frames have the right length but
    // differ in the kind byte and in the spare byte.
    expect(isEndMarker(buildFrame(6, 9, [3, 5]))).toBe(false)
    expect(isEndMarker(buildFrame(6, 9, [4, 5, 0]))).toBe(false)
    expect(isEndMarker(buildFrame(6, 9, [3, 5, 0], 1))).toBe(false)
  })
})

describe('figures a ring cannot measure', () => {
  const effects = (hex: string): FrameEffects => {
    const r = readFrame(hexToBytes(hex))
    // Throws so that a mistyped row cannot pass as a refused figure.
    if (!r.ok) throw new Error('not a frame: ' + hex)
    return r.effects
  }

  // group 2, live value at frame byte 13
  it.each([
    ['heart rate 29', 'c6 01 00 08 13 e8 02 24 00 00 00 00 00 1d', undefined],
    ['heart rate 30', 'c6 01 00 08 13 e8 02 24 00 00 00 00 00 1e', 30],
    ['heart rate 127', 'c6 01 00 08 13 e8 02 24 00 00 00 00 00 7f', 127],
    ['heart rate 128', 'c6 01 00 08 13 e8 02 24 00 00 00 00 00 80', 128],
    ['heart rate 220', 'c6 01 00 08 13 e8 02 24 00 00 00 00 00 dc', 220],
    ['heart rate 221', 'c6 01 00 08 13 e8 02 24 00 00 00 00 00 dd', undefined],
    ['heart rate 255', 'c6 01 00 08 13 e8 02 24 00 00 00 00 00 ff', undefined],
    ['blood oxygen 69', 'c6 01 00 08 13 e8 02 4e 00 00 00 00 00 45', undefined],
    ['blood oxygen 70', 'c6 01 00 08 13 e8 02 4e 00 00 00 00 00 46', 70],
    ['blood oxygen 100', 'c6 01 00 08 13 e8 02 4e 00 00 00 00 00 64', 100],
    ['blood oxygen 101', 'c6 01 00 08 13 e8 02 4e 00 00 00 00 00 65', undefined],
    ['blood oxygen 183', 'c6 01 00 08 13 e8 02 4e 00 00 00 00 00 b7', undefined],
    ['HRV 0', 'c6 01 00 08 13 e8 02 69 00 00 00 00 00 00', undefined],
    ['HRV 1', 'c6 01 00 08 13 e8 02 69 00 00 00 00 00 01', 1],
    ['HRV 250', 'c6 01 00 08 13 e8 02 69 00 00 00 00 00 fa', 250],
    ['HRV 251', 'c6 01 00 08 13 e8 02 69 00 00 00 00 00 fb', undefined],
    ['stress 0', 'c6 01 00 08 13 e8 02 4f 00 00 00 00 00 00', 0],
    ['stress 100', 'c6 01 00 08 13 e8 02 4f 00 00 00 00 00 64', 100],
    ['stress 101', 'c6 01 00 08 13 e8 02 4f 00 00 00 00 00 65', undefined],
    ['stress 128', 'c6 01 00 08 13 e8 02 4f 00 00 00 00 00 80', undefined],
    ['blood sugar 0.9', 'c6 01 00 08 13 e8 02 6c 00 00 00 00 00 09', undefined],
    ['blood sugar 1.0', 'c6 01 00 08 13 e8 02 6c 00 00 00 00 00 0a', '1.0'],
    ['blood sugar 25.5', 'c6 01 00 08 13 e8 02 6c 00 00 00 00 00 ff', '25.5'],
    // a command reply has no range: its byte is pushed as it is
    ['a search reply with 255', 'c6 01 00 08 13 e8 02 0a 00 00 00 00 00 ff', 255],
  ])('%s: live value %j', (_name, hex, live) => {
    const fx = effects(hex)
    // `toBe` keeps 0 and undefined apart: a stress of 0 is a real reading. Blood sugar 0x0a
    // becomes '1.0', while 0x09 is 0.9, below the minimum of 1.
    expect(fx.live).toBe(live)
    expect(fx.upload).toBe(live !== undefined)
    expect(fx.impossible === undefined).toBe(live !== undefined)
  })

  // group 5 records: pairs of hour and value, or three two-byte counts
  it.each([
    ['heart rate at 23:00', 'c6 01 00 07 13 e8 05 03 00 00 46 17 dc', true],
    ['heart rate at hour 24', 'c6 01 00 05 13 e8 05 03 00 18 46', false],
    ['heart rate at hour 255', 'c6 01 00 05 13 e8 05 03 00 ff 46', false],
    ['heart rate 232 in a later pair', 'c6 01 00 07 13 e8 05 03 00 00 46 03 e8', false],
    ['blood oxygen 253 at 99:00', 'c6 01 00 05 13 e8 05 09 00 63 fd', false],
    ['blood oxygen 100 and 0x80 (128)', 'c6 01 00 07 13 e8 05 09 00 00 64 01 80', false],
    ['blood sugar 0.9', 'c6 01 00 05 13 e8 05 10 00 09 09', false],
    ['blood sugar 25.5', 'c6 01 00 05 13 e8 05 10 00 09 ff', true],
    ['a trailing odd byte is no reading', 'c6 01 00 06 13 e8 05 03 00 00 46 ff', true],
    ['an unknown kind is not read', 'c6 01 00 05 13 e8 05 63 00 ff ff', true],
    ['sleep of one whole day', 'c6 01 00 09 13 e8 05 05 00 05 a0 00 00 00 00', true],
    ['sleep of a day and a minute in one part', 'c6 01 00 09 13 e8 05 05 00 05 a1 00 00 00 00', false],
    ['sleep of a day and a minute together', 'c6 01 00 09 13 e8 05 05 00 02 d0 02 d0 00 01', false],
    ['sleep of 0xffff minutes', 'c6 01 00 09 13 e8 05 05 00 ff ff ff ff 00 00', false],
    ['activity of 65535 steps and 10000 kcal', 'c6 01 00 09 13 e8 05 1a 00 ff ff 27 10 ff ff', true],
    ['activity of 10001 kcal', 'c6 01 00 09 13 e8 05 1a 00 00 00 27 11 00 00', false],
    ['an activity record cut short', 'c6 01 00 05 13 e8 05 1a 00 ff ff', true],
  ])('%s: uploaded %s', (_name, hex, upload) => {
    // Sleep minutes are checked singly and as a sum: 0x05a0 is 1440 and passes, 0x05a1 is 1441 and
    // fails, and 720 + 720 + 1 fails only as a total. Calories stop at 0x2710 (10000). An unpaired
    // last byte, an unknown kind and a record cut short give nothing to check, so those frames are
    // uploaded.
    expect(effects(hex).upload).toBe(upload)
  })

  it('names the figure that kept the frame back', () => {
    // Both bytes are out of range, 0x63 (99) as the hour and 0xfd (253) as the value; the hour is
    // checked first, so it is the one named.
    expect(effects('c6 01 00 05 13 e8 05 09 00 63 fd').impossible).toEqual({ reading: 'hour', value: 99 })
    // The value is reported in mmol/L, not as the raw byte 9.
    expect(effects('c6 01 00 08 13 e8 02 6c 00 00 00 00 00 09').impossible).toEqual({ reading: 'bloodSugar', value: 0.9 })
  })
})
