// Core of the stand-in shop server: route registry, reply envelope, sign check, uploads.
import { db, memberByToken, type Db, type Member, type StoredFile } from './db'
import { checkSign } from './sign'
import { overLimit } from './limits'

export { picture, icon, goodsPicture, pictureOf, pictureAt, pictureFileAt, servePictureFile, drawPicture, SVG_TYPE } from './pictures'
export { webPage, webPageAt, onOrigin, WEB_PREFIX, HTML_TYPE } from './webPages'
export { db, memberByToken, onReset, DEMO_TOKEN, type Member, type Db, type StoredFile } from './db'

/** The reply envelope of every endpoint. */
export interface ApiReplyBody {
  code: number | string
  msg?: string
  data?: unknown
}

/** A file that came with a multipart request. */
export type UploadedFile = StoredFile

export interface Ctx {
  path: string
  /** wire fields as received (arrays as `name[i]`, records as `name.field`) */
  fields: Record<string, string>
  /** the member whose `token` came with the request */
  member: Member | null
  files?: Record<string, UploadedFile>
  db: Db
  /** the server's own origin, e.g. "http://127.0.0.1:5173" */
  origin: string
  /** the address of the app page that sent the request (without its fragment) */
  appAddress: string
}

/** Where a request came from: the server's origin as the client named it, and the page's Referer. */
export interface RequestFrom {
  origin: string
  referer?: string
}

const LOCAL: RequestFrom = { origin: 'http://localhost' }

/** The app's address: the Referer when it is a page of this server, else the server's root. */
function appAddressOf(from: RequestFrom): string {
  if (from.referer) {
    try {
      const u = new URL(from.referer)
      if (u.origin === from.origin) return u.origin + u.pathname
    } catch {
      // not an address: fall back to the root
    }
  }
  return from.origin + '/'
}

/** A reply with its own HTTP status (a handler returns `raw(500)` to stand for a server fault). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export type Handler = (ctx: Ctx) => ApiReplyBody | RawReply | Promise<ApiReplyBody | RawReply>

export interface ServerReply {
  status: number
  body: unknown
}

const routes = new Map<string, Handler>()

/** Registers the handler of a path (a later registration replaces an earlier one). */
export function route(path: string, handler: Handler): void {
  routes.set(path, handler)
}

export function hasRoute(path: string): boolean {
  return routes.has(path)
}

export function routePaths(): string[] {
  return [...routes.keys()]
}

export function ok(data?: unknown, msg = 'ok'): ApiReplyBody {
  return data === undefined ? { code: 0, msg } : { code: 0, msg, data }
}

export function fail(msg: string, code: number | string = 1): ApiReplyBody {
  return { code, msg }
}

export function raw(status: number, body: unknown = ''): RawReply {
  return new RawReply(status, body)
}

/** The envelope for a request that needs a signed-in member. */
export function needLogin(): ApiReplyBody {
  return fail('请先登录', -400)
}

let uploadCounter = 0

const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

/** Keeps an uploaded file and returns its stored name (served at "/" + name). */
export function storeUpload(file: UploadedFile): string {
  uploadCounter += 1
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase()
  const ext = EXT[file.type] ?? fromName ?? 'bin'
  const name = `uploads/${Date.now().toString(36)}-${uploadCounter}.${ext}`
  db.uploads.set(name, { name: file.name, type: file.type || 'application/octet-stream', bytes: file.bytes })
  return name
}

/** A stored upload by its name or its served path. */
export function storedUpload(nameOrPath: string): StoredFile | undefined {
  return db.uploads.get(nameOrPath.split('?')[0].replace(/^\/+/, ''))
}

/** Answers one request: checks its sign, finds the member by token, runs the path's handler. */
export async function handle(
  path: string,
  fields: Record<string, string>,
  files?: Record<string, UploadedFile>,
  from: RequestFrom = LOCAL,
): Promise<ServerReply> {
  const signed = checkSign(fields)
  if (!signed.ok) return { status: 200, body: fail(signed.msg) }
  const handler = routes.get(path)
  if (!handler) return { status: 200, body: fail(`接口不存在：${path}`) }
  const tooLong = overLimit(path, fields)
  if (tooLong) return { status: 200, body: fail(tooLong) }
  const ctx: Ctx = { path, fields, member: memberByToken(fields.token), files, db, origin: from.origin, appAddress: appAddressOf(from) }
  try {
    const out = await handler(ctx)
    if (out instanceof RawReply) return { status: out.status, body: out.body }
    return { status: 200, body: out }
  } catch (e) {
    console.error(`[shop-server] ${path}`, e)
    return { status: 200, body: fail('服务器开小差了，请稍后再试') }
  }
}

/** Reads a form-encoded body or query string into wire fields. */
export function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

/** Reads a multipart body: plain fields and files. */
export async function parseMultipart(
  contentType: string,
  body: Uint8Array,
): Promise<{ fields: Record<string, string>; files: Record<string, UploadedFile> }> {
  const req = new Request('http://shop.local/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: body as unknown as BodyInit,
  })
  const form = await req.formData()
  const fields: Record<string, string> = {}
  const files: Record<string, UploadedFile> = {}
  for (const [k, v] of form.entries()) {
    if (typeof v === 'string') fields[k] = v
    else files[k] = { name: v.name, type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) }
  }
  return { fields, files }
}
