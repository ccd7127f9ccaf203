// The article page: one server article by its id.
import RichText from '@/components/base/RichText.vue'
import { definePage } from '@/platform/page'
import { setNavigationBarTitle } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { displayText, replyData } from '@/utils/reply'
import type { Article } from '@/utils/replies/member'
import { hasRecord, pageLoad } from '@/utils/loadFailure'

const api = new Api()

export default definePage(PageBase, {
  data: { data: {} as Article },
  components: { RichText },

  // The id is read from the page's options on each call. The reply callback sets the navigation
  // bar title and the page data in one go; until it runs, data is still the empty object the page
  // started with.
  getIndexDate() {
    return pageLoad(this, api.getArticleDetail(this.options.article_id), (reply) => {
      const data = replyData(reply)
      setNavigationBarTitle({ title: displayText(data.article_title) })
      this.setData({ data })
    }, hasRecord)
  },
})
