// The text page: a server text (rules, policies, agreements) chosen by its type code.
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
  data: { aboutData: {} as Article },
  components: { RichText },

  // The type from the launch query picks the text. Title and body are set together from one
  // accepted reply; on a refusal or failed request neither changes.
  getIndexDate() {
    return pageLoad(this, api.getAboutUs(this.options.type), (reply) => {
      const data = replyData(reply)
      // The bar title comes from the reply, not from the type, so a renamed text shows its new
      // name.
      setNavigationBarTitle({ title: displayText(data.article_title) })
      this.setData({ aboutData: data })
    }, hasRecord)
  },
})
