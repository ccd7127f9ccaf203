// Flash sale: the running sale and the next one, with a countdown to its end or start.
import { definePage, openFields, tapDataset, type TapEvent, type WritablePage } from '@/platform/page'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import type { FlashSaleCard, FlashSaleReply } from '@/utils/replies/shop'
import { Util } from '@/utils/util'
import { startPageCountdown, stopPageCountdown } from '@/utils/countdown'
import ComponentsTemplate from '@/components/template/template.vue'
import { footerFragment } from '@/components/template/template'
import { field, list, looseEquals, objectValue, replyMsg, displayText, replyObject } from '@/utils/reply'
import { loadList } from '@/utils/listLoader'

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
export function flashRowView(value: unknown, state: unknown): FlashRowView {
  const row: FlashSaleCard = objectValue(value)
  const onSale = !looseEquals(row.pbg_stock, 0)
  return {
    id: displayText(row.goods_id),
    pic: displayText(row.goods_pic),
    name: displayText(row.goods_name),
    onSale,
    salePrice: displayText(row.pbg_price),
    price: displayText(row.goods_price),
    button: looseEquals(state, 2) ? '即将开始' : onSale ? '立即抢购' : '已抢光',
    goodsStock: displayText(row.goods_stock),
  }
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
    return loadList(this, {
      reset,
      listKey: 'lists',
      flagKey: null,
      request: (n) => api.getsecondskillList(this.type, n),
      pick: (data) => ({ list: data.list?.goods_list, currPage: data.pages?.currPage, totalPage: data.pages?.totalPage }),
      refused: (reply) => {
        if (list(this.lists).length === 0 || looseEquals(field(reply, 'code'), -1)) this.setData({ loadFlag: 'nodata' })
        else util.showToast('none', replyMsg(reply) || '发送失败', 2000)
      },
    }).then((r) => {
      if (r.status === 'ok') this.onFlashReply(replyObject(r.reply), r.list, r.got)
    })
  },

  /** The sale's state, time and footer from a reply whose goods are already in `lists`. */
  onFlashReply(data: Partial<FlashSaleReply>, lists: unknown[], got: unknown[] | undefined) {
    const flash = data.list
    const state = flash?.state
    this.setData({ state, time: displayText(flash?.time), loadFlag: list(got).length === 0 ? 'nodata' : '' })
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
