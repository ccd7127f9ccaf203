// Topic: one server article shown as rich shown under its own title.
import { definePage, type PageThis } from '@/platform/page'
import { setNavigationBarTitle } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import RichText from '@/components/base/RichText.vue'
import { field, shown } from '@/utils/reply'

const api = new Api()

export default definePage(PageBase, {
  data: {
    dataOne: {} as Record<string, unknown>,
  },
  components: { RichText },

  // a refused or failed request leaves the page empty, without a message
  getIndexDate(this: PageThis) {
    return api
      .getZt(field(this.urlData, 'article_id'))
      .then((reply) => {
        if (reply == null || reply.code != 0) return
        const data = reply.data !== null && typeof reply.data === 'object' ? reply.data : {}
        this.setData({ dataOne: data })
        setNavigationBarTitle({ title: shown(field(data, 'article_title')) })
      })
      .catch(() => undefined)
  },
})
