// The stand-in shop server as a connect middleware: the API, the payment sandbox, pictures and uploads.
import type { Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import {
  API_PREFIX,
  handle,
  HTML_TYPE,
  parseForm,
  parseMultipart,
  pictureAt,
  pictureFileAt,
  registerAll,
  storedUpload,
  SVG_TYPE,
  WEB_PREFIX,
  webPageAt,
  type RequestFrom,
} from './index'
import { SANDBOX_PREFIX, sandboxRequest } from './routes/purchase/payment'

const JSON_TYPE = 'application/json; charset=utf-8'

/** The largest request body the server reads. */
export const MAX_BODY = 20 * 1024 * 1024

class BodyTooLarge extends Error {}

/**
 * Reads a request body up to `max` bytes. A longer body is refused: the rest is read and dropped,
 * so that the client, still sending, gets the answer instead of a cut connection.
 */
function readBody(req: IncomingMessage, max: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const collect = (c: Buffer) => {
      size += c.length
      if (size > max) {
        chunks.length = 0
        req.off('data', collect)
        req.resume()
        reject(new BodyTooLarge())
        return
      }
      chunks.push(c)
    }
    req.on('data', collect)
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, type: string, body: string | Uint8Array): void {
  res.statusCode = status
  res.setHeader('content-type', type)
  res.setHeader('cache-control', 'no-store')
  res.end(body)
}

/** The server's origin as the request names it, and the page that sent it. */
function requestFrom(req: IncomingMessage): RequestFrom {
  const host = String(req.headers.host ?? '')
  const secure = (req.socket as { encrypted?: boolean }).encrypted === true
  const origin = (secure ? 'https://' : 'http://') + (/^[a-z0-9.-]+(:\d+)?$|^\[[0-9a-f:.]+\](:\d+)?$/i.test(host) ? host : 'localhost')
  const referer = req.headers.referer
  return { origin, referer: typeof referer === 'string' ? referer : undefined }
}

async function answerApi(req: IncomingMessage, res: ServerResponse, url: URL, maxBody: number): Promise<void> {
  const path = url.pathname.slice(API_PREFIX.length)
  let fields: Record<string, string> = parseForm(url.search)
  let files
  if (req.method === 'POST') {
    const type = String(req.headers['content-type'] ?? '')
    const body = await readBody(req, maxBody)
    if (type.startsWith('multipart/form-data')) {
      const parsed = await parseMultipart(type, body)
      fields = { ...fields, ...parsed.fields }
      files = parsed.files
    } else {
      fields = { ...fields, ...parseForm(Buffer.from(body).toString('utf8')) }
    }
  } else if (req.method !== 'GET') {
    send(res, 405, JSON_TYPE, JSON.stringify({ code: 1, msg: 'method not allowed' }))
    return
  }
  const reply = await handle(path, fields, files, requestFrom(req))
  const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
  send(res, reply.status, JSON_TYPE, body)
}

/** The connect middleware: the API, the sample pictures and the uploaded files. */
export function shopServerMiddleware({ maxBody = MAX_BODY }: { maxBody?: number } = {}): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://shop.local')
    const path = url.pathname
    if (path.startsWith(API_PREFIX + '/')) {
      answerApi(req, res, url, maxBody).catch((e: unknown) => {
        if (e instanceof BodyTooLarge) {
          if (!res.headersSent) send(res, 400, JSON_TYPE, JSON.stringify({ code: 1, msg: '请求内容过大' }))
          return
        }
        console.error('[shop-server]', e)
        if (!res.headersSent) send(res, 400, JSON_TYPE, JSON.stringify({ code: 1, msg: '请求无法读取' }))
      })
      return
    }
    // the payment sandbox's own endpoints (dev only)
    if (path.startsWith(SANDBOX_PREFIX)) {
      readBody(req, maxBody)
        .then((b) => {
          const r = sandboxRequest(req.method ?? 'GET', path, Buffer.from(b).toString('utf8'))
          if (r) send(res, r.status, JSON_TYPE, JSON.stringify(r.body))
          else next()
        })
        .catch(() => send(res, 400, JSON_TYPE, JSON.stringify({ ok: false })))
      return
    }
    if (path.startsWith('/uploads/')) {
      const file = storedUpload(path)
      if (file) {
        // an uploaded file is someone's input: never a document that runs script on our origin
        res.setHeader('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
        res.setHeader('x-content-type-options', 'nosniff')
        send(res, 200, file.type, file.bytes)
        return
      }
    }
    if (path.startsWith(WEB_PREFIX)) {
      registerAll()
      const page = webPageAt(path)
      if (page) {
        // the stand-in's own pages: text and style, no script
        res.setHeader('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'")
        res.setHeader('x-content-type-options', 'nosniff')
        send(res, 200, HTML_TYPE, page)
        return
      }
    }
    if (path.startsWith('/images/') || path.startsWith('/upload/')) {
      // areas draw some pictures when they register
      registerAll()
      const file = pictureFileAt(path)
      if (file) {
        send(res, 200, file.type, file.bytes)
        return
      }
      const svg = pictureAt(path)
      if (svg) {
        send(res, 200, SVG_TYPE, svg)
        return
      }
    }
    next()
  }
}

export { setSignKey } from './sign'
