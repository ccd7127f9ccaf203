// The text page: a server text (rules, policies, agreements) chosen by its type code.
import RichText from '@/components/base/RichText.vue'
import { definePage } from '@/platform/page'
import { setNavigationBarTitle } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { type Rec, record, displayText } from '@/utils/reply'
import { hasRecord, pageLoad } from '@/utils/loadFailure'

const api = new Api()

export default definePage(PageBase, {
  data: { aboutData: {} as Rec },
  components: { RichText },

  getIndexDate() {
    return pageLoad(this, api.getAboutUs(this.options.type), (reply) => {
      const data = record(reply.data)
      setNavigationBarTitle({ title: displayText(data.article_title) })
      this.setData({ aboutData: data })
    }, hasRecord)
  },
})
