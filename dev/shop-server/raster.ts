// Small pictures drawn as PNG: a coloured rounded card with white strokes, dots and shapes on it, or
// the shapes alone in a colour on a clear ground. A PNG costs the browser next to nothing to show,
// where each SVG picture is a document of its own.
import { PNG } from 'pngjs'

type Point = readonly [number, number]
export type Mark =
  | { kind: 'line'; points: Point[]; width: number; closed?: boolean }
  | { kind: 'fill'; points: Point[] }
  | { kind: 'dot'; at: Point; r: number }
  /** a disc with a round hole cut out of it (a ring when the hole is centred, a crescent when not) */
  | { kind: 'disc'; at: Point; r: number; hole: { at: Point; r: number } }
  | { kind: 'box'; x: number; y: number; w: number; h: number; r: number }

const SIZE = 400
const SAMPLES = [0.25, 0.75]

function inBox(x: number, y: number, b: { x: number; y: number; w: number; h: number; r: number }): boolean {
  if (x < b.x || y < b.y || x > b.x + b.w || y > b.y + b.h) return false
  const cx = Math.min(Math.max(x, b.x + b.r), b.x + b.w - b.r)
  const cy = Math.min(Math.max(y, b.y + b.r), b.y + b.h - b.r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= b.r * b.r
}

function nearSegment(x: number, y: number, a: Point, b: Point, half: number): boolean {
  const dx = b[0] - a[0]
  const dy = b[1] - a[1]
  const len = dx * dx + dy * dy
  const t = len === 0 ? 0 : Math.min(1, Math.max(0, ((x - a[0]) * dx + (y - a[1]) * dy) / len))
  return (x - a[0] - t * dx) ** 2 + (y - a[1] - t * dy) ** 2 <= half * half
}

function inPolygon(x: number, y: number, pts: Point[]): boolean {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

function covers(m: Mark, x: number, y: number): boolean {
  switch (m.kind) {
    case 'dot':
      return (x - m.at[0]) ** 2 + (y - m.at[1]) ** 2 <= m.r * m.r
    case 'disc':
      return (x - m.at[0]) ** 2 + (y - m.at[1]) ** 2 <= m.r * m.r && (x - m.hole.at[0]) ** 2 + (y - m.hole.at[1]) ** 2 > m.hole.r * m.hole.r
    case 'box':
      return inBox(x, y, m)
    case 'fill':
      return inPolygon(x, y, m.points)
    case 'line': {
      const pts = m.closed ? [...m.points, m.points[0]] : m.points
      for (let i = 1; i < pts.length; i++) if (nearSegment(x, y, pts[i - 1], pts[i], m.width / 2)) return true
      return false
    }
  }
}

function bounds(m: Mark): [number, number, number, number] {
  if (m.kind === 'dot' || m.kind === 'disc') return [m.at[0] - m.r, m.at[1] - m.r, m.at[0] + m.r, m.at[1] + m.r]
  if (m.kind === 'box') return [m.x, m.y, m.x + m.w, m.y + m.h]
  const pad = m.kind === 'line' ? m.width / 2 : 0
  const xs = m.points.map((p) => p[0])
  const ys = m.points.map((p) => p[1])
  return [Math.min(...xs) - pad, Math.min(...ys) - pad, Math.max(...xs) + pad, Math.max(...ys) + pad]
}

function rgb(colour: string): [number, number, number] {
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1] ?? '999999'
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('')
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]
}

/**
 * A 400 x 400 PNG: a card of `colour` (rounded corners) with the marks in white, or with `plain` the
 * marks alone in `colour` on a clear ground.
 */
export function drawCard(colour: string, marks: Mark[], plain = false): Uint8Array {
  const png = new PNG({ width: SIZE, height: SIZE })
  const [r, g, b] = rgb(colour)
  const card = { x: 0, y: 0, w: SIZE, h: SIZE, r: 25 }
  const boxes = marks.map(bounds)
  const n = SAMPLES.length ** 2
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let cardHits = 0
      let markHits = 0
      for (const sy of SAMPLES) {
        for (const sx of SAMPLES) {
          const x = px + sx
          const y = py + sy
          if (!plain && !inBox(x, y, card)) continue
          cardHits++
          for (let k = 0; k < marks.length; k++) {
            const bb = boxes[k]
            if (x < bb[0] || y < bb[1] || x > bb[2] || y > bb[3]) continue
            if (covers(marks[k], x, y)) {
              markHits++
              break
            }
          }
        }
      }
      const i = (py * SIZE + px) * 4
      if (plain) {
        png.data[i] = r
        png.data[i + 1] = g
        png.data[i + 2] = b
        png.data[i + 3] = Math.round((255 * markHits) / n)
        continue
      }
      const white = cardHits ? markHits / cardHits : 0
      png.data[i] = Math.round(r + (255 - r) * white)
      png.data[i + 1] = Math.round(g + (255 - g) * white)
      png.data[i + 2] = Math.round(b + (255 - b) * white)
      png.data[i + 3] = Math.round((255 * cardHits) / n)
    }
  }
  return new Uint8Array(PNG.sync.write(png))
}
