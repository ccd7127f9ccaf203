// Sample pictures of the stand-in server: drawn SVGs, served as image/svg+xml whatever the extension;
// icons and placeholders are drawn as PNG (an SVG picture costs the browser a document of its own).
import { drawCard, type Mark } from './raster'

export const SVG_TYPE = 'image/svg+xml'
export const PNG_TYPE = 'image/png'
/** Where `picture(name)` puts a bare name: the app's static picture base. */
export const PICTURE_BASE = '/images/applet/'

const pictures = new Map<string, string>()

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)
}

function safeColour(c: string): string {
  return /^#[0-9a-fA-F]{3,8}$|^[a-zA-Z]{3,20}$/.test(c) ? c : '#999999'
}

/** Draws a picture: a coloured card with the label in its middle (square unless a height is given). */
export function drawPicture(label: string, colour: string, width = 400, height = width): string {
  const text = escapeXml(label)
  const chars = [...label].length || 1
  const font = Math.max(24, Math.min(160, Math.floor((width * 0.8) / chars), Math.floor(height * 0.4)))
  const bg = safeColour(colour)
  const short = Math.min(width, height)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${short / 16}" fill="${bg}"/>` +
    `<circle cx="${width - short * 0.18}" cy="${short * 0.18}" r="${short * 0.1}" fill="#ffffff" fill-opacity="0.18"/>` +
    (text.trim() === ''
      ? ''
      : `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
        `font-size="${font}" fill="#ffffff">${text}</text>`) +
    `</svg>`
  )
}

/** The served address of a picture name: bare names go under the static picture base. */
export function picturePath(name: string): string {
  const clean = name.split('?')[0]
  if (clean.startsWith('/')) return clean
  return PICTURE_BASE + clean.replace(/^\/+/, '')
}

type Point = readonly [number, number]
const STAR: Point[] = Array.from({ length: 10 }, (_, i) => {
  const a = (Math.PI / 5) * i - Math.PI / 2
  const d = i % 2 === 0 ? 130 : 55
  return [200 + d * Math.cos(a), 210 + d * Math.sin(a)] as const
})
const ARC: Point[] = Array.from({ length: 13 }, (_, i) => [200 - 90 * Math.cos((Math.PI * i) / 12), 235 - 90 * Math.sin((Math.PI * i) / 12)] as const)
const line = (...points: Point[]): Mark => ({ kind: 'line', points, width: 28 })
const RING: Point[] = Array.from({ length: 24 }, (_, i) => [180 + 80 * Math.cos((Math.PI * i) / 12), 180 + 80 * Math.sin((Math.PI * i) / 12)] as const)
const CART: Mark[] = [line([85, 115], [128, 115], [165, 255], [288, 255], [310, 160], [142, 160]), { kind: 'dot', at: [178, 300], r: 20 }, { kind: 'dot', at: [276, 300], r: 20 }]

/** Icon labels, drawn as their shapes. */
const ICONS: Record<string, Mark[]> = {
  '☆': [{ kind: 'line', points: STAR, width: 28, closed: true }],
  '★': [{ kind: 'fill', points: STAR }],
  '‹': [line([240, 110], [150, 200], [240, 290])],
  '›': [line([160, 110], [250, 200], [160, 290])],
  '⌂': [line([100, 210], [200, 110], [300, 210]), line([135, 190], [135, 300], [265, 300], [265, 190])],
  '✓': [line([110, 205], [175, 270], [295, 140])],
  '+': [line([200, 110], [200, 290]), line([110, 200], [290, 200])],
  '×': [line([130, 130], [270, 270]), line([270, 130], [130, 270])],
  '≡': [line([110, 130], [290, 130]), line([110, 200], [290, 200]), line([110, 270], [290, 270])],
  '↑': [line([200, 300], [200, 110]), line([130, 180], [200, 110], [270, 180])],
  '↓': [line([200, 100], [200, 290]), line([130, 220], [200, 290], [270, 220])],
  '⇅': [line([150, 290], [150, 110]), line([100, 160], [150, 110], [200, 160]), line([250, 110], [250, 290]), line([200, 240], [250, 290], [300, 240])],
  '✎': [{ kind: 'line', points: [[120, 280], [132, 226], [250, 108], [292, 150], [174, 268]], width: 28, closed: true }],
  客服: [{ kind: 'line', points: ARC, width: 28 }, { kind: 'box', x: 92, y: 215, w: 46, h: 90, r: 16 }, { kind: 'box', x: 262, y: 215, w: 46, h: 90, r: 16 }],
  购物车: CART,
  购: CART,
  搜: [{ kind: 'line', points: RING, width: 28, closed: true }, line([240, 240], [305, 305])],
}

/** Icons registered by address: drawn as PNG on their first request. */
const icons = new Map<string, { colour: string; marks: Mark[]; bytes?: Uint8Array }>()
/** The grey card for names without a drawing, drawn once. */
let placeholder: Uint8Array | undefined

/**
 * Registers a drawn picture and returns its address (same origin, e.g. "/images/applet/15.png"). A
 * square picture whose label is an icon is drawn as that icon's shape.
 */
export function picture(name: string, label: string, colour: string, size?: { width: number; height: number }): string {
  const path = picturePath(name)
  const marks = size === undefined ? ICONS[label] : undefined
  if (marks) {
    pictures.delete(path)
    icons.set(path, { colour: safeColour(colour), marks })
  } else {
    icons.delete(path)
    pictures.set(path, drawPicture(label, colour, size?.width, size?.height))
  }
  return path
}

/** Registers a picture drawn elsewhere (an SVG text) and returns its address. */
export function pictureOf(name: string, svg: string): string {
  const path = picturePath(name)
  icons.delete(path)
  pictures.set(path, svg)
  return path
}

/** The SVG served at an address, when it is a drawn SVG picture. */
export function pictureAt(urlPath: string): string | undefined {
  return pictures.get(urlPath.split('?')[0])
}

export function hasPicture(urlPath: string): boolean {
  const path = urlPath.split('?')[0]
  return pictures.has(path) || icons.has(path)
}

/** A picture file the server serves as it is (a drawn PNG), by its served path. */
export interface PictureFile {
  type: string
  bytes: Uint8Array
}

const files = new Map<string, PictureFile>()
/** Drawn files are kept for the latest requests only, so that asking for many cannot fill the memory. */
const MAX_FILES = 64

/** Serves a picture file at a path under /images/ and returns the path. */
export function servePictureFile(path: string, file: PictureFile): string {
  files.delete(path)
  files.set(path, file)
  while (files.size > MAX_FILES) files.delete(files.keys().next().value as string)
  return path
}

/**
 * The PNG served at an address: a picture file, an icon, or for another name under /images/ that is
 * no drawn SVG picture, a plain grey placeholder.
 */
export function pictureFileAt(urlPath: string): PictureFile | undefined {
  const path = urlPath.split('?')[0]
  const file = files.get(path)
  if (file) return file
  const icon = icons.get(path)
  if (icon) {
    icon.bytes ??= drawCard(icon.colour, icon.marks)
    return { type: PNG_TYPE, bytes: icon.bytes }
  }
  if (!path.startsWith('/images/') || pictures.has(path)) return undefined
  placeholder ??= drawCard('#C8C8C8', [])
  return { type: PNG_TYPE, bytes: placeholder }
}
