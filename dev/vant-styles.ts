import type { Plugin } from 'vite'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The Vant folder a named import belongs to: `Popup` -> popup, `showToast` -> toast. */
export function vantFolder(name: string): string {
  const bare = name.replace(/^(show|close|set|reset|allow)(?=[A-Z])/, '')
  return kebab(bare)
}

const INLINE_FONT = /url\((["']?)data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\1\)/

/**
 * Vant's icon CSS carries its whole icon font inline (about 25 KB gzip). In a build the font goes
 * to a file of its own instead, so it loads only when an icon is drawn.
 */
export function extractInlineFont(css: string, emit: (source: Uint8Array) => string): string | null {
  const m = INLINE_FONT.exec(css)
  if (!m) return null
  const url = emit(Buffer.from(m[2], 'base64'))
  return css.slice(0, m.index) + 'url(' + url + ')' + css.slice(m.index + m[0].length)
}

/**
 * Each named import from 'vant' brings its component's own style (and only that one), so pages
 * import Vant per component and never the whole CSS.
 */
export function vantStylesPlugin(): Plugin {
  let esDir = ''
  try {
    esDir = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  } catch {
    // no vant: nothing to do
  }
  const known = new Map<string, boolean>()
  const hasStyle = (folder: string) => {
    let ok = known.get(folder)
    if (ok === undefined) known.set(folder, (ok = esDir !== '' && existsSync(join(esDir, folder, 'style', 'index.mjs'))))
    return ok
  }
  let building = false
  return {
    name: 'veltaro-vant-styles',
    configResolved(config) {
      building = config.command === 'build'
    },
    transform(code, id) {
      if (building && /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(\?|$)/.test(id)) {
        const css = extractInlineFont(code, (source) => {
          const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source })
          return `__VITE_ASSET__${ref}__`
        })
        return css === null ? null : { code: css, map: null }
      }
      if (id.includes('node_modules') || !/\.(vue|ts|js)(\?|$)/.test(id) || !code.includes('vant')) return null
      if (id.includes('?') && !/[?&]type=script/.test(id) && !/[?&]setup/.test(id)) return null
      const folders = new Set<string>()
      for (const m of code.matchAll(IMPORT)) {
        if (/^\s*import\s+type\b/.test(m[0])) continue
        for (const part of m[1].split(',')) {
          const item = part.trim()
          if (!item || item.startsWith('type ')) continue
          const name = item.split(/\s+as\s+/)[0].trim()
          // showConfirmDialog -> confirm-dialog -> dialog
          let folder = vantFolder(name)
          while (!hasStyle(folder) && folder.includes('-')) folder = folder.slice(folder.indexOf('-') + 1)
          if (hasStyle(folder)) folders.add(folder)
        }
      }
      if (folders.size === 0) return null
      const lines = [...folders].map((f) => `import 'vant/es/${f}/style/index';`).join('\n')
      return { code: lines + '\n' + code, map: null }
    },
  }
}
