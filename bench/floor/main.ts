// The floor: a bare Vue page that renders one line; with a hash (#home, #cart, #dashboard, #list)
// a bare Vue shop that does what the app's pages do, for the browser benches.
import { createApp, h } from 'vue'

if (location.hash.length > 1) void import('./shop').then((m) => m.start())
else createApp({ render: () => h('div', { class: 'floor-ready' }, 'Veltaro') }).mount('#app')
