/** Distribution promotion page: two server banners and two rich texts under the page's own bar. */
import { definePage } from '@/platform/page'
import { Api } from '@/utils/api'
import PageBase from '@/utils/init'
import { isRecord, replyData } from '@/utils/reply'
import type { DistributionPromotion } from '@/utils/replies/member'
import { hasRecord, pageLoad } from '@/utils/loadFailure'

const api = new Api()

export default definePage(PageBase, {
  data: {
    data: {} as DistributionPromotion,
  },
  computed: {
    content(): DistributionPromotion {
      const d = this.data
      return isRecord(d) ? d : {}
    },
  },

  // on load and on every pull-down
  getIndexDate() {
    return pageLoad(this, api.getToDistribution(), (reply) => this.setData({ data: replyData(reply) }), hasRecord)
  },
})
