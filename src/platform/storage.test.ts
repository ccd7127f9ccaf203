/*
 * Checks that values survive the trip through JSON text and that an absent, unreadable or
 * unwritable one reads as the empty text. Each case starts on a new memory backend, whose raw map
 * lets a case plant text that setStorageSync would not write. The last case switches to
 * localStorage to check the key prefix.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { browserStorage, clearStorageSync, getStorageSync, memoryStorage, removeStorageSync, setStorageSync, useStorage } from './storage'

describe('storage', () => {
  let mem: ReturnType<typeof memoryStorage>
  beforeEach(() => {
    mem = memoryStorage()
    useStorage(mem)
  })

  // Zero and false are listed because a plain truthiness test in getStorageSync would turn them
  // into the empty text.
  it.each([
    ['text', 'abc'],
    ['number', 12],
    ['zero', 0],
    ['false', false],
    ['record', { a: [1, { b: '你' }] }],
    ['list', [1, 2]],
  ])('reads back a %s as it was stored', (_k, v) => {
    setStorageSync('k', v)
    expect(getStorageSync('k')).toEqual(v)
  })

  it('reads an absent key as the empty text', () => {
    expect(getStorageSync('none')).toBe('')
  })

  it.each([['{oops'], ['undefined'], ['']])('counts a stored value that cannot be read back (%j) as absent', (raw) => {
    mem.raw.set('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('leaves a key absent when its value cannot be written', () => {
    setStorageSync('k', 'old')
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // JSON.stringify throws on the cycle, and the handler then removes the key, so the outdated
    // 'old' is not read as if it were current.
    setStorageSync('k', cyclic)
    expect(getStorageSync('k')).toBe('')
  })

  it('stores a copy, not the object itself', () => {
    const v = { a: 1 }
    setStorageSync('k', v)
    v.a = 2
    expect(getStorageSync('k')).toEqual({ a: 1 })
  })

  it('removes one key and clears all', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('keeps the app\'s keys apart in the browser store and clears only them', () => {
    localStorage.clear()
    localStorage.setItem('other', 'x')
    useStorage(browserStorage(localStorage))
    setStorageSync('token', 't1')
    // The inner quotes belong to the value: text is stored as JSON too, so t1 becomes "t1".
    expect(localStorage.getItem('veltaro:token')).toBe('"t1"')
    clearStorageSync()
    expect(localStorage.getItem('other')).toBe('x')
    expect(getStorageSync('token')).toBe('')
  })
})
