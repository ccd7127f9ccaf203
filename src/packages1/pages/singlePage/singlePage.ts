// The text page: a server text (rules, policies, agreements) chosen by its type code.
import RichText from '@/components/base/RichText.vue'
import { definePage, type PageThis } from '@/platform/page'
import { setNavigationBarTitle } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'

const api = new Api()
const util = new Util()

export default definePage(PageBase, {
  data: { aboutData: [] },
  components: { RichText },

  getIndexDate(this: PageThis) {
    return api
      .getAboutUs(this.options.type)
      .then((reply) => {
        if (reply.code == 0) {
          const data = reply.data ?? {}
          setNavigationBarTitle({ title: String(data.article_title ?? '') })
          this.setData({ aboutData: data })
        } else {
          util.showToast('none', reply.msg)
        }
      })
      .catch(() => util.showToast('none', '发送失败'))
  },
})
