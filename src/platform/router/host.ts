// What the host view binds: the top page's bars, and the events of each page container.
import { computed, onMounted, onUnmounted, watch } from 'vue'
import { appInfo, findRoute, homePage, isTabRoute, tabBar } from '@/app.config'
import { frame, pageScrolled, pageStyle, topPage, type LivePage } from './frame'
import { pullArmed, pullEnd, pullMove, pullStart } from './gesture'
import { navigateBack, reLaunch, switchTab } from './index'
import { prefetchPages } from './prefetch'
import { useWindowInsets } from '../system'
import { keepTyping } from './typing'

export const NAV_HEIGHT = 44
export const TAB_HEIGHT = 50

/** True for a colour like "#000000" on which dark text cannot be read. */
export function isDarkColour(colour: string): boolean {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())
  if (!m) return false
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.4
}

export function useHost() {
  let releaseTabs: () => void = () => undefined
  let stopTyping: (() => void) | null = null
  onMounted(() => {
    frame.hosts++
    // a tab switch finds its page's code loaded
    releaseTabs = prefetchPages(tabBar.items.map((t) => t.route))
    if (typeof document !== 'undefined') stopTyping = keepTyping(document)
    useWindowInsets(() => ({
      top: showNav.value ? NAV_HEIGHT : 0,
      bottom: showTabs.value && !frame.tabBarHidden ? TAB_HEIGHT : 0,
    }))
  })
  onUnmounted(() => {
    releaseTabs()
    frame.hosts--
    stopTyping?.()
    stopTyping = null
    useWindowInsets(null)
  })

  const top = computed(() => topPage())
  const style = computed(() => (top.value ? pageStyle(top.value) : null))
  const showNav = computed(() => style.value !== null && !style.value.customBar)
  const showTabs = computed(() => top.value !== undefined && isTabRoute(top.value.entry.route))
  const canBack = computed(() => frame.state.stack.length > 1)
  const canHome = computed(() => !canBack.value && top.value !== undefined && findRoute(top.value.entry.route)?.isQuit !== true)

  const pagesBox = computed(() => ({
    top: showNav.value ? `${NAV_HEIGHT}px` : '0',
    bottom: showTabs.value && !frame.tabBarHidden ? `calc(${TAB_HEIGHT}px + env(safe-area-inset-bottom, 0px))` : '0',
  }))

  // where a page's own fixed elements may start and end: below the bar, above the tab bar
  const windowVars = computed(() => ({ '--window-top': pagesBox.value.top, '--window-bottom': pagesBox.value.bottom }))

  // the browser tab shows the page title; the browser's own bar takes the bar colour
  watch(
    () => [style.value?.title, style.value?.barBackground] as const,
    ([title, bar]) => {
      if (typeof document === 'undefined') return
      document.title = title?.trim() || appInfo.name
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
      if (!meta) {
        meta = document.createElement('meta')
        meta.name = 'theme-color'
        document.head.appendChild(meta)
      }
      meta.content = bar ?? '#ffffff'
    },
    { immediate: true },
  )

  // a page that opens takes the focus left on the page below, so the next Tab starts inside it
  watch(
    top,
    (p) => {
      const el = p?.raw.el
      if (!el || typeof document === 'undefined') return
      const active = document.activeElement
      const stranded = !active || active === document.body || (!el.contains(active) && active.closest('.frame-page') !== null)
      if (stranded) el.focus({ preventScroll: true })
    },
    { flush: 'post' },
  )

  function bindEl(p: LivePage, el: unknown) {
    p.raw.el = el instanceof HTMLElement ? el : null
  }
  // scroll events coalesce: a page's scroll state is read once per frame at most
  const scrolled = new Map<LivePage, HTMLElement>()
  let scrollFrame = false
  function onScroll(p: LivePage, e: Event) {
    if (!(e.target instanceof HTMLElement)) return
    scrolled.set(p, e.target)
    if (scrollFrame) return
    scrollFrame = true
    const run = () => {
      scrollFrame = false
      const due = [...scrolled]
      scrolled.clear()
      for (const [page, el] of due) if (frame.pages.includes(page)) pageScrolled(page, el)
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run)
    else run()
  }
  // the move handler that may hold the page still is attached only while a pull is under way, so
  // that a finger's scroll never waits for the script
  const pulling = new WeakMap<HTMLElement, (e: TouchEvent) => void>()
  function onTouchStart(p: LivePage, e: TouchEvent) {
    const t = e.touches[0]
    const el = e.currentTarget
    if (!t || !(el instanceof HTMLElement)) return
    pullStart(p, t.clientY, el.scrollTop)
    if (!pullArmed(p) || pulling.has(el)) return
    const move = (m: TouchEvent) => {
      const touch = m.touches[0]
      if (touch && pullMove(p, touch.clientY) && m.cancelable) m.preventDefault()
    }
    pulling.set(el, move)
    el.addEventListener('touchmove', move, { passive: false })
  }
  function onTouchEnd(p: LivePage, e?: Event) {
    pullEnd(p)
    const el = e?.currentTarget
    const move = el instanceof HTMLElement ? pulling.get(el) : undefined
    if (el instanceof HTMLElement && move) {
      el.removeEventListener('touchmove', move)
      pulling.delete(el)
    }
  }

  return {
    frame,
    top,
    style,
    showNav,
    showTabs,
    canBack,
    canHome,
    pagesBox,
    windowVars,
    pageStyle,
    isDarkColour,
    bindEl,
    onScroll,
    onTouchStart,
    onTouchEnd,
    back: () => void navigateBack(),
    home: () => void reLaunch({ url: '/' + homePage }),
    selectTab: (route: string) => void switchTab({ url: '/' + route }),
  }
}
