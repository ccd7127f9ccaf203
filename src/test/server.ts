// Scripted server for tests: scripted paths answer as told, every other path through the
// in-process stand-in shop server.
import {
  setHttpBackend,
  TransportError,
  type HttpBackend,
  type HttpRequest,
  type HttpResponse,
  type UploadRequest,
  type UploadResponse,
} from '@/platform/http'
import { getApp } from '@/app'
import { API_PREFIX, handle, resetShopServer, type UploadedFile } from '../../dev/shop-server/index'

/** A scripted answer: a reply body (HTTP 200), 'reject' (no answer), or an HTTP status with an optional body. */
export type ScriptedAnswer = 'reject' | { status: number; body?: unknown } | Record<string, unknown> | string
export type ScriptEntry = ScriptedAnswer | ((fields: Record<string, string>) => ScriptedAnswer | Promise<ScriptedAnswer>)
export type ServerScript = Record<string, ScriptEntry>

export interface SentRequest {
  path: string
  method: 'get' | 'post'
  /** wire fields as sent, after signing */
  fields: Record<string, string>
  url: string
}

export interface SentUpload {
  path: string
  fields: Record<string, string>
  file: Blob
  fileName: string
  url: string
}

let script: ServerScript = {}
let strict = false
let requests: SentRequest[] = []
let uploads: SentUpload[] = []

/** The server path of an address: what follows the API prefix. */
export function serverPath(url: string): string {
  const g = getApp().globalData
  for (const base of [g.basePath, g.basePathWeb]) if (base && url.startsWith(base + '/')) return url.slice(base.length).split('?')[0]
  let pathname = url
  try {
    pathname = new URL(url, 'http://localhost').pathname
  } catch {
    // keep the text
  }
  const at = pathname.indexOf(API_PREFIX)
  return at >= 0 ? pathname.slice(at + API_PREFIX.length) : pathname
}

function isStatusAnswer(a: unknown): a is { status: number; body?: unknown } {
  if (typeof a !== 'object' || a === null) return false
  const keys = Object.keys(a)
  return typeof (a as { status?: unknown }).status === 'number' && keys.every((k) => k === 'status' || k === 'body')
}

async function answer(
  path: string,
  fields: Record<string, string>,
  files?: () => Promise<Record<string, UploadedFile>>,
): Promise<{ status: number; body: unknown }> {
  const own = Object.prototype.hasOwnProperty.call(script, path) ? script[path] : undefined
  // '*' answers every path that has no entry of its own
  const entry = own ?? (Object.prototype.hasOwnProperty.call(script, '*') ? script['*'] : undefined)
  if (entry !== undefined) {
    const a = typeof entry === 'function' ? await entry(fields) : entry
    if (a === 'reject') throw new TransportError('network', `scripted failure of ${path}`)
    if (isStatusAnswer(a)) return { status: a.status, body: a.body ?? '' }
    return { status: 200, body: a }
  }
  if (strict) throw new TransportError('network', `unscripted request ${path}`)
  return handle(path, fields, files ? await files() : undefined)
}

const testBackend: HttpBackend = {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const path = serverPath(req.url)
    const fields = { ...req.fields }
    requests.push({ path, method: req.method, fields, url: req.url })
    const r = await answer(path, fields)
    return { statusCode: r.status, data: r.body, header: { 'content-type': 'application/json' } }
  },
  async upload(req: UploadRequest): Promise<UploadResponse> {
    const path = serverPath(req.url)
    const fields = { ...req.formData }
    uploads.push({ path, fields, file: req.file, fileName: req.fileName, url: req.url })
    // the bytes are read only when the stand-in server takes the file
    const files = async () => ({
      [req.name]: { name: req.fileName, type: req.file.type, bytes: new Uint8Array(await req.file.arrayBuffer()) },
    })
    const r = await answer(path, fields, files)
    return {
      statusCode: r.status,
      data: typeof r.body === 'string' ? r.body : JSON.stringify(r.body),
      header: { 'content-type': 'application/json' },
    }
  },
}

/**
 * Scripts paths: `{ '/index/index': { code: 0, data }, '/index/x': (fields) => reply, '/index/y': 'reject',
 * '/index/z': { status: 500 } }`; `'*'` answers every path not named. Entries add to the earlier script; `strict` makes unscripted paths fail.
 */
export function scriptServer(map: ServerScript, opts: { strict?: boolean } = {}): void {
  script = { ...script, ...map }
  if (opts.strict !== undefined) strict = opts.strict
  setHttpBackend(testBackend)
}

/** Requests sent so far, in order. */
export function sentRequests(): SentRequest[] {
  return requests.slice()
}

export function sentUploads(): SentUpload[] {
  return uploads.slice()
}

/** Forgets the script and the sent requests, and puts the stand-in server back to its sample state. */
export function resetServer(): void {
  script = {}
  strict = false
  requests = []
  uploads = []
  resetShopServer()
  setHttpBackend(testBackend)
}

export { testBackend }

// importing this module puts every request of the test through it
setHttpBackend(testBackend)
