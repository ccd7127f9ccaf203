/** Server addresses, the request signing key and the app's contact settings, read from `VITE_…` settings. */

/** Signing key shared with the stand-in shop server. It ships in the bundle, so it is no secret. */
export const defaultSignKey = '6d2f8a41c09b7e35f4a1d8c2b6e90f37'

type Env = Record<string, string | boolean | undefined>

// import.meta.env is absent when this module is loaded outside Vite (the dev server's own Node code)
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {}

function pageOrigin(): string {
  if (env.MODE === 'test') return 'http://localhost'
  const loc = typeof location === 'undefined' ? undefined : location
  if (loc && /^https?:$/.test(loc.protocol) && loc.origin && loc.origin !== 'null') return loc.origin
  return 'http://localhost'
}

function text(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

export interface Settings {
  basePath: string
  basePathWeb: string
  imagePath: string
  imageurl: string
  doMainName: string
  signKey: string
  customerServicePhone: string
  shareImage: string
}

export function readSettings(): Settings {
  const origin = pageOrigin()
  const basePath = text('VITE_BASE_PATH', origin + '/api/web/index.php/v1')
  const imageurl = text('VITE_IMAGE_URL', origin + '/images/applet')
  const signKey = text('VITE_SIGN_KEY', defaultSignKey)
  return {
    basePath,
    basePathWeb: text('VITE_BASE_PATH_WEB', basePath),
    imagePath: text('VITE_IMAGE_PATH', origin + '/'),
    imageurl,
    doMainName: text('VITE_DOMAIN_NAME', origin),
    signKey: /^[0-9a-f]{32}$/.test(signKey) ? signKey : defaultSignKey,
    customerServicePhone: text('VITE_SERVICE_PHONE', '4008206688'),
    shareImage: text('VITE_SHARE_IMAGE', imageurl + '/share.png'),
  }
}

export const settings: Settings = readSettings()
