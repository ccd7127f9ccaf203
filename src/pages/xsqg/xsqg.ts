// Flash sale: the running sale and the next one, with a countdown to its end or start.
import { definePage, openFields, tapDataset, type TapEvent, type WritablePage } from '@/platform/page'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { startPageCountdown, stopPageCountdown } from '@/utils/countdown'
import ComponentsTemplate from '@/components/template/template.vue'
import { footerFragment } from '@/components/template/template'
import { field, isOk, list, looseEquals, replyMsg, shown, whole } from '@/utils/reply'

const api = new Api()
const util = new Util()

/** A goods row as the view shows it. */
export interface FlashRowView {
  id: string
  pic: string
  name: string
  /** the sale price line: sale price with the struck normal price */
  onSale: boolean
  salePrice: string
  price: string
  button: string
  goodsStock: string
}

/** Row view by the reply's state: "即将开始" upcoming, else by the sale stock. */
export function flashRowView(row: unknown, state: unknown): FlashRowView {
  const onSale = !looseEquals(field(row, 'pbg_stock'), 0)
  return {
    id: shown(field(row, 'goods_id')),
    pic: shown(field(row, 'goods_pic')),
    name: shown(field(row, 'goods_name')),
    onSale,
    salePrice: shown(field(row, 'pbg_price')),
    price: shown(field(row, 'goods_price')),
    button: looseEquals(state, 2) ? '即将开始' : onSale ? '立即抢购' : '已抢光',
    goodsStock: shown(field(row, 'goods_stock')),
  }
}

// load bookkeeping per page: a load in flight, and which load is the newest
const loads = new WeakMap<object, { busy: boolean; generation: number }>()

function loadState(page: object) {
  let s = loads.get(page)
  if (!s) loads.set(page, (s = { busy: false, generation: 0 }))
  return s
}

function stopCountdown(page: WritablePage): void {
  stopPageCountdown(page, 'timer')
}

export default definePage(PageBase, {
  data: {
    tabs: ['正在疯抢', '下期预告'],
    activeIndex: 0,
    type: 1,
    lists: [] as unknown[],
    listsOne: [] as unknown[],
    listsTwo: [] as unknown[],
    ...openFields({ state: '' }),
    time: '',
    h: '',
    m: '',
    s: '',
    timer: null as number | null,
    page: 0,
    total_page: 0,
  },
  components: { componentsTemplate: ComponentsTemplate },
  computed: {
    footer(): string {
      return footerFragment(this.loadFlag)
    },
    rows(): FlashRowView[] {
      const chosen = looseEquals(this.state, 1) ? this.listsOne : this.listsTwo
      return list(chosen).map((r) => flashRowView(r, this.state))
    },
  },

  onShow() {},

  /** Loads page 1 (first) or the next page of the current `type`. */
  getIndexDate(first?: unknown) {
    const reset = Boolean(first)
    const load = loadState(this)
    if (!reset && load.busy) return Promise.resolve()
    const generation = ++load.generation
    load.busy = true
    if (reset) this.setData({ lists: [], page: 0, total_page: 0 })
    const asked = reset ? 1 : whole(this.page) + 1
    const done = () => {
      if (generation === load.generation) load.busy = false
    }
    return api
      .getsecondskillList(this.type, asked)
      .then((reply) => {
        if (generation !== load.generation) return
        done()
        if (isOk(reply)) this.onFlashReply(reply.data, reset)
        else if (list(this.lists).length === 0 || looseEquals(field(reply, 'code'), -1)) this.setData({ loadFlag: 'nodata' })
        else util.showToast('none', replyMsg(reply) || '发送失败', 2000)
      })
      .catch(() => {
        if (generation !== load.generation) return
        done()
        util.showToast('none', '发送失败', 2000)
      })
  },

  onFlashReply(data: unknown, reset: boolean) {
    const pages = field(data, 'pages')
    const flash = field(data, 'list')
    const got = list(field(flash, 'goods_list'))
    const lists = reset ? got.slice() : list(this.lists).concat(got)
    const state = field(flash, 'state')
    this.setData({
      page: whole(field(pages, 'currPage')),
      total_page: whole(field(pages, 'totalPage')),
      lists,
      state,
      time: shown(field(flash, 'time')),
      loadFlag: got.length === 0 ? 'nodata' : '',
    })
    if (this.time !== '') this.init()
    if (looseEquals(state, 2)) this.setData({ activeIndex: 1, listsTwo: lists, time: '' })
    else if (looseEquals(state, 1)) this.setData({ activeIndex: 0, listsOne: lists, time: '' })
  },

  tabClick(e: TapEvent) {
    const id = tapDataset(e).id
    const k = looseEquals(id, 0) ? 0 : looseEquals(id, 1) ? 1 : null
    if (k === null) return
    const given = this.lists
    if (k === 0) this.setData({ activeIndex: 0, listsOne: given, listsTwo: [], type: 1, time: '' })
    else this.setData({ activeIndex: 1, listsTwo: given, listsOne: [], type: 2, time: '' })
    stopCountdown(this)
    void this.getIndexDate(1)
    if (list(given).length === 0) this.setData({ loadFlag: 'loading' })
  },

  /** Starts the countdown from `time`; a time that cannot be read starts none. */
  init() {
    startPageCountdown(this, this.time, 'timer')
  },
})
