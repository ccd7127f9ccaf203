// Sample pictures of the stand-in server: drawn SVGs, served as image/svg+xml whatever the extension.

export const SVG_TYPE = 'image/svg+xml'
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
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${font}" fill="#ffffff">${text}</text></svg>`
  )
}

/** The served address of a picture name: bare names go under the static picture base. */
export function picturePath(name: string): string {
  const clean = name.split('?')[0]
  if (clean.startsWith('/')) return clean
  return PICTURE_BASE + clean.replace(/^\/+/, '')
}

/** Registers a drawn picture and returns its address (same origin, e.g. "/images/applet/15.png"). */
export function picture(name: string, label: string, colour: string, size?: { width: number; height: number }): string {
  const path = picturePath(name)
  pictures.set(path, drawPicture(label, colour, size?.width, size?.height))
  return path
}

/** Registers a picture drawn elsewhere (an SVG text) and returns its address. */
export function pictureOf(name: string, svg: string): string {
  const path = picturePath(name)
  pictures.set(path, svg)
  return path
}

/** The SVG served at an address; unknown names under /images/ get a labelled placeholder. */
export function pictureAt(urlPath: string): string | undefined {
  const path = urlPath.split('?')[0]
  const known = pictures.get(path)
  if (known) return known
  if (!path.startsWith('/images/')) return undefined
  const base = path.split('/').pop() ?? ''
  let label = base.replace(/\.[a-z0-9]+$/i, '')
  try {
    label = decodeURIComponent(label)
  } catch {
    // keep it as it came
  }
  return drawPicture(label.slice(0, 12) || '图', '#C8C8C8')
}

export function hasPicture(urlPath: string): boolean {
  return pictures.has(urlPath.split('?')[0])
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

export function pictureFileAt(urlPath: string): PictureFile | undefined {
  return files.get(urlPath.split('?')[0])
}
