// System information of the phone-width column, the dialler and the settings screen.

export const COLUMN_MAX_WIDTH = 500
export const DESIGN_WIDTH = 750

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  /** the column's height less the navigation bar and the tab bar of the top page */
  windowHeight: number
  windowTop: number
  windowBottom: number
  pixelRatio: number
  statusBarHeight: number
  safeArea: SafeArea
  platform: 'android' | 'ios' | 'web'
  system: string
}

// The window's size, kept while the app runs (installRpx) and read again on resize only: reading
// innerWidth or innerHeight makes the browser lay out a page still being built.
let viewport: { width: number; height: number } | null = null

function readViewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 }
  return { width: window.innerWidth, height: window.innerHeight }
}

function windowSize(): { width: number; height: number } {
  return viewport ?? readViewport()
}

/** Width of the app's column: the whole width on a phone, at most 500 px on a wide screen. */
export function columnWidth(): number {
  const w = typeof window !== 'undefined' ? windowSize().width : 375
  return Math.min(w > 0 ? w : 375, COLUMN_MAX_WIDTH)
}

export function rpxToPx(rpx: number): number {
  return (Number(rpx) * columnWidth()) / DESIGN_WIDTH
}

/** Sets `--rpx` on the root now and on every resize, and keeps the window's size; returns the stop function. */
export function installRpx(root: HTMLElement = document.documentElement): () => void {
  let rpx = ''
  const apply = () => {
    viewport = readViewport()
    // an unchanged value is not set again: setting it restyles the whole page
    const next = `${columnWidth() / DESIGN_WIDTH}px`
    if (next === rpx) return
    rpx = next
    root.style.setProperty('--rpx', next)
  }
  apply()
  window.addEventListener('resize', apply)
  return () => {
    window.removeEventListener('resize', apply)
    viewport = null
  }
}

function platformOf(ua: string): SystemInfo['platform'] {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

function systemOf(ua: string): string {
  const android = /Android\s+([\d.]+)/i.exec(ua)
  if (android) return `Android ${android[1]}`
  const ios = /OS\s+(\d+(?:_\d+)*)\s+like Mac OS X/i.exec(ua)
  if (ios) return `iOS ${ios[1].replace(/_/g, '.')}`
  return 'Web'
}

// the bars of the top page, as the frame's host reports them
let windowInsets: () => { top: number; bottom: number } = () => ({ top: 0, bottom: 0 })

export function useWindowInsets(fn: (() => { top: number; bottom: number }) | null): void {
  windowInsets = fn ?? (() => ({ top: 0, bottom: 0 }))
}

export function getSystemInfoSync(): SystemInfo {
  const width = columnWidth()
  const inner = windowSize().height
  const height = inner > 0 ? inner : 667
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const insets = windowInsets()
  return {
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: Math.max(0, height - insets.top - insets.bottom),
    windowTop: insets.top,
    windowBottom: insets.bottom,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    statusBarHeight: 0,
    safeArea: { left: 0, right: width, top: 0, bottom: height, width, height },
    platform: platformOf(ua),
    system: systemOf(ua),
  }
}

// ---- dialler

/** A phone number as a dialler takes it, or null when the text does not look like one. */
export function phoneNumberOf(text: unknown): string | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const compact = String(text).trim().replace(/[\s()-]/g, '')
  return /^\+?\d{3,15}$/.test(compact) ? compact : null
}

type Dialler = (number: string) => void
const browserDialler: Dialler = (n) => {
  window.location.href = 'tel:' + n
}
let dialler: Dialler = browserDialler

export function useDialler(d: Dialler | null): void {
  dialler = d ?? browserDialler
}

/** Starts the dialler with the number; a target that is not phone-like reaches nothing. */
export async function makePhoneCall({ phoneNumber }: { phoneNumber: unknown }): Promise<{ ok: boolean }> {
  const n = phoneNumberOf(phoneNumber)
  if (n === null) return { ok: false }
  dialler(n)
  return { ok: true }
}

// ---- settings screen (no such screen in a browser: the call is recorded for tests)

let settingsOpened = 0
export async function openSettings(): Promise<void> {
  settingsOpened++
}
export function settingsOpenCount(): number {
  return settingsOpened
}
export function resetSystem(): void {
  settingsOpened = 0
  dialler = browserDialler
}
