/** Distribution promotion page: two server banners and two rich texts under the page's own bar. */
import { definePage } from '@/platform/page'
import { Api } from '@/utils/api'
import PageBase from '@/utils/init'
import { isRecord, type Rec, record } from '@/utils/reply'
import { hasRecord, pageLoad } from '@/utils/loadFailure'

const api = new Api()

export default definePage(PageBase, {
  data: {
    data: {} as Record<string, unknown>,
  },
  computed: {
    content(): Rec {
      const d = this.data
      return isRecord(d) ? d : {}
    },
  },

  // on load and on every pull-down
  getIndexDate() {
    return pageLoad(this, api.getToDistribution(), (reply) => this.setData({ data: record(reply.data) }), hasRecord)
  },
})
