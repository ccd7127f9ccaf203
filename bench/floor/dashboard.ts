// The device dashboard: a card per metric with a chart of reserved height; the chart code is asked
// for as the view opens, beside the data.
import { defineComponent, h, onMounted, ref, type Ref } from 'vue'
import { list, post, type Rec } from './api'

/**
 * The import runs once, when this module is first evaluated, and every card's draw waits on the
 * same promise.
 */
const charts = import('./charts')

function Chart(props: { item: Rec }) {
  return h('div', { class: 'chart', ref: (el) => draw(el as HTMLElement | null, props.item) })
}

/**
 * Vue calls an inline function ref again on re-render and passes null when it lets go of an
 * element, so both cases must return early. The data-drawn mark lives on the element itself and
 * keeps it to one chart, which also means that a later change of item is not drawn.
 */
function draw(el: HTMLElement | null, item: Rec): void {
  if (!el || el.dataset.drawn) return
  el.dataset.drawn = '1'
  void charts.then(({ init }) => {
    const chart = init(el, null, { renderer: 'svg', width: el.clientWidth || 320, height: 180 })
    const values = Array.isArray(item.dataValue) ? (item.dataValue as number[]) : []
    // An arcbar item with a completionRate of 75 fills three quarters of a full ring that starts
    // at the top. Other items become a line over positions 0, 1, 2 and so on, with an axis from 0
    // to 100 where the limits are missing or not numbers.
    chart.setOption(
      item.chartType === 'arcbar'
        ? { series: [{ type: 'gauge', startAngle: 90, endAngle: -270, progress: { show: true }, detail: { show: false }, data: [{ value: Number(item.completionRate) || 0 }] }] }
        : { grid: { left: 30, right: 10, top: 10, bottom: 20 }, xAxis: { type: 'category', data: values.map((_, i) => i) }, yAxis: { type: 'value', min: Number(item.minDataY) || 0, max: Number(item.maxDataY) || 100 }, series: [{ type: 'line', areaStyle: {}, data: values }] },
    )
  })
}

export default defineComponent({
  setup() {
    const cards: Ref<Rec[]> = ref([])
    onMounted(() => {
      const id = JSON.parse(localStorage.getItem('veltaro:bleEquipmentId') ?? '""') as string
      void post('/index1/get-health', { equipment_id: id, type: '' }).then((d) => (cards.value = list(d.list)))
    })
    return () =>
      h(
        'div',
        { class: 'floor-dashboard' },
        cards.value.map((item, i) =>
          h('div', { class: 'dash-card', key: i }, [
            h('div', { class: 'dash-name' }, String(item.name ?? '')),
            h(Chart, { item }),
            item.img ? h('img', { class: 'dash-img', src: String(item.img), width: 32, height: 32, alt: '' }) : null,
          ]),
        ),
      )
  },
})
