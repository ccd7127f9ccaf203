/** Commission detail: by month, and by order for the settled and unsettled orders, under three tabs. */
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { Api, type PagedList } from '@/utils/api'
import PageBase from '@/utils/init'
import { loadList, pickPagedList, type LoadListOptions } from '@/utils/listLoader'
import { type Rec, rows, wholeNumber } from '@/utils/reply'
import type { CommissionMonth, CommissionOrder } from '@/utils/replies/member'

const api = new Api()

export const TABS = [' 全部清单 ', ' 已结算清单 ', ' 未结算清单 ']

/** A month row with `nosettlement` written with exactly two decimals. */
export function monthRow(row: Rec): Rec {
  const n = typeof row.nosettlement === 'number' ? row.nosettlement : Number(row.nosettlement)
  const known = row.nosettlement !== undefined && row.nosettlement !== null && row.nosettlement !== '' && Number.isFinite(n)
  return known ? { ...row, nosettlement: n.toFixed(2) } : row
}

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
  computed: {
    monthRows(): CommissionMonth[] {
      return rows(this.lists)
    },
    orderRows(): CommissionOrder[] {
      return rows(this.lists1)
    },
  },

  /** Loads both lists: 1 from their first pages, 0 their next pages; the footer follows the list of the filter. */
  getIndexDate(reset?: unknown) {
    const first = Number(reset) === 1
    const filter = wholeNumber(this.type)
    // each list fills a short screen with its own next page only
    const months = (again: boolean): LoadListOptions<PagedList<CommissionMonth>> => ({
      reset: again,
      listKey: 'lists',
      flagKey: filter === 0 ? 'loadFlag' : null,
      loading: filter === 0 ? 'indicator' : undefined,
      request: (n) => api.getRewardList(n),
      pick: (data) => {
        const chunk = pickPagedList(data)
        return { ...chunk, list: rows(chunk.list).map(monthRow) }
      },
      next: () => loadList(this, months(false)),
    })
    const orders = (again: boolean): LoadListOptions<PagedList<CommissionOrder>> => ({
      reset: again,
      listKey: 'lists1',
      pageKey: 'page1',
      totalKey: 'total_page1',
      flagKey: filter === 0 ? null : 'loadFlag',
      loading: filter === 0 ? undefined : 'indicator',
      request: (n) => api.getIsNoRewardList(filter, n),
      pick: (data) => ({ ...pickPagedList(data), list: rows(data.list) }),
      next: () => loadList(this, orders(false)),
    })
    return Promise.all([loadList(this, months(first)), loadList(this, orders(first))])
  },

  tabClick(e: TapEvent) {
    const index = Number(tapDataset(e).index)
    if (!Number.isInteger(index) || index < 0 || index > 2) return undefined
    this.setData({ activeIndex: index })
    if (index === 0) return undefined
    this.setData({ type: index, lists1: [] })
    return this.getIndexDate(1)
  },
})

