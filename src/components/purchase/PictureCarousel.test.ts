/*
 * Mounts one page holding both carousels under fake timers, then takes it through being covered by
 * another page, uncovered, sent to the background and shown again. Two signs are read after each
 * step: the autoplay interval handed to the vant `Swipe` and the index of the lit dot. The steps
 * build on each other, since the dot's position carries over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { Swipe } from 'vant'
import { definePage } from '@/platform/page'
import { Swiper, SwiperItem } from '@/platform/swiper'
import { navigateBack } from '@/platform/router'
import { appHide, appShow, flush, mountPage, navigateInTest, overridePage, resetPlatform } from '@/test/platform'
import PictureCarousel from './PictureCarousel.vue'

const ROUTE = 'pages/shoppingDetailFl/shoppingDetailFl'
const pictures = ['a.png', 'b.png', 'c.png']

// a page with both kinds of carousel: our picture carousel and the view layer's swiper
const CarouselPage = {
  ...definePage({}),
  render: () => [
    h(PictureCarousel, { pictures, size: 100, interval: 3000 }),
    h(Swiper, { autoplay: true, interval: 3000 }, () => pictures.map((p) => h(SwiperItem, { key: p }, () => p))),
  ],
}


beforeEach(() => {
  resetPlatform()
  overridePage(ROUTE, CarouselPage)
  // Set before the page is mounted, so that the carousel's timers are created on the fake clock.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function tick(ms: number) {
  // Advancing the clock runs due timers at once, but Vue redraws later, so the DOM may be read
  // only after the flush.
  vi.advanceTimersByTime(ms)
  await flush()
}

describe('carousels stand still while their page is not on screen', () => {
  it('under another page and with the app in the background, and go on when shown again', async () => {
    const page = await mountPage(ROUTE)
    const swipe = () => page.wrapper.findComponent(Swipe).props('autoplay')
    const activeDot = () => page.wrapper.findAll('.dot').findIndex((d) => d.classes('on'))
    await tick(3000)
    expect(activeDot()).toBe(1)
    expect(Number(swipe())).toBe(3000)

    await navigateInTest('push', '/pages/pay/pay')
    await tick(9000)
    expect(activeDot()).toBe(1)
    expect(Number(swipe())).toBe(0)

    await navigateBack()
    await flush()
    expect(Number(swipe())).toBe(3000)
    await tick(3000)
    expect(activeDot()).toBe(2)

    await appHide()
    await tick(9000)
    expect(activeDot()).toBe(2)
    expect(Number(swipe())).toBe(0)
    await appShow()
    await tick(3000)
    // Three pictures make the position wrap: the interval after index 2 lands on 0.
    expect(activeDot()).toBe(0)
  })
})
