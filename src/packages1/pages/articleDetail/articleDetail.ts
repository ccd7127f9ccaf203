// The article page: one server article by its id.
import RichText from '@/components/base/RichText.vue'
import { definePage } from '@/platform/page'
import { setNavigationBarTitle } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { type Rec, record, displayText } from '@/utils/reply'
import { hasRecord, pageLoad } from '@/utils/loadFailure'

const api = new Api()

export default definePage(PageBase, {
  data: { data: {} as Rec },
  components: { RichText },

  getIndexDate() {
    return pageLoad(this, api.getArticleDetail(this.options.article_id), (reply) => {
      const data = record(reply.data)
      setNavigationBarTitle({ title: displayText(data.article_title) })
      this.setData({ data })
    }, hasRecord)
  },
})
