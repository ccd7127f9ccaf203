// The stand-in's icon drawings, each a few marks on a 400 x 400 grid.
import type { Mark } from './raster'

type Point = readonly [number, number]

/**
 * Stroke width in grid units for line and loop, and the default for ring: the search icon's ring
 * of outer radius 94 gets a hole of radius 94 - 28 = 66.
 */
const W = 28
const line = (...points: Point[]): Mark => ({ kind: 'line', points, width: W })
/**
 * The closed flag supplies the last edge, so callers don't repeat the first point: rect passes
 * four corners, not five.
 */
const loop = (...points: Point[]): Mark => ({ kind: 'line', points, width: W, closed: true })
const dot = (x: number, y: number, r: number): Mark => ({ kind: 'dot', at: [x, y], r })
const fill = (...points: Point[]): Mark => ({ kind: 'fill', points })
/** A ring of outer radius r and stroke w. */
const ring = (x: number, y: number, r: number, w = W): Mark => ({ kind: 'disc', at: [x, y], r, hole: { at: [x, y], r: r - w } })
/** Points on a circle from angle a0 to a1 (degrees, 0 = right, clockwise on screen). */
function arcPoints(x: number, y: number, r: number, a0: number, a1: number, steps = 24): Point[] {
  // One point more than steps, so both end angles are included. From 180 to 360 degrees round
  // (200, 150) with r 65, the default 24 steps give (135, 150) at i = 0, the top (200, 85) at i =
  // 12 and (265, 150) at i = 24.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180
    return [x + r * Math.cos(a), y + r * Math.sin(a)] as const
  })
}
/**
 * x and y are the top left corner, w and h extents: rect(70, 130, 160, 130) has its bottom right
 * corner at (230, 260).
 */
const rect = (x: number, y: number, w: number, h: number): Mark => loop([x, y], [x + w, y], [x + w, y + h], [x, y + h])

/**
 * Ten vertices 36 degrees apart, starting straight up because of the - PI / 2. Even ones lie 130
 * from the centre (200, 210), odd ones 55, so i = 0 is the top tip (200, 80) and i = 5 the lower
 * notch (200, 265).
 */
const STAR: Point[] = Array.from({ length: 10 }, (_, i) => {
  const a = (Math.PI / 5) * i - Math.PI / 2
  const d = i % 2 === 0 ? 130 : 55
  return [200 + d * Math.cos(a), 210 + d * Math.sin(a)] as const
})
/**
 * Forty samples of a parametric heart curve, one turn of t without repeating the start, so users
 * must close or fill it.
 */
const HEART: Point[] = Array.from({ length: 40 }, (_, i) => {
  const t = (Math.PI * 2 * i) / 40
  const x = 16 * Math.sin(t) ** 3
  const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)
  // Scales the curve by 9 and subtracts y, since the curve's y points up and the grid's down. At t
  // = 0, y is 13 - 5 - 2 - 1 = 5, giving the notch (200, 145); at i = 20 it is -17, giving the
  // bottom tip (200, 343).
  return [200 + x * 9, 190 - y * 9] as const
})
/**
 * The tip comes first, then the arc runs clockwise from about (287, 190) through the bottom (200,
 * 340) to about (113, 190). Closing or filling the shape adds the left side back to the tip, so
 * the arc's direction and the point order matter.
 */
const DROP: Point[] = [[200, 70], ...arcPoints(200, 240, 100, -30, 210, 30)]
/**
 * Clockwise from the upper tip; the point (150, 215) dips between (120, 180) and (165, 150) to
 * split off a smaller tongue on the left.
 */
const FLAME: Point[] = [
  [200, 60], [245, 120], [285, 185], [295, 245], [270, 300], [225, 335], [175, 335], [130, 300], [105, 245], [120, 180], [150, 215], [165, 150],
]
/**
 * One stroke draws handle, pole and basket. It ends at (142, 160), close to where the pole passes
 * x 140 at that height, which closes the basket.
 */
const CART: Mark[] = [line([85, 115], [128, 115], [165, 255], [288, 255], [310, 160], [142, 160]), dot(178, 300, 20), dot(276, 300, 20)]
const HOUSE: Mark[] = [line([90, 210], [200, 105], [310, 210]), line([130, 185], [130, 305], [270, 305], [270, 185]), line([180, 305], [180, 240], [220, 240], [220, 305])]
/**
 * The arc goes over the top from left to right; the extra points then bring the stroke in to the
 * centre and down to y 250, above the dot.
 */
const QUESTION: Mark[] = [line(...arcPoints(200, 150, 65, 180, 360), [265, 160], [200, 210], [200, 250]), dot(200, 305, 20)]
const CHEVRON_RIGHT: Mark[] = [line([160, 110], [250, 200], [160, 290])]
/**
 * A 300 degree arc leaves a gap on the left. It starts near (113, 160), where the arrowhead has
 * its corner (110, 160), so a new start angle or radius needs the arrowhead moved too.
 */
const RETURN: Mark[] = [line(...arcPoints(200, 210, 100, -150, 150, 30)), line([95, 90], [110, 160], [175, 140])]
const BUBBLE: Mark[] = [loop([90, 105], [310, 105], [310, 260], [190, 260], [130, 310], [135, 260], [90, 260])]
/**
 * The triangle's upper corners are about 100 from the ring's centre, so they sit on its outer
 * edge. Its flat top at y 222 covers the lowest part of the hole, which reaches 165 + 68 = 233.
 */
const PIN: Mark[] = [ring(200, 165, 100, 32), fill([118, 222], [282, 222], [200, 340])]
const RING: Mark[] = [ring(200, 225, 115, 34), fill([170, 95], [230, 95], [250, 120], [200, 160], [150, 120])]
/**
 * The cab starts and ends on the box's right edge, x = 70 + 160 = 230, so resizing the box means
 * moving the cab's points as well.
 */
const TRUCK: Mark[] = [rect(70, 130, 160, 130), line([230, 170], [290, 170], [330, 215], [330, 260], [230, 260]), dot(125, 285, 26), dot(280, 285, 26)]
const PERSON: Mark[] = [ring(200, 150, 65, 28), line(...arcPoints(200, 330, 110, 200, 340))]

/** Icon drawings by name; labels of the sample pictures that are icons name them too. */
export const ICONS: Record<string, Mark[]> = {
  '☆': [loop(...STAR)],
  '★': [fill(...STAR)],
  '‹': [line([240, 110], [150, 200], [240, 290])],
  '›': CHEVRON_RIGHT,
  '〉': CHEVRON_RIGHT,
  '⌄': [line([110, 160], [200, 250], [290, 160])],
  '⌂': HOUSE,
  '✓': [line([110, 205], [175, 270], [295, 140])],
  '+': [line([200, 110], [200, 290]), line([110, 200], [290, 200])],
  '×': [line([130, 130], [270, 270]), line([270, 130], [130, 270])],
  '≡': [line([110, 130], [290, 130]), line([110, 200], [290, 200]), line([110, 270], [290, 270])],
  '↑': [line([200, 300], [200, 110]), line([130, 180], [200, 110], [270, 180])],
  '↓': [line([200, 100], [200, 290]), line([130, 220], [200, 290], [270, 220])],
  '⇅': [line([150, 290], [150, 110]), line([100, 160], [150, 110], [200, 160]), line([250, 110], [250, 290]), line([200, 240], [250, 290], [300, 240])],
  '✎': [loop([120, 280], [132, 226], [250, 108], [292, 150], [174, 268])],
  '?': QUESTION,
  '…': [dot(110, 200, 26), dot(200, 200, 26), dot(290, 200, 26)],
  '◎': PIN,
  客服: [line(...arcPoints(200, 235, 90, 180, 360, 12)), { kind: 'box', x: 92, y: 215, w: 46, h: 90, r: 16 }, { kind: 'box', x: 262, y: 215, w: 46, h: 90, r: 16 }],
  购物车: CART,
  购: CART,
  搜: [ring(180, 180, 94), line([245, 245], [305, 305])],
  删: [line([100, 125], [300, 125]), line([165, 125], [165, 90], [235, 90], [235, 125]), line([130, 160], [145, 310], [255, 310], [270, 160])],
  // the device section
  home: HOUSE,
  activity: [dot(225, 95, 30), line([140, 190], [195, 150], [255, 190], [290, 170]), line([195, 150], [175, 240]), line([110, 300], [140, 250], [175, 240], [225, 280], [230, 330])],
  sleep: [{ kind: 'disc', at: [195, 205], r: 125, hole: { at: [260, 150], r: 105 } }],
  ring: RING,
  battery: [rect(70, 140, 235, 120), { kind: 'box', x: 305, y: 175, w: 30, h: 50, r: 8 }, { kind: 'box', x: 105, y: 172, w: 120, h: 56, r: 6 }],
  batteryLow: [rect(70, 140, 235, 120), { kind: 'box', x: 305, y: 175, w: 30, h: 50, r: 8 }, { kind: 'box', x: 105, y: 172, w: 40, h: 56, r: 6 }],
  flame: [fill(...FLAME)],
  target: [ring(200, 200, 140, 26), ring(200, 200, 82, 26), dot(200, 200, 26)],
  distance: PIN,
  heart: [fill(...HEART)],
  drop: [fill(...DROP)],
  dropOutline: [loop(...DROP)],
  pulse: [line([60, 210], [135, 210], [170, 120], [225, 300], [260, 210], [340, 210])],
  gauge: [line(...arcPoints(200, 240, 130, 180, 360)), line([200, 240], [270, 150]), dot(200, 240, 24)],
  camera: [rect(70, 130, 260, 180), line([150, 130], [170, 95], [230, 95], [250, 130]), ring(200, 220, 60, 26)],
  ruler: [rect(60, 150, 280, 100), line([110, 150], [110, 200]), line([160, 150], [160, 185]), line([210, 150], [210, 200]), line([260, 150], [260, 185])],
  search: [ring(180, 180, 94), line([245, 245], [305, 305])],
  upgrade: [line([200, 300], [200, 110]), line([130, 180], [200, 110], [270, 180]), line([110, 330], [290, 330])],
  bubble: BUBBLE,
  reset: RETURN,
  power: [line(...arcPoints(200, 215, 110, -60, 240, 30)), line([200, 80], [200, 200])],
  // the Mine tab
  calendar: [rect(80, 110, 240, 210), line([80, 170], [320, 170]), line([140, 80], [140, 130]), line([260, 80], [260, 130]), line([150, 245], [190, 280], [255, 210])],
  wallet: [rect(70, 120, 260, 180), line([240, 185], [330, 185], [330, 245], [240, 245], [240, 185]), dot(270, 215, 14)],
  parcel: [rect(80, 130, 240, 180), line([80, 130], [120, 90], [280, 90], [320, 130]), line([200, 90], [200, 200])],
  truck: TRUCK,
  return: RETURN,
  coin: [ring(200, 200, 130, 28), line([150, 150], [200, 200], [250, 150]), line([200, 200], [200, 280]), line([155, 215], [245, 215])],
  share: [dot(115, 200, 36), dot(285, 115, 36), dot(285, 285, 36), line([115, 200], [285, 115]), line([115, 200], [285, 285])],
  gift: [rect(85, 170, 230, 140), line([70, 170], [330, 170]), line([200, 170], [200, 310]), loop([200, 170], [140, 110], [170, 90], [200, 170], [230, 90], [260, 110])],
  tag: [loop([90, 90], [200, 90], [320, 210], [210, 320], [90, 200]), dot(150, 150, 20)],
  document: [rect(100, 80, 200, 240), line([145, 150], [255, 150]), line([145, 200], [255, 200]), line([145, 250], [215, 250])],
  phone: [rect(130, 80, 140, 240), dot(200, 280, 16)],
  person: PERSON,
  globe: [ring(200, 200, 130, 26), line([80, 200], [320, 200]), line(...arcPoints(200, 200, 130, -90, 90).map(([x, y]) => [200 + (x - 200) * 0.45, y] as const)), line(...arcPoints(200, 200, 130, 90, 270).map(([x, y]) => [200 + (x - 200) * 0.45, y] as const))],
  exit: [line([190, 90], [100, 90], [100, 310], [190, 310]), line([160, 200], [320, 200]), line([260, 140], [320, 200], [260, 260])],
  star: [loop(...STAR)],
  // forms and the distributor pages
  lock: [rect(100, 190, 200, 140), line(...arcPoints(200, 190, 65, 180, 360)), line([200, 240], [200, 280])],
  shield: [loop([200, 70], [310, 110], [300, 230], [200, 330], [100, 230], [90, 110]), line([150, 200], [190, 240], [255, 165])],
  qr: [rect(80, 80, 90, 90), rect(230, 80, 90, 90), rect(80, 230, 90, 90), dot(275, 275, 22), dot(230, 320, 14), dot(320, 230, 14)],
}
