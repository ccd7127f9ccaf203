/** Distributor centre: the member's referral code, three earnings figures and the programme's rows. */
import { definePage } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { Api } from '@/utils/api'
import PageBase from '@/utils/init'
import { replyData } from '@/utils/reply'
import type { DistributionCentre } from '@/utils/replies/member'
import { hasRecord, pageLoad } from '@/utils/loadFailure'

const api = new Api()

/** The five rows: icon, label, handler and the page each opens. */
export const CENTRE_ROWS = [
  { icon: '/fx5.png', label: '佣金提现', handler: 'tofx4', url: '/pages/wdyj/wdyj' },
  { icon: '/fx1.png', label: '分销二维码', handler: 'tofx', url: '/pages/wdfxewm/wdfxewm' },
  { icon: '/fx2.png', label: '我的收益', handler: 'tofx1', url: '/pages/wdfxfs/wdfxfs' },
  { icon: '/fx3.png', label: '奖励明细', handler: 'tofx2', url: '/pages/jlDetail/jlDetail' },
  { icon: '/fx4.png', label: '我的奖励', handler: 'tofx3', url: '/pages/wdjl/wdjl' },
] as const

const open = (url: string) => () => navigateTo({ url })


export default definePage(PageBase, {
  data: {
    listData: {} as DistributionCentre,
  },

  // once on load; coming back to the centre reloads nothing
  getIndexDate() {
    return pageLoad(this, api.getMyDistribution(), (reply) => this.setData({ listData: replyData(reply) }), hasRecord)
  },

  toAbout() {
    return navigateTo({ url: '/packages1/pages/singlePage/singlePage?type=4' })
  },

  tofx4: open('/pages/wdyj/wdyj'),
  tofx: open('/pages/wdfxewm/wdfxewm'),
  tofx1: open('/pages/wdfxfs/wdfxfs'),
  tofx2: open('/pages/jlDetail/jlDetail'),
  tofx3: open('/pages/wdjl/wdjl'),
})
