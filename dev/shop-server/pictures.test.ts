/*
 * Checks the sample pictures at two levels. The drawing functions are called directly and their
 * SVG text is taken apart with regular expressions, while registered pictures are looked up by
 * address, as SVG text or as a PNG that is decoded to pixels. The lookups depend on the
 * registrations made once before the tests; the direct drawing tests need none.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { registerAll } from './index'
import { drawGoods, drawPicture, pictureAt, pictureFileAt } from './pictures'
import { deviceMenu } from './data/device'
import { payMenu, serviceMenu } from './data/member'

beforeAll(() => registerAll())

/** Font size and text of each <text> of an SVG. */
function texts(svg: string): { size: number; text: string }[] {
  // The text comes back still XML-escaped, so comparing it with a plain name works only for names
  // without characters such as & or <.
  return [...svg.matchAll(/<text[^>]*font-size="([\d.]+)"[^>]*>([^<]*)<\/text>/g)].map((m) => ({ size: Number(m[1]), text: m[2] }))
}

/** Width of a text in px at a font size: wide characters one em, others at most 0.6 em. */
function widthOf(text: string, size: number): number {
  // Spreading the string counts code points, so a character made of two UTF-16 units is measured
  // once. "R1" at 20 px gives 2 * 0.6 * 20 = 24 px.
  return [...text].reduce((w, c) => w + (c.codePointAt(0)! >= 0x2e80 ? 1 : 0.6), 0) * size
}

const served = (name: string) => '/images/applet/' + name

/**
 * An address with no file fails on the type check, which names the path, before the empty buffer
 * could reach the PNG decoder.
 */
function png(path: string): PNG {
  const file = pictureFileAt(path)
  expect(file?.type, path).toBe('image/png')
  return PNG.sync.read(Buffer.from(file?.bytes ?? []))
}

describe('icons the pages ask for', () => {
  it.each([
    'right1.png', 'right4.png', 'home_ico_on.png', 'activity_ico.png', 'sleep_ico.png', 'equipment_ico.png', 'device/kcal.png', 'device/goal.png',
    'device/km.png', 'device/ico_hr.png', 'check-in.png', 'cart1.png', 'member/order1.png', 'member/contact.png', 'xxjt.png', 'right.png',
  ])('%s is a drawing, not a labelled card', (name) => {
    expect(pictureAt(served(name))).toBeUndefined()
    const p = png(served(name))
    expect([p.width, p.height]).toEqual([400, 400])
  })

  it('draws arrows and the device tab bar alone on a clear ground, with no mark beside them', () => {
    for (const name of ['right1.png', 'right4.png', 'activity_ico.png', 'right.png']) {
      const p = png(served(name))
      // Decoded pixels lie row by row with four bytes each, the fourth being alpha: the pixel at
      // 20,20 has its alpha at (20 * 400 + 20) * 4 + 3 = 32083.
      const alpha = (x: number, y: number) => p.data[(y * p.width + x) * 4 + 3]
      // clear in every corner region, where the old card had its round mark
      for (const [x, y] of [[20, 20], [340, 60], [380, 380], [20, 380]]) expect(alpha(x, y), `${name} at ${x},${y}`).toBe(0)
      let inked = 0
      // Starting at 3 and stepping by 4 visits alpha bytes only. The count afterwards proves that
      // something was drawn, since a wholly clear picture would pass the corner checks too.
      for (let i = 3; i < p.data.length; i += 4) if (p.data[i] > 0) inked++
      expect(inked).toBeGreaterThan(1000)
    }
  })

  it('gives every device menu, order-centre and service entry a drawing', () => {
    const links = [...deviceMenu().map((m) => m.ico), ...payMenu().map((m) => m.img ?? ''), ...serviceMenu('http://x').map((m) => m.img ?? '')]
    for (const path of links) expect(pictureAt(path), path).toBeUndefined()
    // Two entries sharing one address would shrink the set, so this also demands a separate
    // picture address for each entry.
    expect(new Set(links).size).toBe(links.length)
  })
})

describe('goods pictures', () => {
  it.each(['Veltaro 智能戒指 R1', '云岫 智能戒指 青春版', 'Veltaro 健康手环 限量版 超长的名字也在框里', 'R1'])('%s: the name fits the middle half of the width', (name) => {
    const svg = drawGoods(name, '#52408F')
    const lines = texts(svg)
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.length).toBeLessThanOrEqual(2)
    expect(lines.map((l) => l.text).join(' ')).toBe(name)
    // The half pixel allows for the font size being printed with one decimal. The long name splits
    // into lines of 12.4 and 9 em, so its size is 200 / 12.4, printed as 16.1, and the wider line
    // measures about 199.6 px.
    for (const l of lines) expect(widthOf(l.text, l.size)).toBeLessThanOrEqual(400 * 0.5 + 0.5)
  })

  it('draws a ring for rings and a band for wristbands, on a soft ground of the colour', () => {
    expect(drawGoods('Veltaro 智能戒指 R1', '#52408F')).toContain('<circle')
    const band = drawGoods('Veltaro 健康手环', '#52408F')
    expect(band).not.toContain('<circle')
    // The ground rectangle starts with its width attribute, so a rectangle starting with x can
    // only be part of the band.
    expect(band).toContain('<rect x=')
    // the ground is the colour mixed with white, not the colour itself
    expect(/<rect width="400" height="400" fill="(#[0-9a-f]{6})"/.exec(band)?.[1]).not.toBe('#52408f')
  })

  it('serves the catalogue goods as such pictures', () => {
    const svg = pictureAt('/images/applet/goods/1001.png') ?? ''
    expect(svg).toContain('<circle')
    expect(texts(svg).map((t) => t.text).join(' ')).toContain('Veltaro')
  })
})

describe('banners and labelled pictures', () => {
  it.each([
    ['开通会员 享专属折扣', 710, 200],
    ['Veltaro 智能戒指', 750, 400],
    ['邀请好友 得奖励', 750, 220],
    ['Veltaro · 用心服务每一位会员', 750, 120],
    ['满199减20', 750, 400],
  ])('%s keeps its text inside two thirds of its width and its middle height', (label, w, h) => {
    const [t] = texts(drawPicture(label, '#AE3129', w, h))
    // The drawing aims at 0.66 of the width, and 0.7 leaves a little room. For 邀请好友 得奖励 at 750
    // wide, 495 / 7.6 em rounds down to 65 px, giving a width of 494 against a limit of 525.
    expect(widthOf(t.text, t.size)).toBeLessThanOrEqual(w * 0.7)
    expect(t.size).toBeLessThanOrEqual(h * 0.4)
  })

  it('draws a plain ground without a label, with nothing on it', () => {
    const svg = drawPicture(' ', '#2B2B33', 750, 260)
    expect(svg).not.toContain('<circle')
    expect(svg).not.toContain('<text')
  })
})
