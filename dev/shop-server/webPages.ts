// Small web pages of the stand-in server, for links that open an outside address in the app's web view.

export const WEB_PREFIX = '/web/'
export const HTML_TYPE = 'text/html; charset=utf-8'

const pages = new Map<string, string>()

function escapeHtml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}

/** Registers a page (a title and paragraphs of plain text) and returns its path, e.g. "/web/help.html". */
export function webPage(name: string, title: string, paragraphs: string[]): string {
  const path = WEB_PREFIX + name
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')
  pages.set(
    path,
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title>` +
      '<style>body{margin:0;padding:24px 18px;font:16px/1.7 sans-serif;color:#333}h1{font-size:22px;margin:0 0 12px}</style>' +
      `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  )
  return path
}

export function webPageAt(urlPath: string): string | undefined {
  return pages.get(urlPath.split('?')[0])
}

/** A path of the server as an absolute address on the origin the request came to. */
export function onOrigin(origin: string, path: string): string {
  return path.startsWith('/') ? origin + path : path
}
