/** My favourites: paged goods, add to cart, and a manage mode that deletes the marked favourites. */
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { showModal } from '@/platform/feedback'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { loadList, pickPagedList } from '@/utils/listLoader'
import { goodsDetailUrl } from '@/utils/pageBaseLinks'
import PageBase from '@/utils/init'
import { displayText, isOk, type Rec, replyMsg, rows, sentValue } from '@/utils/reply'
import type { FavouriteRow } from '@/utils/replies/member'

const api = new Api()
const util = new Util()

/**
 * Reads the page's rows afresh. Both select and selectall name a local variable rows, which
 * shadows the imported function, so calling the import in that initialiser would throw.
 */
const rowsOf = (page: { listData: unknown }): Rec[] => rows(page.listData)
/**
 * Ids are compared as text, so 7 and '7' count as the same favourite.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export default definePage(PageBase, {
  data: {
    listData: [] as Rec[],
    selectList: [] as unknown[],
    select_all: false,
    hiddenCheck: true,
    page: 0,
    total_page: 0,
  },
  computed: {
    rows() {
      return rows(this.listData).map((r: FavouriteRow) => ({
        logId: displayText(r.log_id),
        goodsId: displayText(r.goods_id),
        pic: displayText(r.goods_pic),
        name: displayText(r.goods_name),
        price: displayText(r.goods_price),
        guige: displayText(r.guigeid),
        checked: r.checked === true,
      }))
    },
  },

  // A truthy reset starts the list over; onReachBottom passes 0, so adding a page keeps the marks
  // made so far.
  getIndexDate(reset?: unknown) {
    // a reload from page 1 drops every mark
    if (reset) this.setData({ selectList: [], select_all: false })
    return loadList(this, {
      reset,
      listKey: 'listData',
      loading: 'overlay',
      request: (n) => api.getCollect(n),
      pick: (data) => {
        const chunk = pickPagedList(data)
        // The checked field comes after the spread, so it overrides any field of that name from
        // the server and a loaded row starts unmarked.
        return { ...chunk, list: rows(chunk.list).map((r) => ({ ...r, checked: false })) }
      },
    })
  },

  onReachBottom() {
    // Both sides go through Number because as text '10' sorts before '9'. Page 2 of 3 loads
    // another page; page 3 of 3 loads none.
    if (Number(this.page) < Number(this.total_page)) return this.getIndexDate(0)
    util.requestStatus(this, 'loadFlag', 'done')
    return undefined
  },

  toShoppingDetail(e: TapEvent) {
    return navigateTo({ url: goodsDetailUrl(tapDataset(e).gid ?? '') })
  },

  /** Adds the row's goods with its variant; the server's default quantity applies. */
  toJrGwc(e: TapEvent) {
    const d = tapDataset(e)
    return api
      .getShoppingAddCar(d.gid ?? '', d.guige ?? '')
      .then((reply) => util.showToast(isOk(reply) ? 'success' : 'none', replyMsg(reply)))
      .catch(() => util.showToast('none', '发送失败'))
  },

  glBind() {
    this.setData({ hiddenCheck: false })
  },

  QglBind() {
    this.setData({ hiddenCheck: true })
  },

  /** Marks or unmarks one row; the selection follows the marks. */
  select(e: TapEvent) {
    const i = Number(tapDataset(e).index)
    const rows = rowsOf(this)
    const row = rows[i]
    // A missing index turns into NaN and an index past the end finds no row; both leave the marks
    // untouched.
    if (!Number.isInteger(i) || !row) return
    const id = row.log_id
    // With [5, 7] selected, tapping the marked row 7 leaves [5], and tapping the unmarked row 9
    // gives [5, 7, 9]. Filtering first also keeps an id from entering twice.
    const rest = (this.selectList as unknown[]).filter((x) => !sameId(x, id))
    if (row.checked) {
      this.setData({ [`listData[${i}].checked`]: false, selectList: rest, select_all: false })
    } else {
      this.setData({ [`listData[${i}].checked`]: true, selectList: [...rest, id] })
    }
  },

  selectall() {
    const all = !this.select_all
    const rows: Rec[] = rowsOf(this).map((r) => ({ ...r, checked: all }))
    const ids: unknown[] = []
    // Rows with the ids 7, 7 and 8 give [7, 8]. When the tap clears the marks, ids stays empty.
    if (all) for (const r of rows) if (!ids.some((x) => sameId(x, r.log_id))) ids.push(r.log_id)
    this.setData({ listData: rows, selectList: ids, select_all: all })
  },

  toDelete() {
    if (!this.select_all && (this.selectList as unknown[]).length === 0) {
      util.showToast('none', '请选择删除的商品')
      return undefined
    }
    return showModal({ content: '确定删除吗？', confirmText: '确定', confirmColor: '#deac71' }).then((r) => {
      if (!r.confirm) {
        util.showToast('none', '取消成功')
        return undefined
      }
      // The ids are read here, after the confirmation, not when the dialog opens.
      return api
        .getDelCollect((this.selectList as unknown[]).map(sentValue))
        .then((reply) => {
          if (isOk(reply)) {
            util.showToast('success', '删除成功')
            // Reloading from page 1 also empties the selection, so the deleted ids aren't sent
            // again with the next deletion.
            return this.getIndexDate(1).then(() => undefined)
          }
          util.showToast('none', replyMsg(reply))
          return undefined
        })
        .catch(() => util.showToast('none', '发送失败'))
    })
  },
})
