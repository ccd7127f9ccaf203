/** My commission: the balance, three earnings figures and the withdrawals by month. */
import { definePage, openFields } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { Api } from '@/utils/api'
import PageBase from '@/utils/init'
import { toastSendFailed } from '@/components/distribution/values'
import { isOk, isRecord, replyObject, rows, toastMsg, wholeNumber } from '@/utils/reply'
import type { CommissionAccount, WithdrawalMonth } from '@/utils/replies/member'

const api = new Api()

export default definePage(PageBase, {
  data: {
    ...openFields({ lists: [] }),
    page: 0,
    total_page: 0,
    loadFlag: '',
  },
  computed: {
    // lists is an empty list until a load succeeds, so this falls back to an empty record and
    // readers can take fields from it without a check.
    account(): CommissionAccount {
      return isRecord(this.lists) ? this.lists : {}
    },
    groups(): WithdrawalMonth[] {
      return rows(this.account.apply_money_list)
    },
  },

  /**
   * 1 loads the account. The endpoint takes no page number and answers the wholeNumber account, so a next page
   * (0) asks for nothing.
   */
  getIndexDate(reset?: unknown) {
    // Number lets the text '1' start a load too, while undefined becomes NaN and is ignored.
    // Returning a resolved promise keeps the result awaitable on both paths.
    if (Number(reset) !== 1) return Promise.resolve()
    // The old account is cleared before the request goes out, so a refused or rejected load leaves
    // no stale figures on the page.
    this.setData({ lists: [], page: 1, total_page: 0 })
    return api
      .getmyrewardList()
      .then((reply) => {
        if (!isOk(reply)) {
          toastMsg(reply)
          return
        }
        const { pages, list } = replyObject(reply)
        const account: CommissionAccount | null = isRecord(list) ? list : null
        const out: Record<string, unknown> = {
          page: wholeNumber(pages?.currPage),
          total_page: wholeNumber(pages?.totalPage),
          lists: account ?? [],
        }
        // Set only for a history without months; otherwise the key is absent from out and setData
        // leaves loadFlag as it stands.
        if (rows(account?.apply_money_list).length === 0) out.loadFlag = 'nodata'
        this.setData(out)
      })
      .catch(toastSendFailed)
  },

  totx() {
    return navigateTo({ url: '/pages/wdjltx/wdjltx' })
  },

  toAbout() {
    return navigateTo({ url: '/packages1/pages/singlePage/singlePage?type=5' })
  },
})
