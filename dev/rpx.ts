/*
 * Rewrites rpx lengths into calc() expressions over the --rpx custom property, ahead of Vite's own
 * CSS handling because the plugin runs in the pre phase. A whole .vue module goes through
 * rpxInSfc, while .css files and style sub-requests go straight to rpxToCalc.
 */
import type { Plugin } from 'vite'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns `Nrpx` in styles into `calc(N * var(--rpx))`. */
export function rpxToCalc(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** An SFC's <style> blocks and the static `style="…"` attributes of its template. */
export function rpxInSfc(code: string): string {
  // The template match is greedy, so it runs to the last closing tag and nested template elements
  // stay inside it.
  return code
    .replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, a: string, b: string, c: string) => a + rpxToCalc(b) + c)
    .replace(/(<template[^>]*>)([\s\S]*)(<\/template>)/, (_m, a: string, b: string, c: string) =>
      a + b.replace(/(\sstyle=")([^"]*)(")/g, (_s, p: string, v: string, q: string) => p + rpxToCalc(v) + q) + c,
    )
}

export function rpxPlugin(): Plugin {
  return {
    name: 'veltaro-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?|$)/.test(id)) return null
      if (id.endsWith('.vue') && !id.includes('?')) {
        const out = rpxInSfc(code)
        return out === code ? null : { code: out, map: null }
      }
      if (id.includes('type=style') || id.endsWith('.css')) {
        const out = rpxToCalc(code)
        return out === code ? null : { code: out, map: null }
      }
      return null
    },
  }
}
