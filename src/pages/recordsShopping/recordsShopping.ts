/** Points mall: member header and points card, search, banners, categories, redeemable filter, points sort. */
import { definePage, openFields, tapDataset, type TapEvent } from '@/platform/page'
import { Api } from '@/utils/api'
import { loadList } from '@/utils/listLoader'
import PageBase from '@/utils/init'
import { footerAfter, swiperData, swiperHooks } from '@/pageOps/points'
import { type Rec, rows, sentValue } from '@/utils/reply'
import type { PointsGoodsType, PointsMember } from '@/utils/replies/member'
import { swiperProps } from '@/components/base/banner'

const api = new Api()

export interface SortState {
  sort: string
  desc: string
}

/** The points sort cycle: server order → descending → ascending → server order. */
export function nextSort(sort: unknown, desc: unknown): SortState {
  // A blank sort starts the cycle whatever desc holds, so '' with 'asc' gives points and desc.
  if (sort === undefined || sort === null || sort === '') return { sort: 'points', desc: 'desc' }
  if (desc === 'desc') return { sort: String(sort), desc: 'asc' }
  // Reached for 'asc' and for any other direction; both values blank mean the server's own order.
  return { sort: '', desc: '' }
}

export default definePage(PageBase, {
  data: {
    seacherData: '',
    ...openFields({ goods_points_type_id: 0, sort: undefined, total_page: undefined, integral: undefined }),
    redeemable: '',
    desc: '',
    page: 1,
    lists: [] as unknown[],
    advList: [] as unknown[],
    member_info: {} as PointsMember,
    goods_points_type: [] as unknown[],
    ...swiperData(),
  },
  computed: {
    swiperProps,
    banners(): Rec[] {
      return rows(this.advList)
    },
    types(): PointsGoodsType[] {
      return rows(this.goods_points_type)
    },
    // True at the start through the initial 0, and after a tap through '', which selectPointsType
    // stores when the tab carries no id.
    allChosen(): boolean {
      return this.goods_points_type_id === 0 || this.goods_points_type_id === '' || this.goods_points_type_id === '0'
    },
    sortOn(): boolean {
      return this.sort !== undefined && this.sort !== null && this.sort !== ''
    },
  },

  ...swiperHooks,

  /** 1: the first page with the current filters; 0: the next page. */
  getIndexDate(reset?: unknown) {
    // Read before the load starts, so the request uses the filters as they stood at the call.
    const { seacherData, goods_points_type_id, redeemable, sort, desc } = this
    // Filled by pick but applied in then, so header, banners and categories change together with a
    // load that succeeded.
    let extra: Record<string, unknown> = {}
    return loadList(this, {
      reset,
      listKey: 'lists',
      loading: 'overlay',
      request: (n) => api.getIntegral(n, seacherData, sentValue(goods_points_type_id), sentValue(redeemable), sentValue(sort), sentValue(desc)),
      pick: (data) => {
        extra = {
          advList: rows(data.adv),
          integral: data.integral,
          member_info: data.member_info ?? {},
          goods_points_type: rows(data.goods_points_type),
        }
        return { list: data.goods_list, currPage: data.pages?.currPage, totalPage: data.pages?.totalPage }
      },
    }).then((r) => {
      // Any other outcome leaves the former header, banners and categories in place.
      if (r.status !== 'ok') return
      this.setData(extra)
      footerAfter(this, r)
      this.setGridRowEnd(this.lists, 'lists')
    })
  },

  onReachBottom() {
    // Before the first reply total_page is undefined, which Number turns into NaN; the comparison
    // is then false and nothing is asked. At page 1 of 3 the next page loads, at 3 of 3 the footer
    // turns to done.
    if (Number(this.page) < Number(this.total_page)) return this.getIndexDate(0)
    this.setData({ loadFlag: 'done' })
    return undefined
  },

  toSeacher() {
    return this.getIndexDate(1)
  },

  selectPointsType(e: TapEvent) {
    this.setData({ goods_points_type_id: tapDataset(e).id ?? '' })
    return this.getIndexDate(1)
  },

  selectRedeemable() {
    // Switched off means blank, because a blank filter is left out of the request.
    this.setData({ redeemable: this.redeemable === 'yes' ? '' : 'yes' })
    return this.getIndexDate(1)
  },

  selectSort() {
    // Must come before getIndexDate, which reads sort and desc from this.
    this.setData({ ...nextSort(this.sort, this.desc) })
    return this.getIndexDate(1)
  },
})
