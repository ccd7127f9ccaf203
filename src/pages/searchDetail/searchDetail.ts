/** Search results: goods for a keyword, a model type or a country, with the recommended goods when none match. */
import { definePage, openFields, type WritablePage } from '@/platform/page'
import { setNavigationBarTitle } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { loadList, pickPagedList } from '@/utils/listLoader'
import { sortTap, SORT_KEYS, type SortButton } from '@/utils/pageBaseSheets'
import PageBase from '@/utils/init'
import { keywordOps } from '@/pageOps/searchOps'
import { runSortToggle } from '@/pageOps/listOps'
import { field, type Rec, replyObject, sentValue, displayText } from '@/utils/reply'

const api = new Api()
const util = new Util()

/**
 * An own-key check, so a key that is present but undefined still counts. The null test comes
 * before typeof because typeof null is also 'object', and hasOwnProperty.call throws on null.
 */
function has(rec: unknown, key: string): boolean {
  return rec !== null && typeof rec === 'object' && Object.prototype.hasOwnProperty.call(rec, key)
}

/** The keyword searched: the field's content, else the keyword the page was opened with. */
export function searchWord(field: unknown, opened: unknown): unknown {
  return typeof field === 'string' && field !== '' ? field : opened
}

function sortAndSearch(page: WritablePage & { getSearcher(reset: number): unknown }, button: SortButton): unknown {
  const tap = sortTap(button, field(page, SORT_KEYS[button]))
  // The order is written only when the tap yields one, since an undefined here would wipe the
  // order already held. This has to come before getSearcher, whose request reads this.order from
  // the page.
  page.setData(tap.order === undefined ? { ...tap.states } : { ...tap.states, order: tap.order })
  return tap.reload ? page.getSearcher(1) : undefined
}

export default definePage(PageBase, {
  data: {
    showGb: true,
    ...openFields({
      modelType: undefined,
      modelTypeName: undefined,
      countrie_id: undefined,
      order: undefined,
      page: undefined,
      total_page: undefined,
      seacherData: '',
    }),
    minPrice: 0,
    lists: [] as unknown[],
    showJg: false,
    onReachBottomFlag: 1,
    sort_comprehensive: 3,
    sort_new: 3,
    sort_sold: 3,
    sort_price: 3,
  },

  onLoadEvent() {
    const q = (this.urlData ?? {}) as Rec
    this.setData({
      countrie_id: field(q, 'cid'),
      modelType: field(q, 'modelType'),
      modelTypeName: field(q, 'modelTypeName'),
      seacherData: field(q, 'sWord') ?? '',
    })
    // Presence of the modelType key decides the title, not its value: opened with modelType but no
    // modelTypeName, the page gets an empty title rather than 搜索.
    setNavigationBarTitle({ title: has(q, 'modelType') ? (field(q, 'modelTypeName') ?? '') : '搜索' })
    return this.getSearcher(1)
  },

  /** Loads the first page (flag set) or the next page of the current search. */
  getSearcher(flag?: unknown): Promise<void> {
    // Carries the requested page number from request to pick, which is handed only the reply.
    let asked = 0
    let noResult = false
    // Read before loadList starts, so the final step can put back the footer as it stood before
    // this load.
    const flagBefore = this.loadFlag
    const word = searchWord(this.seacherData, field(this.urlData, 'sWord'))
    return loadList(this, {
      reset: flag,
      listKey: 'lists',
      loading: 'overlay',
      request: (n) => {
        asked = n
        return api.getGoodsList(displayText(this.modelType), undefined, displayText(word), sentValue(this.order), n, undefined, sentValue(this.countrie_id), sentValue(this.minPrice))
      },
      next: () => (this.onReachBottomFlag ? this.getSearcher(0) : undefined),
      pick: (data) => {
        const chunk = pickPagedList(data)
        const empty = !Array.isArray(chunk.list) || chunk.list.length === 0
        // Only an empty first page counts as no result; an empty later page goes through as an
        // ordinary chunk and leaves the goods already found alone.
        if (asked === 1 && empty) {
          // nothing found: the recommended goods instead, and nothing more to page
          noResult = true
          return { list: data.list1, currPage: 1, totalPage: 0 }
        }
        return chunk
      },
    }).then((r) => {
      // Any other outcome leaves showJg and the footer as they are.
      if (r.status !== 'ok') return
      // Looks at the reply's own list, not at what pick returned, so recommended goods don't count
      // as hits and the earlier footer comes back for them.
      const got = replyObject(r.reply).list
      const hasGoods = Array.isArray(got) && got.length > 0
      // this page's footer is only "done" or none
      this.setData({ showJg: noResult, loadFlag: hasGoods ? '' : flagBefore })
      this.setGridRowEnd(this.lists, 'lists')
    })
  },

  toSeacher() {
    // Drops the sort order and the country but keeps modelType and minPrice, which the next
    // request still sends.
    this.setData({ order: '', page: '', countrie_id: '' })
    return this.getSearcher(1)
  },

  ...keywordOps,

  toggle_sort_comprehensive() {
    return sortAndSearch(this, 'comprehensive')
  },
  toggle_sort_new() {
    return sortAndSearch(this, 'new')
  },
  toggle_sort_sold() {
    return sortAndSearch(this, 'sold')
  },
  toggle_sort_price() {
    return sortAndSearch(this, 'price')
  },

  onReachBottom() {
    // Before a load has set page and total_page, Number(undefined) is NaN and the comparison is
    // false, so nothing is requested. With page 2 of 3 it loads on; at 3 of 3 it falls through to
    // the footer.
    if (this.onReachBottomFlag && Number(this.page) < Number(this.total_page)) return this.getSearcher(0)
    if (Array.isArray(this.lists) && this.lists.length > 0) util.requestStatus(this, 'loadFlag', 'done')
    return undefined
  },

  onSort(op: unknown) {
    runSortToggle(this, op)
  },
})
