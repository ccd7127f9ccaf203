// The floor: a bare Vue page that renders one line.
import { createApp, h } from 'vue'

createApp({ render: () => h('div', { class: 'floor-ready' }, 'Veltaro') }).mount('#app')
