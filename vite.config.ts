import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './dev/rpx.ts'
import { vantStylesPlugin } from './dev/vant-styles.ts'
import { shopServerPlugin } from './dev/shop-server/vite.ts'
import { firstScreenChunk } from './dev/first-screen.ts'

/**
 * Every Vant component's style entry. The vant-styles plugin adds these imports while it transforms
 * a page, where the dependency scan cannot see them; unlisted, the first page that needs one makes
 * the dev server re-bundle and reload the open page.
 */
function vantStyleEntries(): string[] {
  const es = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(es)) return []
  return readdirSync(es)
    .filter((f) => existsSync(`${es}/${f}/style/index.mjs`))
    .map((f) => `vant/es/${f}/style/index`)
}

// the home's shared code: one chunk, preloaded by the HTML
const firstScreen = firstScreenChunk('/src/pages/index/index.vue', '/src/main.ts')

export default defineConfig({
  base: './',
  plugins: [vue(), rpxPlugin(), vantStylesPlugin(), shopServerPlugin(), firstScreen.plugin],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // pages load lazily: scan them all up front so that the dev server finds every dependency at
  // start instead of reloading the page when a later page brings a new one
  optimizeDeps: {
    entries: ['index.html', 'src/pages/**/*.vue', 'src/packages1/pages/**/*.vue'],
    include: ['echarts/core', 'echarts/charts', 'echarts/components', 'echarts/renderers', '@vant/area-data', ...vantStyleEntries()],
  },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    // the one large chunk is ECharts, which only the device pages load
    chunkSizeWarningLimit: 1000,
    // the tab icons load as files, not as base64 inside the first script
    assetsInlineLimit: (file: string) => (/[\\/]static[\\/]img[\\/]menu_/.test(file) ? false : undefined),
    // every page, the sub-package's too, is a chunk of its own: a page loads its code and the
    // modules it shares, never its neighbours'
    rolldownOptions: { output: { codeSplitting: { groups: [firstScreen.group] } } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Vant's per-component imports pull in its CSS files
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})
