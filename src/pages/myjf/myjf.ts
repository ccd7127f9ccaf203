/** My points: the balance, this week's sign-in calendar, the points tasks and the way to the mall. */
import { definePage, openFields, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo, switchTab } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { dialogDays, signedCount, tickedCells } from '@/components/points/points'
import { isOk, replyMsg, replyObject, rows } from '@/utils/reply'
import type { PointsOverview, SignDay } from '@/utils/replies/member'

const api = new Api()
const util = new Util()

export default definePage(PageBase, {
  data: {
    lists: {} as PointsOverview,
    show_model_box01: false,
    ...openFields({ jfse: 0, dayNumber: 0, sign_state: 1, gwjf: 0, comments_integral: 0 }),
  },
  computed: {
    weekCount(): number {
      return signedCount(this.dayNumber, this.sign_state)
    },
    // The grid reads the ticked list kept in `lists`, so a changed `showhidden` or a reloaded
    // overview shows up here without a second copy to keep in step.
    cells(): SignDay[] {
      return rows(this.lists.sign_list)
    },
    runDays(): string {
      return dialogDays(this.lists)
    },
  },

  /** Settings and overview leave together; each reply writes its own data. */
  getIndexDate(_reset?: number) {
    // This chain ends in its own catch, so a failed settings request toasts and leaves the
    // overview untouched. `gwjf` and `comments_integral` fall back to 0 when the reply lacks them.
    const settings = api
      .getset(2)
      .then((reply) => {
        if (isOk(reply)) {
          const data = replyObject(reply)
          this.setData({ gwjf: data.gwjf ?? 0, comments_integral: data.comments_integral ?? 0 })
        } else util.showToast('none', replyMsg(reply))
      })
      .catch(() => util.showToast('none', '发送失败'))
    const overview = api
      .getmyIntergral()
      .then((reply) => {
        if (isOk(reply)) {
          // The reply is copied one level deep because `sign_list` is replaced below; the object
          // taken from the reply keeps its own list.
          const data = { ...replyObject(reply) }
          // The ticks come from the same helper and the same two values as `weekCount`, which
          // keeps the ticked cells in line with the number shown.
          const count = signedCount(data.sign_day, data.sign_state)
          data.sign_list = tickedCells(data.sign_list, count)
          this.setData({ lists: data, dayNumber: data.sign_day ?? 0, sign_state: data.sign_state })
        } else util.showToast('none', replyMsg(reply))
      })
      .catch(() => util.showToast('none', '发送失败'))
    // Both chains have already caught their failures, so one failed request does not keep the
    // other's data off the page.
    return Promise.all([settings, overview])
  },

  /** A tap on any cell signs in; the server decides whether today can be signed. */
  toHidden(e: TapEvent) {
    // A missing index becomes NaN here and fails the integer test below. The sign-in still counts,
    // but no cell is touched and the dialog shows 0 points.
    const i = Number(tapDataset(e).index)
    return api
      .getsign()
      .then((reply) => {
        if (isOk(reply)) {
          const cells: SignDay[] = rows(this.lists.sign_list)
          const cell = Number.isInteger(i) && i >= 0 ? cells[i] : undefined
          this.setData({ show_model_box01: true, jfse: cell?.integral ?? 0 })
          // The path form changes one flag of one cell. It is written only when the cell exists,
          // and the reload that follows replaces the whole list with the server's view.
          if (cell) this.setData({ [`lists.sign_list[${i}].showhidden`]: true })
          return this.getIndexDate(1)
        }
        util.showToast('none', replyMsg(reply))
        return undefined
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  tojfmx() {
    return navigateTo({ url: '/pages/integrationDetail/integrationDetail' })
  },
  toShopping() {
    return switchTab({ url: '/pages/index/index' })
  },
  toPj() {
    return navigateTo({ url: '/pages/evaluation/evaluation' })
  },
  tojfsc() {
    return navigateTo({ url: '/pages/recordsShopping/recordsShopping' })
  },
  toggle_show_model_box01Regist() {
    this.setData({ show_model_box01: false })
  },
})
