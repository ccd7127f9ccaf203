// The bare frame: the real entry with its page stack, bars and feedback layer, opened at a
// route that shows the placeholder page (no page chunk of its own). For the push-and-back
// cycles, one route shows a page that starts a page timer on load.
import { h } from 'vue'
import { overridePage, PlaceholderPage } from '@/platform/router/pages'
import { definePage, setPageInterval } from '@/platform/page'
import { navigateBack, navigateTo } from '@/platform/router'

overridePage('pages/logs/logs', PlaceholderPage)
overridePage(
  'pages/pay/pay',
  definePage({
    data: { rows: [] as number[], ticks: 0 },
    onLoad() {
      this.setData({ rows: Array.from({ length: 200 }, (_, i) => i) })
      setPageInterval(this, () => this.setData({ ticks: this.ticks + 1 }), 1000)
    },
    render() {
      return h('ul', { class: 'bench-rows' }, this.rows.map((i) => h('li', { key: i }, `row ${i}`)))
    },
  }),
)

;(window as unknown as { __bench: unknown }).__bench = {
  async cycles(n: number) {
    for (let i = 0; i < n; i++) {
      await navigateTo({ url: '/pages/pay/pay?i=' + i })
      await navigateBack()
    }
  },
  // counted by the bench's own wrapper of the timer functions
  liveTimers: () => (window as unknown as { __intervals: () => number }).__intervals(),
  pages: () => document.querySelectorAll('.frame-page').length,
}

location.hash = '#/pages/logs/logs'
void import('@/main')
