// Sample pictures of the stand-in server: drawn SVGs, served as image/svg+xml whatever the extension;
// icons and placeholders are drawn as PNG (an SVG picture costs the browser a document of its own).
import { ICONS } from './icons'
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

/** Text width in ems: wide (CJK) characters one em, others at most 0.6 of one. */
function ems(text: string): number {
  let w = 0
  for (const c of text) w += c.codePointAt(0)! >= 0x2e80 ? 1 : 0.6
  return w || 1
}

/** `colour` mixed with white: 0 the colour, 1 white. */
function tint(colour: string, amount: number): string {
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1] ?? '999999'
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('')
  return '#' + [0, 2, 4].map((k) => Math.round(parseInt(hex.slice(k, k + 2), 16) * (1 - amount) + 255 * amount).toString(16).padStart(2, '0')).join('')
}

/**
 * Draws a picture: a coloured card with the label in its middle (square unless a height is given). The
 * label takes at most two thirds of the width and two fifths of the height, so it stays whole where a
 * page crops the picture to a box of another shape; without a label the card is a plain ground. Like a
 * photo, the picture is stretched where a box draws it out of its own shape.
 */
export function drawPicture(label: string, colour: string, width = 400, height = width): string {
  const text = escapeXml(label)
  const font = Math.max(10, Math.min(160, Math.floor((width * 0.66) / ems(label)), Math.floor(height * 0.4)))
  const bg = safeColour(colour)
  // a picture as wide as the screen's design width has square corners, a smaller one rounded ones
  const corner = width >= 750 ? 0 : Math.min(width, height) / 16
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">` +
    `<rect width="${width}" height="${height}" rx="${corner}" fill="${bg}"/>` +
    (text.trim() === ''
      ? ''
      : `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
        `font-size="${font}" fill="#ffffff">${text}</text>`) +
    `</svg>`
  )
}

/** The name in at most two lines, split at the space nearest its middle. */
function nameLines(name: string): string[] {
  const words = name.trim().split(/\s+/)
  if (words.length < 2 || ems(name) < 8) return [name.trim()]
  let best = 1
  let diff = Infinity
  for (let k = 1; k < words.length; k++) {
    const d = Math.abs(ems(words.slice(0, k).join(' ')) - ems(words.slice(k).join(' ')))
    if (d < diff) [best, diff] = [k, d]
  }
  return [words.slice(0, best).join(' '), words.slice(best).join(' ')]
}

/**
 * Draws a goods picture: a ring (a band for wristbands and straps) on a soft ground of its colour, the
 * name small under it. Drawing and name keep to the middle half of the width and the upper three
 * quarters, so a tall slice or a wide strip of the picture still shows them whole.
 */
export function drawGoods(name: string, colour: string, size = 400): string {
  const c = safeColour(colour)
  const s = size
  const band = /手环|表带|腕带/.test(name)
  const drawing = band
    ? `<rect x="${s * 0.44}" y="${s * 0.12}" width="${s * 0.12}" height="${s * 0.5}" rx="${s * 0.04}" fill="${c}" fill-opacity="0.55"/>` +
      `<rect x="${s * 0.385}" y="${s * 0.24}" width="${s * 0.23}" height="${s * 0.26}" rx="${s * 0.07}" fill="${c}"/>` +
      `<rect x="${s * 0.415}" y="${s * 0.275}" width="${s * 0.17}" height="${s * 0.19}" rx="${s * 0.05}" fill="#ffffff" fill-opacity="0.55"/>`
    : `<circle cx="${s / 2}" cy="${s * 0.4}" r="${s * 0.17}" fill="none" stroke="${c}" stroke-width="${s * 0.055}"/>` +
      `<path d="M${s * 0.44} ${s * 0.2}h${s * 0.12}l${s * 0.04} ${s * 0.04}-${s * 0.1} ${s * 0.08}-${s * 0.1}-${s * 0.08}z" fill="${tint(c, 0.35)}" stroke="${c}" stroke-width="${s * 0.012}"/>` +
      `<path d="M${s * 0.37} ${s * 0.5}a${s * 0.14} ${s * 0.14} 0 0 0 ${s * 0.1} ${s * 0.055}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="${s * 0.015}" stroke-linecap="round"/>`
  const lines = nameLines(name)
  const font = Math.min(s * 0.055, ...lines.map((l) => (s * 0.5) / ems(l)))
  const text = lines
    .map((l, k) => `<text x="50%" y="${s * 0.68 + k * font * 1.3}" dominant-baseline="hanging" text-anchor="middle" font-family="sans-serif" font-size="${font.toFixed(1)}" fill="${c}">${escapeXml(l)}</text>`)
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}" preserveAspectRatio="none">` +
    `<rect width="${s}" height="${s}" fill="${tint(c, 0.84)}"/>` +
    `<ellipse cx="${s / 2}" cy="${s * 0.6}" rx="${s * 0.2}" ry="${s * 0.025}" fill="${c}" fill-opacity="0.12"/>` +
    drawing +
    text +
    `</svg>`
  )
}

/** The served address of a picture name: bare names go under the static picture base. */
export function picturePath(name: string): string {
  const clean = name.split('?')[0]
  if (clean.startsWith('/')) return clean
  return PICTURE_BASE + clean.replace(/^\/+/, '')
}

/** Icons registered by address: drawn as PNG on their first request. */
const icons = new Map<string, { colour: string; marks: Mark[]; plain: boolean; bytes?: Uint8Array }>()
/** The grey card for names without a drawing, drawn once. */
let placeholder: Uint8Array | undefined

/** Arrows drawn as the mark alone, in the picture's colour on a clear ground. */
const BARE = new Set(['‹', '›', '〉', '⌄'])

/**
 * Registers a drawn picture and returns its address (same origin, e.g. "/images/applet/15.png"). A
 * square picture whose label is an icon's name is drawn as that icon.
 */
export function picture(name: string, label: string, colour: string, size?: { width: number; height: number }): string {
  if (ICONS[label] && (size === undefined || size.width === size.height)) return icon(name, label, colour, { plain: BARE.has(label) })
  const path = picturePath(name)
  icons.delete(path)
  pictures.set(path, drawPicture(label, colour, size?.width, size?.height))
  return path
}

/**
 * Registers an icon drawing (a name of ICONS) and returns its address: white on a card of `colour`,
 * or with `plain` the drawing alone in `colour`.
 */
export function icon(name: string, shape: string, colour: string, opts: { plain?: boolean } = {}): string {
  const marks = ICONS[shape]
  if (!marks) throw new Error('no icon drawing ' + shape)
  const path = picturePath(name)
  pictures.delete(path)
  icons.set(path, { colour: safeColour(colour), marks, plain: opts.plain === true })
  return path
}

/** Registers a goods picture (see `drawGoods`) and returns its address. */
export function goodsPicture(name: string, goodsName: string, colour: string): string {
  return pictureOf(name, drawGoods(goodsName, colour))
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
    icon.bytes ??= drawCard(icon.colour, icon.marks, icon.plain)
    return { type: PNG_TYPE, bytes: icon.bytes }
  }
  if (!path.startsWith('/images/') || pictures.has(path)) return undefined
  placeholder ??= drawCard('#C8C8C8', [])
  return { type: PNG_TYPE, bytes: placeholder }
}
