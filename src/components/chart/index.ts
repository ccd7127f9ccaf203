// The health chart: its box, of the height asked for, is drawn at once; the chart library stays
// out of every chunk and loads through loadCharts.
export { default as HealthChart } from './HealthChart.vue'
export { loadCharts } from './load'
