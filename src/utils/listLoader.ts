/**
 * The list-loading protocol every paged list page follows in its `getIndexDate`:
 * `loadList(page, { reset, request: (n) => api.getX(..., n), listKey: 'lists' })` (see `LoadListOptions`).
 *
 * A reset empties the list, zeroes the counters and clears the footer before it asks.
 * Code 0: the counters take the reply's `currPage`/`totalPage` (wholeNumber numbers, 0 when unreadable); the list is
 * replaced (reset) or extended; the footer flag becomes "nodata" for an empty list, else "". The result carries
 * the reply's own rows (`got`, undefined when the reply had no list) for pages whose footer follows them.
 * Another code: toast `msg`; a rejected request: toast "发送失败"; the list and counters stay as they were, so
 * a failed next page is asked for again. A next-page load while the same list is loading asks for nothing;
 * a reset drops the reply of any load still in flight for that list.
 *
 * A short screen is filled here, not by the bottom event (which follows scrolling only): once a page of rows
 * has been drawn, while the list has a next page and the end of the rows is on screen, the next page is asked
 * for, once per page, in order; a page not on screen then is checked when it shows again. An empty list, a
 * list whose last page has arrived, and a failed load ask for nothing, and the footer is left to the page.
 */
import type { ApiAnswer, ApiReply, PagedList } from '@/utils/api'
import { Util } from '@/utils/util'
import { hideLoading, showLoading } from '@/platform/feedback'
import { setPageAfterPaint } from '@/platform/page'
import { contentEndOnScreen, whenShown } from '@/platform/router/frame'
import { isOk, list, objectValue, toastMsg, wholeNumber } from '@/utils/reply'

export interface PagedChunk<L = unknown> {
  list: L
  currPage: unknown
  totalPage: unknown
}

export interface ListPage {
  setData(data: Record<string, unknown>): void
}

/** The part of a paged reply the default pick reads. */
type Paged = PagedList<unknown>

/** Picks the list and its counters from the reply data (a record or a list; anything else comes as an empty record). */
export type PickChunk<D> = (data: Partial<D>) => PagedChunk

/** A list's options; `D` is the reply's `data`. */
export interface LoadListOptions<D = Paged> {
  /** truthy: reload from page 1 (list emptied, counters 0); falsy: the next page */
  reset: unknown
  /** sends page number `n`, resolves with the reply */
  request: (page: number) => Promise<ApiAnswer<D>>
  /** the page data field holding the list */
  listKey: string
  /** the "加载中…" indicator, or the page's `showLoad` overlay; none by default */
  loading?: 'indicator' | 'overlay'
  /** the indicator's title; default "加载中…" */
  indicatorTitle?: string
  /** the page data field of the current page number; default `page` */
  pageKey?: string
  /** the page data field of the page count; default `total_page` */
  totalKey?: string
  /** the page data field of the list footer; default `loadFlag`, null: this list leaves the footer alone */
  flagKey?: string | null
  /** true: a reset keeps the rows shown until its reply replaces them */
  keepOnReset?: boolean
  /** the list and its counters from the reply data; default `pickPagedList`, which only a paged reply may leave to it */
  pick?: PickChunk<NoInfer<D>>
  /** a refused reply: in place of the toast of its `msg` */
  refused?: (reply: ApiAnswer<D>) => void
  /** how this list's next page is asked when its rows end on screen; default the page's `getIndexDate(0)` */
  next?: () => unknown
  /** the scroll area holding the rows (a selector inside the page), when it is not the page itself */
  area?: string
}

export type LoadResult<D = unknown> =
  | { status: 'ok'; reply: ApiReply<D>; list: unknown[]; got: unknown[] | undefined }
  /** a load of this list is in flight; nothing was asked */
  | { status: 'busy' }
  /** a later reset took over; the reply was dropped */
  | { status: 'stale' }
  | { status: 'refused'; reply: ApiAnswer<D> }
  | { status: 'failed'; error: unknown }

/** `data.list` with `data.pages.currPage` and `data.pages.totalPage`. */
export function pickPagedList<R>(data: Partial<PagedList<R>>): PagedChunk<R[] | undefined> {
  return { list: data.list, currPage: data.pages?.currPage, totalPage: data.pages?.totalPage }
}

interface ListState {
  busy: boolean
  generation: number
}

const states = new WeakMap<object, Map<string, ListState>>()

function stateOf(page: object, listKey: string): ListState {
  let byKey = states.get(page)
  if (!byKey) {
    byKey = new Map()
    states.set(page, byKey)
  }
  let s = byKey.get(listKey)
  if (!s) {
    s = { busy: false, generation: 0 }
    byKey.set(listKey, s)
  }
  return s
}

/** Whether a load of the page's list `listKey` is in flight. */
export function isListLoading(page: object, listKey: string): boolean {
  return stateOf(page, listKey).busy
}

/** Loads page 1 (a reset) or the next page of a list; a reply that is not paged as `PagedList` needs its own `pick`. */
export function loadList<D>(page: ListPage, opts: LoadListOptions<D> & { pick: PickChunk<NoInfer<D>> }): Promise<LoadResult<D>>
export function loadList<D extends Paged>(page: ListPage, opts: LoadListOptions<D>): Promise<LoadResult<D>>
export async function loadList<D>(page: ListPage, opts: LoadListOptions<D>): Promise<LoadResult<D>> {
  const pageKey = opts.pageKey ?? 'page'
  const totalKey = opts.totalKey ?? 'total_page'
  const flagKey = opts.flagKey === undefined ? 'loadFlag' : opts.flagKey
  const pick = (opts.pick ?? pickPagedList) as PickChunk<D>
  const view = page as unknown as Record<string, unknown>
  const state = stateOf(page, opts.listKey)
  const reset = Boolean(opts.reset)

  if (!reset && state.busy) return { status: 'busy' }
  const generation = ++state.generation
  state.busy = true

  if (opts.loading === 'indicator') showLoading({ title: opts.indicatorTitle ?? '加载中…' })
  else if (opts.loading === 'overlay') page.setData({ showLoad: true })

  if (reset) {
    const cleared: Record<string, unknown> = opts.keepOnReset ? { [pageKey]: 0, [totalKey]: 0 } : { [opts.listKey]: [], [pageKey]: 0, [totalKey]: 0 }
    if (flagKey !== null) cleared[flagKey] = ''
    page.setData(cleared)
  }
  const asked = reset ? 1 : wholeNumber(view[pageKey]) + 1
  const util = new Util()

  let result: LoadResult<D>
  try {
    const reply = await opts.request(asked)
    if (generation !== state.generation) return { status: 'stale' }
    if (isOk(reply)) {
      const chunk = pick(objectValue(reply.data) as Partial<D>)
      const got = Array.isArray(chunk.list) ? chunk.list : undefined
      const old = view[opts.listKey]
      const shown = reset || !Array.isArray(old) ? list(got).slice() : old.concat(list(got))
      const out: Record<string, unknown> = {
        [pageKey]: wholeNumber(chunk.currPage),
        [totalKey]: wholeNumber(chunk.totalPage),
        [opts.listKey]: shown,
      }
      if (flagKey !== null) out[flagKey] = shown.length === 0 ? 'nodata' : ''
      page.setData(out)
      result = { status: 'ok', reply, list: shown, got }
      if (shown.length > 0 && wholeNumber(chunk.currPage) < wholeNumber(chunk.totalPage)) fillLater(page, state, generation, opts)
    } else {
      if (opts.refused) opts.refused(reply)
      else toastMsg(reply, '发送失败')
      result = { status: 'refused', reply }
    }
  } catch (error) {
    if (generation !== state.generation) return { status: 'stale' }
    util.showToast('none', '发送失败')
    result = { status: 'failed', error }
  } finally {
    if (generation === state.generation) {
      state.busy = false
      if (opts.loading === 'indicator') hideLoading()
      else if (opts.loading === 'overlay') page.setData({ showLoad: false })
    }
  }
  return result
}

/** After the rows are drawn: the next page when the end of the rows is on screen; a hidden page waits to be shown. */
function fillLater<D>(page: ListPage, state: ListState, generation: number, opts: LoadListOptions<D>): void {
  const next = opts.next ?? (() => (page as unknown as { getIndexDate?: (reset: number) => unknown }).getIndexDate?.(0))
  const check = () => {
    // a later load of this list (a reset, a bottom event, a fill) has taken over
    if (state.generation !== generation || state.busy) return
    const end = contentEndOnScreen(page, opts.area)
    if (end === null) whenShown(page, opts.listKey, () => setPageAfterPaint(page, check))
    else if (end) void next()
  }
  setPageAfterPaint(page, check)
}
