/*
 * Checks that the readers of `./reply` give a fixed result for whatever kind of value a server
 * field may hold. Most cases are tables of input and expected output, run through pure calls, so
 * their order does not matter. The last suite also passes values through `Util.parFilter` and
 * `fieldPieces`, so a change in either can fail it.
 */
import { describe, expect, it } from 'vitest'
import { field, isOk, isSet, isSetNotFalse, list, looseEquals, objectValue, record, replyData, replyMsg, replyObject, rows, displayText, wholeNumber, sentText, sentValue } from './reply'
import { fieldPieces, Util } from './util'

describe('code readers', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 1, false],
    ['4', 4, true],
  ])('looseEquals(%j, %j) is %j', (v, n, out) => {
    // `Number('')` is 0, so only the reader's blank check keeps '' from equalling 0; `isOk` below
    // takes the same '' as success.
    expect(looseEquals(v, n)).toBe(out)
  })

  it.each([
    ['2', 2],
    ['2x', 2],
    [3.7, 3],
  ])('whole(%j) is %j', (v, n) => {
    expect(wholeNumber(v)).toBe(n)
  })

  // `parseInt` gives NaN for 'x' and '', and the second argument replaces it. Passing NaN lets a
  // caller tell unreadable text from a real 0, which the default would hide.
  it('whole of text that is no number is the unreadable value', () => {
    expect(wholeNumber('x', NaN)).toBeNaN()
    expect(wholeNumber('', NaN)).toBeNaN()
    expect(wholeNumber(undefined)).toBe(0)
    expect(wholeNumber({})).toBe(0)
  })

  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: '' }, true],
    [{ code: ' ' }, true],
    [{ code: '0.0' }, true],
    [{ code: -0 }, true],
    [{ code: false }, true],
    [{ code: 1 }, false],
    [{ code: '1' }, false],
    [{ code: -400 }, false],
    [{ code: 200 }, false],
    [{ code: 'ok' }, false],
    [{ code: NaN }, false],
    [{ code: true }, false],
    [{ code: null }, false],
    [{ code: [] }, false],
    [{ code: {} }, false],
    [{}, false],
    [null, false],
    ['0', false],
  ])('isOk(%j) is %j', (reply, out) => {
    // Text codes go through `Number`, so ' ' becomes 0 and passes while 'ok' becomes NaN and
    // fails. `null` and `[]` fail because only numbers, texts and `false` can pass. The bare text
    // '0' has no `code` field to read.
    expect(isOk(reply)).toBe(out)
  })
})

describe('set values', () => {
  it.each([
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    [0, false, false],
    ['0', true, true],
    [' ', true, true],
    [false, true, false],
    [1, true, true],
    [{}, true, true],
  ])('isSet(%j) is %j, isSetNotFalse %j', (v, set, setNotFalse) => {
    // `false` is the one row where the two readers differ.
    expect(isSet(v)).toBe(set)
    expect(isSetNotFalse(v)).toBe(setNotFalse)
  })
})

describe('value readers', () => {
  it('reads fields of objects only', () => {
    expect(field({ a: 1 }, 'a')).toBe(1)
    expect(field(null, 'a')).toBeUndefined()
    // Plain property access would give 4 here; the object check comes first.
    expect(field('text', 'length')).toBeUndefined()
  })

  it('gives an empty record or list for anything else', () => {
    expect(record([1])).toEqual({})
    expect(record({ a: 1 })).toEqual({ a: 1 })
    expect(list({ length: 1 })).toEqual([])
    // `[2]` is an object too, but `isRecord` refuses lists, so only the first entry stays.
    expect(rows([{ a: 1 }, null, 3, [2], 'x'])).toEqual([{ a: 1 }])
  })

  // a record typed from objectValue reads each field as field() does, whatever the value is
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'ma_id'],
    ['a number', 7],
    ['true', true],
    ['a list', Object.assign([{ ma_id: 1 }], { ma_id: 2 })],
    ['a record', { ma_id: 3 }],
  ])('objectValue of %s reads a field as field does', (_name, v) => {
    // The list case carries its own `ma_id` of 2, so replacing a list with an empty record would
    // give undefined here and fail.
    expect(objectValue(v).ma_id).toBe(field(v, 'ma_id'))
    expect(objectValue(v).length).toBe(field(v, 'length'))
  })

  it.each([
    ['text', 'text'],
    [12.5, '12.5'],
    [NaN, ''],
    [null, ''],
    [true, ''],
    [{ a: 1 }, ''],
  ])('shown(%j) is %j', (v, out) => {
    expect(displayText(v)).toBe(out)
  })

  it("reads the reply's msg", () => {
    expect(replyMsg({ msg: '已领取' })).toBe('已领取')
    expect(replyMsg({ code: 1 })).toBe('')
    expect(replyMsg(undefined)).toBe('')
  })
})

describe('reply data', () => {
  it.each([
    ['a record', { code: 0, data: { a: 1 } }, { a: 1 }],
    ['a list', { code: 0, data: [1] }, {}],
    ['null', { code: 0, data: null }, {}],
    ['no data', { code: 0 }, {}],
  ])('%s gives its record or an empty one', (_name, reply, expected) => {
    expect(replyData(reply as { code: number; data?: object })).toEqual(expected)
  })

  it.each([
    ['a record', { code: 0, data: { a: 1 } }, { a: 1 }],
    ['a list, kept', { code: 0, data: [1] }, [1]],
    ['a text', { code: 0, data: 'x' }, {}],
    ['null', { code: 0, data: null }, {}],
  ])('as an object, %s', (_name, reply, expected) => {
    // Unlike `replyData`, the list `[1]` comes through unchanged, so a caller may hold a list
    // here.
    expect(replyObject(reply as { code: number; data?: object })).toEqual(expected)
  })

  it.each([null, undefined, 'text', 5])('a body of %j in place of the envelope reads as no data', (body) => {
    const reply = body as unknown as { code: number; data?: object }
    expect(replyData(reply)).toEqual({})
    expect(replyObject(reply)).toEqual({})
  })
})

describe('values for a request', () => {
  // what a request sends for a field holding v: cleaned as the client cleans, then its wire pieces
  const wire = (v: unknown) => fieldPieces(new Util().parFilter({ f: v }))

  it.each<[unknown, number | string]>([
    [7, 7],
    ['7', '7'],
    [' 8 ', ' 8 '],
    [0, 0],
    ['', ''],
    [Number.NaN, Number.NaN],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
  ])('sentValue(%j) is %j and sends what the value itself sent', (v, out) => {
    expect(sentValue(v)).toEqual(out)
    // The expected pieces come from the raw value itself, so `true` and 'true' must leave the
    // client identically.
    expect(wire(sentValue(v))).toEqual(wire(v))
    expect(wire(sentText(v))).toEqual(wire(v))
  })

  // Each row is spread into arguments, so the extra brackets are needed to pass `[1, 2]` as one
  // value.
  it.each([[[1, 2]], [{ a: 1 }]])('sends nothing for a list or a record (%j)', (v) => {
    expect(sentValue(v)).toBe('')
    expect(sentText(v)).toBe('')
  })

  it('keeps a number as a number, and sentText gives its digits', () => {
    expect(sentValue(12.5)).toBe(12.5)
    expect(sentText(12.5)).toBe('12.5')
  })
})
