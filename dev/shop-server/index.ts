// The stand-in shop server: every area registered once, then `handle` answers requests.
import { handle as coreHandle, type RequestFrom, type ServerReply, type UploadedFile } from './core'
import { db } from './db'
import { icon, picture } from './pictures'
import { areas } from './routes'

export { pictureAt, pictureFileAt, webPageAt, WEB_PREFIX, HTML_TYPE, storedUpload, parseForm, parseMultipart, SVG_TYPE } from './core'
export type { RequestFrom, ServerReply, UploadedFile } from './core'

/** Where the server is mounted under the app's origin. */
export const API_PREFIX = '/api/web/index.php/v1'

// pictures the server itself names: the demo member's avatar and the sharing picture (also the goods
// detail's share control)
picture('avatar-demo.png', '会员', '#C9A063')
icon('share.png', 'share', '#AE3129')

let registered = false

export function registerAll(): void {
  if (registered) return
  registered = true
  for (const area of Object.values(areas)) area.register()
}

export function handle(
  path: string,
  fields: Record<string, string>,
  files?: Record<string, UploadedFile>,
  from?: RequestFrom,
): Promise<ServerReply> {
  registerAll()
  return coreHandle(path, fields, files, from)
}

/** Back to the sample state (tests). */
export function resetShopServer(): void {
  registerAll()
  db.reset()
}
