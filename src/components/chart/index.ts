// The health chart: import it only from device pages, through defineAsyncComponent, so the
// chart library stays out of every other chunk.
import { defineAsyncComponent } from 'vue'

export const HealthChart = defineAsyncComponent(() => import('./HealthChart.vue'))
