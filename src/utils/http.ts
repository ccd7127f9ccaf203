import { getApp } from '@/app'
import { settings } from '@/settings'
import { redirectTo } from '@/platform/router'
import { fileFromPath, fileNameOf } from '@/platform/files'
import { httpRequest, httpUpload, HTTP_TIMEOUT, TransportError, type HttpResponse } from '@/platform/http'
import { hexMD5 } from '@/utils/md5'
import { Util, fieldPieces, storedToken, type FieldPiece } from '@/utils/util'
import { isOk, isRecord, looseEquals } from '@/utils/reply'

/** The reply envelope of every endpoint (the body of a 200 answer). */
export interface ApiReply<T = Record<string, unknown>> {
  code: number | string
  msg?: string
  data?: T
}

/** What a request resolves with: the reply body of a 200 answer, else the transport response itself. */
export type ApiAnswer<T = Record<string, unknown>> = ApiReply<T> | HttpResponse

/** The reply of "/index/up-img". */
export interface UploadReply {
  code: number | string
  msg?: string
  data?: { filename?: unknown }
}

export interface RequestDescriptor {
  /** "post" or "get"; "get" when absent */
  type?: string
  /** server path beginning with "/" */
  url: string
  data?: Record<string, unknown>
}

export type Params = Record<string, unknown>

/** Client version sent with every request (not the package's version code). */
export const VERSION_CODE = 21
export const LOGIN_PAGE = '/pages/login_way/login_way'
const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded' }
const WEB_PATHS = new Set(['/index1/to-pay', '/index1/to-pay-success'])
// credentials and what identifies a member: the log shows that they were sent, never their values
const MASKED = new Set([
  'token',
  'sign',
  'code',
  'wxcode',
  'security_code',
  'wxOpenId',
  'wxUnionId',
  'password',
  'pwd',
  'old_pwd',
  'new_pwd',
  'new_password',
  'mobile',
  'ma_mobile',
  'phoneNumber',
  'encryptedData',
  'iv',
  'sessionKey',
  'ma_card_no',
  'user_identification',
])

export interface SignedParams {
  /** the string the digest is taken over (holds the key: never log or send it) */
  signString: string
  sign: string
  /** wire fields in the order sent, `sign` last */
  fields: Record<string, string>
}

/** Signs a cleaned record: sorted by name, the key added as `key` for the digest only, `sign` last. */
export function signParams(params: Params, key: string): SignedParams {
  const withKey: Params = { ...params, key }
  const names = Object.keys(withKey).sort()
  const pieces: FieldPiece[] = []
  const wire: FieldPiece[] = []
  for (const name of names) {
    const p = fieldPieces(withKey[name], name)
    pieces.push(...p)
    if (name !== 'key') wire.push(...p)
  }
  const signString = pieces.map(([n, v]) => `${n}=${v}`).join('&')
  const sign = hexMD5(signString)
  const fields: Record<string, string> = {}
  for (const [n, v] of wire) fields[n] = v
  // `sign` may only ever come from us
  delete fields.sign
  fields.sign = sign
  return { signString, sign, fields }
}

export type RequestLogger = (kind: 'request' | 'upload', path: string, fields: Record<string, string>) => void

const consoleLogger: RequestLogger = (kind, path, fields) => {
  console.log(`[${kind}] ${path}`, fields)
}

// Development builds only, never in tests unless a test installs a logger. import.meta.env is
// absent outside Vite (the Node benchmark).
const env = (import.meta as unknown as { env?: { DEV?: boolean; MODE?: string } }).env
let logger: RequestLogger | null = env?.DEV === true && env.MODE !== 'test' ? consoleLogger : null

export function setRequestLogger(l: RequestLogger | null): void {
  logger = l
}

/** A wire name's own field: `mobile[0]` and `a.mobile` are masked as `mobile` is. */
function maskedName(name: string): boolean {
  return name.split(/[.[\]]/).some((part) => MASKED.has(part))
}

function maskForLog(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) out[k] = maskedName(k) ? '***' : v
  return out
}

function log(kind: 'request' | 'upload', path: string, fields: Record<string, string>): void {
  if (logger) logger(kind, path, maskForLog(fields))
}

/** The only code that talks to the shop server. Keeps no state. */
export class RequestClient {
  private readonly util = new Util()

  /** Adds token, referral code and version, cleans, sorts and signs. */
  prepare(data: Params | undefined, opts: { tjm: boolean; versionCode: boolean }): SignedParams {
    const record: Params = { ...(data ?? {}) }
    const token = storedToken()
    if (token !== '') record.token = token
    if (opts.tjm) {
      const tjm = getApp().globalData.tjm
      if (tjm !== '' && tjm != null) record.tjm = tjm
    }
    if (opts.versionCode) record.versionCode = VERSION_CODE
    return signParams(this.util.parFilter(record), settings.signKey)
  }

  request<T = Record<string, unknown>>(req: RequestDescriptor): Promise<ApiAnswer<T>> {
    const g = getApp().globalData
    const base = WEB_PATHS.has(req.url) ? g.basePathWeb : g.basePath
    const { fields } = this.prepare(req.data, { tjm: true, versionCode: true })
    log('request', req.url, fields)
    const method = String(req.type ?? 'get').toLowerCase() === 'post' ? 'post' : 'get'
    return httpRequest({ method, url: base + req.url, fields, header: { ...FORM_HEADER }, timeout: HTTP_TIMEOUT }).then(
      (res: HttpResponse) => {
        const body = res.data
        if ((isRecord(body) && looseEquals(body.code, -400)) || res.statusCode === 500) {
          void redirectTo({ url: LOGIN_PAGE })
        }
        // a non-200 answer resolves with the transport response itself
        return res.statusCode === 200 ? (body as ApiReply<T>) : res
      },
      (err: unknown) => {
        const message = err instanceof TransportError ? err.responseJSON?.message : undefined
        throw message ?? err
      },
    )
  }

  /** Uploads one picked file as "file" to "/index/up-img"; calls `ok` on code 0, else `fail`. */
  uploadFile(
    filePath: string,
    params?: Params | null,
    ok?: (reply: UploadReply) => void,
    fail?: (reply?: UploadReply) => void,
  ): void {
    const onFail = (reply?: UploadReply): void => {
      if (typeof fail === 'function') fail(reply)
    }
    const path = '/index/up-img'
    const { fields } = this.prepare(params ?? {}, { tjm: false, versionCode: false })
    log('upload', path, fields)
    const file = fileFromPath(filePath)
    if (!file) {
      onFail()
      return
    }
    httpUpload({
      url: getApp().globalData.basePath + path,
      name: 'file',
      file,
      fileName: fileNameOf(filePath),
      formData: fields,
      // the transport leaves a content-type entry off a multipart body (it has its own)
      header: { ...FORM_HEADER },
      timeout: HTTP_TIMEOUT,
    }).then(
      (res) => {
        let reply: unknown
        try {
          reply = JSON.parse(res.data)
        } catch {
          onFail()
          return
        }
        if (!isRecord(reply)) {
          onFail()
          return
        }
        const up = reply as unknown as UploadReply
        if (isOk(up)) {
          if (typeof ok === 'function') ok(up)
        } else onFail(up)
      },
      () => onFail(),
    )
  }
}
