import { describe, expect, it } from 'vitest'
import { isPictureAddress } from './addresses'

describe('isPictureAddress', () => {
  it.each([
    ['https://img.example.com/g.png?a=1', true],
    ['http://img.example.com/g.png', true],
    ['HTTP://img.example.com/g.png', true],
    ['/images/applet/qrcode/1.png', true],
    ['', false],
    ['images/g.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['blob:https://img.example.com/1', false],
    ['ftp://img.example.com/g.png', false],
    ['file:///etc/passwd', false],
    ['local-file://1/a.png', false],
    ['//evil.example.com/g.png', false],
    ['/\\evil.example.com/g.png', false],
    ['/\t/evil.example.com/g.png', false],
  ])('%j: %s', (address, ok) => {
    expect(isPictureAddress(address)).toBe(ok)
  })
})
