/*
 * Compares `hexMD5` with published vectors and, for text outside ASCII, with Node's own MD5 as an
 * independent reference.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { hexMD5 } from './md5'

/**
 * Encodes as UTF-8 explicitly, since the choice of bytes decides the digest of the Chinese and
 * emoji samples.
 */
const node = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')

describe('hexMD5', () => {
  // RFC 1321, appendix A.5
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('matches the RFC 1321 vector for %j', (text, digest) => {
    expect(hexMD5(text)).toBe(digest)
  })

  it.each(['中文', '收货人：张三，北京市朝阳区建国路88号', 'emoji 💍 and ideographic\u3000space', 'ma_area_id[0]=广东省&key=x'])(
    'hashes the UTF-8 bytes of %j as Node does, in lower-case hex',
    (text) => {
      expect(hexMD5(text)).toBe(node(text))
      // Pins the form as well: 32 digits, lower case, leading zeros kept.
      expect(hexMD5(text)).toMatch(/^[0-9a-f]{32}$/)
    },
  )
})
