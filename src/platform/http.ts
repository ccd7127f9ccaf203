/**
 * HTTP transport: form-encoded POST and GET with JSON replies, and a one-file multipart upload.
 * One interface, a fetch backend for the browser and any backend a test installs.
 */

/** Network time-out of every request and upload, in ms. */
export const HTTP_TIMEOUT = 60000

export type HttpHeaders = Record<string, string>

export interface HttpRequest {
  method: 'get' | 'post'
  /** full address */
  url: string
  /** wire fields, already flat, in the order they are sent */
  fields: Record<string, string>
  header?: HttpHeaders
  timeout?: number
}

/** An answer with any HTTP status. `data` is the parsed JSON body, or its text when it is not JSON. */
export interface HttpResponse {
  statusCode: number
  data: unknown
  header: HttpHeaders
}

export interface UploadRequest {
  url: string
  /** multipart field name of the file */
  name: string
  file: Blob
  fileName: string
  /** plain form fields sent beside the file */
  formData: Record<string, string>
  header?: HttpHeaders
  timeout?: number
}

/** An upload answer: `data` is the body text, unparsed. */
export interface UploadResponse {
  statusCode: number
  data: string
  header: HttpHeaders
}

export type TransportFailureKind = 'timeout' | 'network' | 'no-file'

/** No answer came: no connection, time-out, or nothing to send. */
export class TransportError extends Error {
  readonly kind: TransportFailureKind
  /** a JSON body that came with the failure, when the transport had one */
  readonly responseJSON?: { message?: string }
  constructor(kind: TransportFailureKind, message: string, responseJSON?: { message?: string }) {
    super(message)
    this.name = 'TransportError'
    this.kind = kind
    this.responseJSON = responseJSON
  }
}

export interface HttpBackend {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}

function headersRecord(h: Headers): HttpHeaders {
  const out: HttpHeaders = {}
  h.forEach((v, k) => {
    out[k] = v
  })
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctl.signal })
  } catch (e) {
    if (ctl.signal.aborted) throw new TransportError('timeout', 'request timed out')
    throw new TransportError('network', e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

async function readText(res: Response): Promise<string> {
  // the body may still be streaming; a broken stream is a transport failure
  try {
    return await res.text()
  } catch (e) {
    throw new TransportError('network', e instanceof Error ? e.message : String(e))
  }
}

export const fetchBackend: HttpBackend = {
  async request(req) {
    const timeout = req.timeout ?? HTTP_TIMEOUT
    const query = new URLSearchParams(req.fields).toString()
    const header = { 'content-type': 'application/x-www-form-urlencoded', ...req.header }
    let res: Response
    if (req.method === 'get') {
      const url = query ? req.url + (req.url.includes('?') ? '&' : '?') + query : req.url
      res = await fetchWithTimeout(url, { method: 'GET', headers: header }, timeout)
    } else {
      res = await fetchWithTimeout(req.url, { method: 'POST', headers: header, body: query }, timeout)
    }
    const text = await readText(res)
    return { statusCode: res.status, data: parseBody(text), header: headersRecord(res.headers) }
  },

  async upload(req) {
    const timeout = req.timeout ?? HTTP_TIMEOUT
    const body = new FormData()
    for (const [k, v] of Object.entries(req.formData)) body.append(k, v)
    // a File keeps its name in every FormData implementation
    const file = req.file instanceof File && req.file.name === req.fileName ? req.file : new File([req.file], req.fileName, { type: req.file.type })
    body.append(req.name, file, req.fileName)
    // A FormData body carries its own multipart content type with the boundary; a caller's
    // content-type entry would break it, so it is left out.
    const headers: HttpHeaders = {}
    for (const [k, v] of Object.entries(req.header ?? {})) if (k.toLowerCase() !== 'content-type') headers[k] = v
    const res = await fetchWithTimeout(req.url, { method: 'POST', headers, body }, timeout)
    const text = await readText(res)
    return { statusCode: res.status, data: text, header: headersRecord(res.headers) }
  },
}

let backend: HttpBackend = fetchBackend

/** Installs another transport (tests); `null` goes back to fetch. */
export function setHttpBackend(b: HttpBackend | null): void {
  backend = b ?? fetchBackend
}

export function getHttpBackend(): HttpBackend {
  return backend
}

/** Sends one request; rejects with a `TransportError` when no answer came, resolves with any HTTP status. */
export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return backend.request(req)
}

export function httpUpload(req: UploadRequest): Promise<UploadResponse> {
  return backend.upload(req)
}
