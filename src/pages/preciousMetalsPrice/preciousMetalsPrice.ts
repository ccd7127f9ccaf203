// Precious-metals board: today's and buy-back prices per gram, refreshed every 10 s while the page lives.
import { clearPageTimer, definePage, setPageInterval, type WritablePage } from '@/platform/page'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import ComponentsTemplate from '@/components/template/template.vue'
import { isOk, objectValue, displayText, wholeNumber, replyObject } from '@/utils/reply'
import type { MetalBoard, MetalPrice } from '@/utils/replies/shop'

const api = new Api()
const util = new Util()

export const REFRESH_MS = 10000

export interface MetalRow {
  key: string
  name: string
  ask: string
  bid: string
  shaded: boolean
}

/** Rows in the reply's key order; an even `index` is shaded. */
export function metalRows(table: unknown): MetalRow[] {
  if (table === null || typeof table !== 'object') return []
  return Object.entries(table as Record<string, unknown>).map(([key, value]) => {
    const m: MetalPrice = objectValue(value)
    const index = wholeNumber(m.index, NaN)
    return {
      key,
      name: displayText(m.name),
      ask: displayText(m.askPrice),
      bid: displayText(m.bidPrice),
      shaded: index % 2 === 0,
    }
  })
}

function stopRefresh(page: WritablePage & { preciousMetalsPriceTimer2: number | null }): void {
  clearPageTimer(page, page.preciousMetalsPriceTimer2)
  page.setData({ preciousMetalsPriceTimer2: null })
}

export default definePage(PageBase, {
  data: {
    preciousMetalsPrice: {} as Record<string, unknown>,
    noticeInfo: '',
    isAutoRefresh: false,
    preciousMetalsPriceTimer2: null as number | null,
  },
  components: { componentsTemplate: ComponentsTemplate },
  computed: {
    rows(): MetalRow[] {
      return metalRows(this.preciousMetalsPrice)
    },
    // the board may be drawn before a table with gold has come
    updated(): string {
      const board: MetalBoard = objectValue(this.preciousMetalsPrice)
      const gold: MetalPrice = objectValue(board.XDL_Au)
      return displayText(gold.time)
    },
  },

  onShow() {
    this.getIndexPage()
  },

  onUnload() {
    stopRefresh(this)
  },

  /** Fetches at once and (re)starts the one refresh timer. */
  getIndexPage() {
    void this.getPreciousMetalsPrice()
    stopRefresh(this)
    const id = setPageInterval(
      this,
      () => {
        this.setData({ isAutoRefresh: true })
        void this.getPreciousMetalsPrice()
      },
      REFRESH_MS,
    )
    this.setData({ preciousMetalsPriceTimer2: id })
  },

  /** One fetch; only fetches before the first refresh show the overlay. */
  getPreciousMetalsPrice() {
    if (!this.isAutoRefresh) this.setData({ showLoad: true })
    return api
      .getPreciousMetalsPrice()
      .then((reply) => {
        this.setData({ showLoad: false })
        if (!isOk(reply)) return
        const data = replyObject(reply)
        this.setData({
          preciousMetalsPrice: objectValue(data.preciousMetalsPrice),
          noticeInfo: displayText(data.noticeInfo),
        })
      })
      .catch(() => {
        // the overlay would otherwise cover the board until a later reply
        this.setData({ showLoad: false })
        util.showToast('none', '发送失败', 2000)
      })
  },
})
