/** Subordinates and earnings: three figures and one of three paged lists, picked by tapping a figure. */
import { definePage } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { Api, type ApiAnswer, type PagedList } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { loadList, pickPagedList } from '@/utils/listLoader'
import { field, replyData, rows, wholeNumber } from '@/utils/reply'
import type { FanEarnings, SubordinateRow } from '@/utils/replies/member'

const api = new Api()
const util = new Util()

export type MemberList = 'Cumala' | 'MrmberTotal' | 'MemberDay'

/** The data of any of the lists: the earnings with their orders (`order_list`), or subordinates (`list`). */
type ListData = FanEarnings & PagedList<SubordinateRow>

/** Each list: its heading, its paging pair and its request. */
export const LISTS: Record<MemberList, { title: string; page: string; total: string; load: (page: number) => Promise<ApiAnswer<ListData>> }> = {
  Cumala: { title: '累计收益', page: 'pageCumala', total: 'total_pageCumala', load: (p) => api.getmyFans(p) },
  MrmberTotal: { title: '下级用户总数', page: 'pageTotal', total: 'total_pageTotal', load: (p) => api.getFsList(p, 0) },
  MemberDay: { title: '近七天下级用户数', page: 'pageDay', total: 'total_pageDay', load: (p) => api.getFsList(p, 1) },
}

function listKind(v: unknown): MemberList {
  return v === 'MrmberTotal' || v === 'MemberDay' ? v : 'Cumala'
}

export default definePage(PageBase, {
  data: {
    memberType: 'Cumala',
    membertitle: '累计收益',
    memberList: {} as FanEarnings,
    listData: [] as unknown[],
    pageTotal: 0,
    pageDay: 0,
    loadFlag: '',
  },
  computed: {
    shownRows(): SubordinateRow[] {
      return rows(this.listData)
    },
  },

  /** 1: the shown list from its first page; 0: its next page. The three lists share the rows shown. */
  getIndexDate(reset?: unknown) {
    const kind = listKind(this.memberType)
    const list = LISTS[kind]
    return loadList(this, {
      reset: Number(reset) === 1,
      listKey: 'listData',
      pageKey: list.page,
      totalKey: list.total,
      loading: 'indicator',
      indicatorTitle: '加载中...',
      request: list.load,
      pick: (data) => ({ ...pickPagedList(data), list: rows(kind === 'Cumala' ? data.order_list : data.list) }),
    }).then((r) => {
      if (r.status === 'ok' && kind === 'Cumala') this.setData({ memberList: replyData(r.reply) })
    })
  },

  showList(kind: MemberList) {
    this.setData({ memberType: kind, membertitle: LISTS[kind].title })
    return this.getIndexDate(1)
  },

  toCumala() {
    return this.showList('Cumala')
  },
  toMrmberTotal() {
    return this.showList('MrmberTotal')
  },
  toMemberDay() {
    return this.showList('MemberDay')
  },

  /** The shown list's next page while it has one; else "到底了". */
  onReachBottom() {
    const list = LISTS[listKind(this.memberType)]
    if (wholeNumber(field(this, list.page)) < wholeNumber(field(this, list.total))) return this.getIndexDate(0)
    util.requestStatus(this, 'loadFlag', 'done')
    return undefined
  },

  toAbout() {
    return navigateTo({ url: '/packages1/pages/singlePage/singlePage?type=4' })
  },
})
