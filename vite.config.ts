import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './dev/rpx'
import { vantStylesPlugin } from './dev/vant-styles'
import { shopServerPlugin } from './dev/shop-server/vite'

export default defineConfig({
  base: './',
  plugins: [vue(), rpxPlugin(), vantStylesPlugin(), shopServerPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // pages load lazily: scan them all up front so that the dev server finds every dependency at
  // start instead of reloading the page when a later page brings a new one
  optimizeDeps: {
    entries: ['index.html', 'src/pages/**/*.vue', 'src/packages1/pages/**/*.vue'],
    include: ['echarts/core', 'echarts/charts', 'echarts/components', 'echarts/renderers', '@vant/area-data'],
  },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    // the one large chunk is ECharts, which only the device pages load
    chunkSizeWarningLimit: 1000,
    // the tab icons load as files, not as base64 inside the first script
    assetsInlineLimit: (file: string) => (/[\\/]static[\\/]img[\\/]menu_/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        // the sub-package ships as one chunk; the modules it shares with the main package stay
        // out of it, so the first screen never loads it
        codeSplitting: {
          groups: [{ name: 'packages1', test: /[\\/]src[\\/]packages1[\\/]/, includeDependenciesRecursively: false }],
        },
      },
    },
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
