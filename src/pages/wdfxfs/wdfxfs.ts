/** Subordinates and earnings: three figures and one of three paged lists, picked by tapping a figure. */
import { definePage, type PageThis } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { Api, type ApiReply } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { field, isOk, isRecord, rows, toastMsg, whole } from '@/utils/reply'

const api = new Api()
const util = new Util()

export type MemberList = 'Cumala' | 'MrmberTotal' | 'MemberDay'

/** Each list: its heading, its paging pair and its request. */
export const LISTS: Record<MemberList, { title: string; page: string; total: string; load: (page: number) => Promise<ApiReply<unknown>> }> = {
  Cumala: { title: '累计收益', page: 'pageCumala', total: 'total_pageCumala', load: (p) => api.getmyFans(p) },
  MrmberTotal: { title: '下级用户总数', page: 'pageTotal', total: 'total_pageTotal', load: (p) => api.getFsList(p, 0) },
  MemberDay: { title: '近七天下级用户数', page: 'pageDay', total: 'total_pageDay', load: (p) => api.getFsList(p, 1) },
}

function listOf(v: unknown): MemberList {
  return v === 'MrmberTotal' || v === 'MemberDay' ? v : 'Cumala'
}

// per page: the reset generation of each list, so a reply of a list reloaded or left since is dropped
const generations = new WeakMap<object, Record<MemberList, number>>()

function gens(page: object): Record<MemberList, number> {
  let g = generations.get(page)
  if (!g) {
    g = { Cumala: 0, MrmberTotal: 0, MemberDay: 0 }
    generations.set(page, g)
  }
  return g
}

export default definePage(PageBase, {
  data: {
    memberType: 'Cumala',
    membertitle: '累计收益',
    memberList: {} as Record<string, unknown>,
    listData: [] as unknown[],
    pageTotal: 0,
    pageDay: 0,
    loadFlag: '',
  },

  /** 1: the shown list from its first page; 0: its next page. */
  getIndexDate(this: PageThis, reset?: unknown) {
    const kind = listOf(this.memberType)
    const list = LISTS[kind]
    const first = Number(reset) === 1
    const asked = first ? 1 : whole(this[list.page]) + 1
    const g = gens(this)
    if (first) g[kind] += 1
    const generation = g[kind]
    showLoading({ title: '加载中...' })
    this.setData({ [list.page]: asked })
    const current = () => g[kind] === generation && listOf(this.memberType) === kind
    return list
      .load(asked)
      .then((reply) => {
        hideLoading()
        if (!current()) return
        if (!isOk(reply)) {
          toastMsg(reply)
          return
        }
        const data = isRecord(reply.data) ? reply.data : {}
        const got = rows(kind === 'Cumala' ? data.order_list : data.list)
        const before = Array.isArray(this.listData) ? (this.listData as unknown[]) : []
        const next = first ? got : before.concat(got)
        const pages = field(data, 'pages')
        const out: Record<string, unknown> = {
          listData: next,
          [list.page]: whole(field(pages, 'currPage')),
          [list.total]: whole(field(pages, 'totalPage')),
          loadFlag: next.length === 0 ? 'nodata' : '',
        }
        if (kind === 'Cumala') out.memberList = data
        this.setData(out)
      })
      .catch(() => {
        hideLoading()
        if (current()) util.showToast('none', '发送失败')
      })
  },

  showList(this: PageThis, kind: MemberList) {
    this.setData({ memberType: kind, membertitle: LISTS[kind].title })
    return this.getIndexDate(1)
  },

  toCumala(this: PageThis) {
    return this.showList('Cumala')
  },
  toMrmberTotal(this: PageThis) {
    return this.showList('MrmberTotal')
  },
  toMemberDay(this: PageThis) {
    return this.showList('MemberDay')
  },

  /** The shown list's next page while it has one; else "到底了". */
  onReachBottom(this: PageThis) {
    const list = LISTS[listOf(this.memberType)]
    if (whole(this[list.page]) < whole(this[list.total])) return this.getIndexDate(0)
    util.requestStatus(this, 'loadFlag', 'done')
    return undefined
  },

  toAbout() {
    return navigateTo({ url: '/packages1/pages/singlePage/singlePage?type=4' })
  },
})
