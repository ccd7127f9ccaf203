// Topic: one server article displayText as rich displayText under its own title.
import { definePage } from '@/platform/page'
import { setNavigationBarTitle } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import RichText from '@/components/base/RichText.vue'
import { field, displayText, replyData } from '@/utils/reply'
import { hasRecord, pageLoad } from '@/utils/loadFailure'

const api = new Api()

export default definePage(PageBase, {
  data: {
    dataOne: {} as Record<string, unknown>,
  },
  components: { RichText },

  getIndexDate() {
    // One reply feeds both dataOne and the title bar, so the article and its title change
    // together. Until the callback first runs, dataOne is an empty object and the bar keeps the
    // title it had.
    return pageLoad(this, api.getZt(displayText(field(this.urlData, 'article_id'))), (reply) => {
      const data = replyData(reply)
      this.setData({ dataOne: data })
      setNavigationBarTitle({ title: displayText(data.article_title) })
    }, hasRecord)
  },
})
