/*
 * Puts small test pages under real routes of the app, taps the share button and checks which
 * records arrive at the share functions. Each case gives its hooks to open, which overrides the
 * route and mounts it; tap then clicks and waits, so that sharedRecords can be read straight
 * after. The list of shared records and the chosen backend are module state that outlives a case,
 * so resetPlatform has to run before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { definePage, noShare, type AnyPage } from './page'
import { feedbackLog, flush, mountPage, navigateInTest, overridePage, resetPlatform } from '@/test/platform'
import { navigateBack } from './router'
import { ShareControl } from './router/ShareControl'
import { setShareBackend, sharedRecords, shareLink } from './share'

const PAY = 'pages/pay/pay'
const FAVITOR = 'pages/favitor/favitor'
const DETAIL = 'pages/shoppingDetailFl/shoppingDetailFl'

/**
 * The noShare pair comes before the spread, so a hook in own replaces its default, while a page
 * given {} keeps noShare for both and is expected to show no button.
 */
const view = (own: Record<string, unknown>) => ({
  ...definePage({ onShareAppMessage: noShare, onShareTimeline: noShare, ...own }),
  render: () => h('div', { class: 'body' }, 'page'),
})

beforeEach(() => {
  resetPlatform()
})

/**
 * The override must be in place before mountPage, which mounts whatever the route then stands for.
 * control is a function and not an element: it queries the document at each call, so it still
 * tells the truth after a navigation.
 */
async function open(route: string, own: Record<string, unknown>, query: Record<string, string> = {}) {
  overridePage(route, view(own))
  const page = await mountPage(route, query)
  return { page, control: () => document.querySelector<HTMLButtonElement>('.frame-navbar .frame-share') }
}

/**
 * A missing button fails here instead of passing as a tap that did nothing. Sharing is
 * asynchronous, so the flush has to come before the caller reads any outcome.
 */
async function tap(el: HTMLElement | null) {
  expect(el).not.toBeNull()
  el!.click()
  await flush()
}

describe('the share control of the navigation bar', () => {
  it('shows only for a page with a share hook of its own, and is named', async () => {
    const plain = await open(PAY, {})
    expect(plain.control()).toBeNull()
    const sharing = await open(FAVITOR, { onShareAppMessage: () => ({ title: 't', path: FAVITOR }) })
    expect(sharing.control()?.getAttribute('aria-label')).toBe('分享')
    expect(sharing.control()?.tagName).toBe('BUTTON')
  })

  it('follows the top page', async () => {
    overridePage(PAY, view({}))
    // A timeline hook alone is enough for the button to show; PAY, pushed on top of it, has
    // neither hook.
    const { control } = await open(FAVITOR, { onShareTimeline: () => ({ title: 't', query: '' }) })
    await navigateInTest('push', '/' + PAY)
    expect(control()).toBeNull()
    await navigateBack()
    await flush()
    expect(control()).not.toBeNull()
  })

  // Both hooks are present and the contact one wins, so the feed record must not turn up. The path
  // loses its leading "/" and its query is encoded once: b=你 becomes b=%E4%BD%A0.
  it('hands the contact record to the platform, its path one that opens a route of the app', async () => {
    const { control } = await open(FAVITOR, {
      onShareAppMessage: () => ({ title: '标题', desc: '说明', path: '/pages/pay/pay?a=1&b=你', imgUrl: '/p.png' }),
      onShareTimeline: () => ({ title: 'feed', query: 'x=1' }),
    })
    await tap(control())
    expect(sharedRecords()).toEqual([{ title: '标题', desc: '说明', path: 'pages/pay/pay?a=1&b=%E4%BD%A0', imgUrl: '/p.png' }])
  })

  // Both rows make appPath give null, the first because the path is no string, the second because
  // no route matches, so sharePage falls back to the route and query of the page.
  it.each([
    ['no path', {}],
    ['a path to no route of the app', { path: 'https://elsewhere.example/x' }],
  ])('with %s it shares the page itself, under its window title', async (_what, rec) => {
    const { control } = await open(FAVITOR, { onShareAppMessage: () => rec }, { id: '7', q: 'a b' })
    await tap(control())
    expect(sharedRecords()).toEqual([{ title: '我的收藏', desc: '', path: 'pages/favitor/favitor?id=7&q=a%20b', imgUrl: '' }])
  })

  it('a page that shares only to a feed hands over its timeline record with its route', async () => {
    // The query is parsed and formatted again on its way, so x=你 arrives percent-encoded; a
    // timeline record carries the route as a field of its own instead of a path.
    const { control } = await open(FAVITOR, { onShareTimeline: () => ({ title: 'T', query: 'id=7&x=你' }) })
    await tap(control())
    expect(sharedRecords()).toEqual([{ title: 'T', query: 'id=7&x=%E4%BD%A0', route: FAVITOR }])
  })

  it('a hook that gives no record shares nothing', async () => {
    const calls: string[] = []
    const { control } = await open(FAVITOR, {
      // Recording this.route proves that the hook ran with the page as its this, so the empty list
      // below comes from the undefined answer and not from a tap that missed.
      onShareAppMessage(this: AnyPage) {
        calls.push(this.route)
        return undefined
      },
    })
    await tap(control())
    expect(calls).toEqual([FAVITOR])
    expect(sharedRecords()).toEqual([])
  })

  it('a link copied in place of a share sheet says so', async () => {
    // The recording backend used in tests answers 'recorded', which shows no toast; only an
    // outcome via 'clipboard' does, so the backend is replaced here.
    setShareBackend({ share: () => Promise.resolve({ ok: true, via: 'clipboard' }), timeline: () => Promise.resolve({ ok: true, via: 'clipboard' }) })
    const { control } = await open(FAVITOR, { onShareAppMessage: () => ({ title: 't' }) })
    await tap(control())
    expect(feedbackLog().filter((f) => f.kind === 'toast').map((f) => f.title)).toEqual(['链接已复制'])
  })
})

describe('the share control of a page\'s own bar', () => {
  it('shares the page that draws it', async () => {
    overridePage(DETAIL, {
      ...definePage({ onShareAppMessage: () => ({ title: '戒指', path: DETAIL + '?gid=7' }) }),
      components: { ShareControl },
      // The page draws the control itself, so the button is looked up under .own-bar, and the
      // frame's bar is expected to be absent.
      render: () => h('div', { class: 'own-bar' }, [h(ShareControl)]),
    })
    await mountPage(DETAIL)
    expect(document.querySelector('.frame-navbar')).toBeNull()
    await tap(document.querySelector<HTMLButtonElement>('.own-bar .frame-share'))
    expect(sharedRecords()).toEqual([{ title: '戒指', desc: '', path: DETAIL + '?gid=7', imgUrl: '' }])
  })
})

describe('the shared link', () => {
  it('is an address of this app that opens the route with its query', () => {
    // shareLink strips the leading "/" before it adds '#/', so the result holds '#/pages' and not
    // '#//pages'.
    expect(shareLink('/pages/pay/pay?a=1')).toBe(location.origin + location.pathname + '#/pages/pay/pay?a=1')
  })
})
