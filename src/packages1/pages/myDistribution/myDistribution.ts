/** Distribution promotion page: two server banners and two rich texts under the page's own bar. */
import { definePage, type PageThis } from '@/platform/page'
import { Api } from '@/utils/api'
import PageBase from '@/utils/init'
import { toastSendFailed } from '@/components/distribution/values'
import { isOk, isRecord, toastMsg } from '@/utils/reply'

const api = new Api()

export default definePage(PageBase, {
  data: {
    data: {} as Record<string, unknown>,
  },

  // on load and on every pull-down
  getIndexDate(this: PageThis) {
    return api
      .getToDistribution()
      .then((reply) => {
        if (isOk(reply)) this.setData({ data: isRecord(reply.data) ? reply.data : {} })
        else toastMsg(reply)
      })
      .catch(toastSendFailed)
  },
})
