/** Withdrawal result: the state of the member's latest withdrawal request. */
import { definePage } from '@/platform/page'
import { navigateBack, redirectTo } from '@/platform/router'
import { Api } from '@/utils/api'
import PageBase from '@/utils/init'
import { toastSendFailed } from '@/components/distribution/values'
import { isOk, replyData, toastMsg } from '@/utils/reply'
import type { WithdrawalRecord } from '@/utils/replies/member'

const api = new Api()

/** The state block of a withdrawal state (number or its text); null shows none. */
export function stateBlock(state: unknown): { picture: string; heading: string; line: string } | null {
  const s = typeof state === 'string' ? state.trim() : state
  if (s === 1 || s === '1') return { picture: '/txcg.png', heading: '提现成功', line: '' }
  if (s === 0 || s === '0') return { picture: '/txsq.png', heading: '申请中', line: '预计24小时到账（实际到账时间以微信为准）' }
  if (s === 2 || s === '2') return { picture: '/txsb.png', heading: '提现失败', line: '没有符合提现条件' }
  return null
}

export default definePage(PageBase, {
  data: {
    list: {} as WithdrawalRecord,
  },
  computed: {
    block() {
      return stateBlock(this.list.state)
    },
  },

  // on load and on every show
  getDate() {
    return api
      .getrefund()
      .then((reply) => {
        if (isOk(reply)) this.setData({ list: replyData(reply) })
        else toastMsg(reply)
      })
      .catch(toastSendFailed)
  },

  tofh() {
    return navigateBack({ delta: 1 })
  },

  tomx() {
    return redirectTo({ url: '/pages/wdjl/wdjl' })
  },
})
