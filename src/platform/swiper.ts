// Carousel of the view layer: autoplay (while its page is on screen), interval, slide duration, direction
// and dots with two colours.
import { defineComponent, h, ref, type PropType } from 'vue'
import { Swipe, SwipeItem, type SwipeInstance } from 'vant'
import { usePageShown } from './router/shown'
// style files imported directly: the per-component style modules are not loadable under Node
import 'vant/es/style/base.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'

export const Swiper = defineComponent({
  name: 'Swiper',
  props: {
    autoplay: { type: Boolean, default: false },
    /** ms between slides while playing */
    interval: { type: Number, default: 5000 },
    /** ms of the slide animation */
    duration: { type: Number, default: 500 },
    vertical: { type: Boolean, default: false },
    indicatorDots: { type: Boolean, default: false },
    /** colour of the other dots */
    indicatorColor: { type: String as PropType<string>, default: 'rgba(0, 0, 0, .3)' },
    /** colour of the current dot */
    indicatorActiveColor: { type: String as PropType<string>, default: '#000000' },
  },
  setup(props, { slots }) {
    // it stands still while its page is hidden under another or the app is in the background
    const shown = usePageShown()
    // a control focused on a slide brings that slide in, and the carousel holds still meanwhile
    const swipe = ref<SwipeInstance | null>(null)
    const holding = ref(false)
    function onFocusin(e: FocusEvent): void {
      holding.value = true
      const root = e.currentTarget as HTMLElement
      // the browser scrolled the clipping box to show the control: the slide's own place shows it
      root.scrollLeft = 0
      root.scrollTop = 0
      const items = [...root.querySelectorAll(':scope > .van-swipe__track > .van-swipe-item')]
      const index = items.findIndex((item) => item.contains(e.target as Node))
      if (index >= 0) swipe.value?.swipeTo(index, { immediate: true })
    }
    function onFocusout(e: FocusEvent): void {
      if (!(e.currentTarget as HTMLElement).contains(e.relatedTarget as Node | null)) holding.value = false
    }
    return () =>
      h(
        Swipe,
        {
          ref: swipe,
          class: 'swiper',
          onFocusin,
          onFocusout,
          autoplay: props.autoplay && shown.value && !holding.value ? props.interval : 0,
          duration: props.duration,
          vertical: props.vertical,
          showIndicators: props.indicatorDots,
          indicatorColor: props.indicatorActiveColor,
          lazyRender: false,
          style: {
            '--van-swipe-indicator-inactive-background': props.indicatorColor,
            '--van-swipe-indicator-inactive-opacity': '1',
          },
        },
        { default: () => slots.default?.() },
      )
  },
})

export const SwiperItem = SwipeItem
