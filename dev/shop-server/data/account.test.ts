/*
 * Checks that importing the account data is enough to register its pictures, by reading labels and
 * sizes back out of the drawn SVG.
 */
import { describe, expect, it } from 'vitest'
import { pictureAt } from '../core'
import './account'

/**
 * Gives undefined when the name has no SVG or no text element.
 */
const label = (name: string) => /<text[^>]*>([^<]*)<\/text>/.exec(pictureAt('/images/applet/' + name) ?? '')?.[1]

describe('account pictures', () => {
  // the picture route answers before any request has reached the server
  it.each([
    ['vip0.png', 'VIP'],
    ['reg_ico.png', 'Veltaro'],
    ['5.png', '填写优惠码'],
    ['10.png', '领取520红包'],
  ])('%s is drawn as soon as the data loads', (name, text) => {
    expect(label(name)).toBe(text)
  })

  it('the form background is a full screen, not a square', () => {
    expect(pictureAt('/images/applet/2.jpg')).toContain('width="750" height="1334"')
  })
})
