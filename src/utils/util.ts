import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/router'
import { showToast, showModal, hideLoading } from '@/platform/feedback'
import { getSystemInfoSync, openSettings } from '@/platform/system'
import { StorageKey } from '@/utils/keys'
import { isRecord } from '@/utils/reply'

export type ToastIcon = 'none' | 'success' | 'loading'

export interface ModalOptions {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  showCancel?: boolean
}

/** A page (or anything with `setData`) whose list state `requestStatus` switches. */
export interface DataHolder {
  setData(record: Record<string, unknown>): void
}

/** A wire field: its name as sent and signed, and its text. */
export type FieldPiece = [name: string, value: string]

/** The permission to save pictures to the photo album, as the platform grants it. */
export interface AlbumPermission {
  /** already granted? */
  check(): boolean | Promise<boolean>
  /** ask the user; true when granted */
  request(): boolean | Promise<boolean>
  /** opens the app's permission settings; true when the permission is granted when they close */
  openSettings(): boolean | Promise<boolean>
}

// In the browser a saved picture is a download, which needs no permission.
const browserAlbumPermission: AlbumPermission = {
  check: () => true,
  request: () => true,
  openSettings: async () => {
    openSettings()
    return true
  },
}

let albumPermission: AlbumPermission = browserAlbumPermission

/** Swaps the photo-album permission source (tests, native shells); `null` restores the browser's. */
export function setAlbumPermission(p: AlbumPermission | null): void {
  albumPermission = p ?? browserAlbumPermission
}

const EMOJI = /[\u{1F300}-\u{1F64F}\u{1F680}-\u{1F6FF}]/gu
const PLACEHOLDERS = new Set(['', ' ', 'undefined', 'null', 'NaN'])
const LOGIN_ROUTE = '/pages/login_way/login_way'

/** Whether a sign-in token is stored. */
export function hasToken(): boolean {
  return storedToken() !== ''
}

/** The stored sign-in token as text; '' when there is none. */
export function storedToken(): string {
  const t = getStorageSync(StorageKey.token)
  if (t === undefined || t === null || t === '') return ''
  return typeof t === 'string' ? t : String(t)
}

function scalarText(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'bigint') return String(v)
  if (typeof v === 'boolean') return v ? 'true' : 'false'
  return undefined
}

/**
 * The wire fields of one value: a scalar gives `name=value`, an array `name[i]` per element,
 * a record `name.field` per field, recursively; absent values and empty containers give nothing.
 */
export function fieldPieces(value: unknown, name = ''): FieldPiece[] {
  const out: FieldPiece[] = []
  const walk = (v: unknown, n: string): void => {
    if (v === undefined || v === null) return
    if (Array.isArray(v)) {
      v.forEach((el, i) => walk(el, `${n}[${i}]`))
      return
    }
    if (isRecord(v)) {
      if (v instanceof Blob) return
      for (const [k, inner] of Object.entries(v)) walk(inner, n === '' ? k : `${n}.${k}`)
      return
    }
    const text = scalarText(v)
    if (text !== undefined && n !== '') out.push([n, text])
  }
  walk(value, name)
  return out
}

/** Formats a number with exactly two decimals (12 → "12.00"); an unreadable value shows as "0.00". */
export function toFix(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** Small helpers every page and the request client share; keeps no state. */
export class Util {
  showToast(icon: ToastIcon | string, title: unknown, duration = 2000): void {
    const ic: ToastIcon = icon === 'success' || icon === 'loading' ? icon : 'none'
    showToast({ title: title == null ? '' : String(title), icon: ic, duration })
  }

  /** Information modal: one confirm button, nothing follows. */
  async show_modal1(title?: string, content?: string): Promise<void> {
    await showModal({ title: title || '提示', content: content ?? '', showCancel: false })
  }

  /** Question modal with the app's defaults; runs the matching action when given. */
  async show_modal(options?: ModalOptions | null, confirm?: () => void, cancel?: () => void): Promise<void> {
    hideLoading()
    const o = options ?? {}
    const r = await showModal({
      title: o.title || '提示',
      content: o.content || '确定执行该操作？',
      cancelText: o.cancelText || '取消',
      confirmText: o.confirmText || '确定',
      showCancel: o.showCancel === true,
      confirmColor: '#deac71',
    })
    if (r.confirm) {
      if (typeof confirm === 'function') confirm()
    } else if (r.cancel) {
      if (typeof cancel === 'function') cancel()
    }
  }

  /** Sets one page field, `loadFlag` by default, to the value, "loading" by default. */
  requestStatus(page: DataHolder, key?: string, value?: string): void {
    page.setData({ [key || 'loadFlag']: value || 'loading' })
  }

  /** Presence test: true when the value is given. */
  isNull(value: unknown): boolean {
    if (value === undefined || value === null) return false
    if (typeof value === 'string') return !PLACEHOLDERS.has(value)
    if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
    if (value === false) return false
    if (Array.isArray(value)) return value.length > 0
    return true
  }

  /** Eleven digits beginning with 1. */
  isPhoneAvailable(value: unknown): boolean {
    return /^1\d{10}$/.test(String(value))
  }

  /** Payment kind → the `type` of "/index/pay": 2 WeChat Pay, 3 Alipay, 1 balance. */
  getPayNumber(kind: unknown): number {
    if (kind === 'wx') return 2
    if (kind === 'alipay') return 3
    return 1
  }

  getPlatform(): string {
    return 'APP-PLUS'
  }

  /** The visitor id, made once and kept in storage. */
  getUserIdentification(): string {
    const stored = getStorageSync(StorageKey.userIdentification)
    if (this.isNull(stored)) return String(stored)
    const id = String(Date.now()) + String(Math.floor(100000 + 899999 * Math.random()))
    setStorageSync(StorageKey.userIdentification, id)
    return id
  }

  /** Login guard: without a stored token relaunches on the login page and answers false. */
  isLogin(): boolean {
    if (!hasToken()) {
      void reLaunch({ url: LOGIN_ROUTE })
      return false
    }
    return true
  }

  isIphoneX(): boolean {
    try {
      const info = getSystemInfoSync()
      return info.screenHeight - info.safeArea.bottom === 34
    } catch {
      return false
    }
  }

  rpxToPx(rpx: number): number {
    return (rpx / 750) * getSystemInfoSync().windowWidth
  }

  /** Cleans a parameter record: texts lose emoji and outer white space; empty fields go. */
  parFilter(params: unknown): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    if (!isRecord(params)) return out
    for (const [k, raw] of Object.entries(params)) {
      const v = typeof raw === 'string' ? this.Trim(this.filteremoji(raw)) : raw
      if (v === undefined || v === null || v === '') continue
      out[k] = v
    }
    return out
  }

  /** Removes the emoji of U+1F300–U+1F64F and U+1F680–U+1F6FF; other symbols stay. */
  filteremoji<T>(value: T): T {
    return (typeof value === 'string' ? value.replace(EMOJI, '') : value) as T
  }

  /** Strips white space (Unicode spaces, line breaks, BOM) at both ends of a text. */
  Trim<T>(value: T): T {
    return (typeof value === 'string' ? value.trim() : value) as T
  }

  /** Same fields, ordered by name in UTF-16 code-unit order. */
  objKeySort(record: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const k of Object.keys(record).sort()) out[k] = record[k]
    return out
  }

  /** The signing-string pieces "&name=value" of a value (records by field, arrays by index). */
  urlEncode(value: unknown, prefix?: string): string {
    return fieldPieces(value, prefix ?? '')
      .map(([n, v]) => `&${n}=${v}`)
      .join('')
  }

  /** Makes sure pictures may be saved to the photo album, then runs `granted`. */
  async writePhotosAlbum(granted?: () => void, denied?: () => void): Promise<void> {
    const run = (fn?: () => void): void => {
      if (typeof fn === 'function') fn()
    }
    try {
      if ((await albumPermission.check()) || (await albumPermission.request())) {
        run(granted)
        return
      }
    } catch {
      // a failed query counts as refused
    }
    hideLoading()
    const r = await showModal({
      title: '提示',
      content: '小程序需要您的微信授权保存图片，是否重新授权？',
      cancelText: '否',
      confirmText: '是',
    })
    if (!r.confirm) {
      run(denied)
      return
    }
    let ok = false
    try {
      ok = await albumPermission.openSettings()
    } catch {
      ok = false
    }
    run(ok ? granted : denied)
  }
}
