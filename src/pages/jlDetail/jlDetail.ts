/** Commission detail: by month, and by order for the settled and unsettled orders, under three tabs. */
import { definePage, tapDataset, type PageThis, type TapEvent } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/feedback'
import { Api, type ApiReply } from '@/utils/api'
import PageBase from '@/utils/init'
import { toastSendFailed } from '@/components/distribution/values'
import { type Rec, field, isOk, rows, toastMsg, whole } from '@/utils/reply'

const api = new Api()

export const TABS = [' 全部清单 ', ' 已结算清单 ', ' 未结算清单 ']

/** A month row with `nosettlement` written with exactly two decimals. */
export function monthRow(row: Rec): Rec {
  const n = typeof row.nosettlement === 'number' ? row.nosettlement : Number(row.nosettlement)
  const known = row.nosettlement !== undefined && row.nosettlement !== null && row.nosettlement !== '' && Number.isFinite(n)
  return known ? { ...row, nosettlement: n.toFixed(2) } : row
}

// the reset generation of each page; replies of loads a later reset replaced are dropped
const resets = new WeakMap<object, number>()

export default definePage(PageBase, {
  data: {
    tabs: TABS,
    activeIndex: 0,
    type: 0,
    lists: [] as unknown[],
    page: 0,
    total_page: 0,
    lists1: [] as unknown[],
    page1: 0,
    total_page1: 0,
    loadFlag: '',
  },

  /** Loads both lists: 1 from their first pages, 0 their next pages. */
  getIndexDate(this: PageThis, reset?: unknown) {
    const first = Number(reset) === 1
    const filter = whole(this.type)
    const generation = (resets.get(this) ?? 0) + (first ? 1 : 0)
    resets.set(this, generation)
    const live = () => resets.get(this) === generation
    showLoading({ title: '加载中…' })
    if (first) this.setData({ lists: [], page: 0, total_page: 0 })
    const page = first ? 1 : whole(this.page) + 1
    this.setData({ page })
    const page1 = first ? 1 : whole(this.page1) + 1
    this.setData({ page1 })

    const failed = (reply?: ApiReply<unknown>) => {
      hideLoading()
      if (reply) toastMsg(reply)
      else toastSendFailed()
    }
    const footer = (list: unknown[]) => {
      hideLoading()
      this.setData({ loadFlag: list.length === 0 ? 'nodata' : '' })
    }

    const months = api
      .getRewardList(page)
      .then((reply) => {
        if (!live()) return
        if (!isOk(reply)) return failed(reply)
        const got = rows(field(reply.data, 'list')).map(monthRow)
        const pages = field(reply.data, 'pages')
        const lists = first ? got : rows(this.lists).concat(got)
        this.setData({ page: whole(field(pages, 'currPage')), total_page: whole(field(pages, 'totalPage')), lists })
        if (filter === 0) footer(lists)
      })
      .catch(() => {
        if (live()) failed()
      })

    const orders = api
      .getIsNoRewardList(filter, page1)
      .then((reply) => {
        if (!live()) return
        if (!isOk(reply)) return failed(reply)
        const got = rows(field(reply.data, 'list'))
        const pages = field(reply.data, 'pages')
        const lists1 = first ? got : rows(this.lists1).concat(got)
        this.setData({ page1: whole(field(pages, 'currPage')), total_page1: whole(field(pages, 'totalPage')), lists1 })
        if (filter === 1 || filter === 2) footer(lists1)
      })
      .catch(() => {
        if (live()) failed()
      })
    return Promise.all([months, orders])
  },

  tabClick(this: PageThis, e: TapEvent) {
    const index = Number(tapDataset(e).index)
    if (!Number.isInteger(index) || index < 0 || index > 2) return undefined
    this.setData({ activeIndex: index })
    if (index === 0) return undefined
    this.setData({ type: index, lists1: [] })
    return this.getIndexDate(1)
  },
})

