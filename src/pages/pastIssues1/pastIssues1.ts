// Past issues web page: the server names the address; leaving returns the app to the home page.
import { definePage } from '@/platform/page'
import { reLaunch, setNavigationBarTitle } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import WebFrame from '@/components/base/WebFrame.vue'
import { isOk, displayText, replyObject } from '@/utils/reply'

const api = new Api()
const util = new Util()

/** The address as an absolute http(s) address (a server path is taken on the app's origin); '' otherwise. */
export function webAddress(url: unknown, base: string): string {
  const t = displayText(url).trim()
  if (t === '') return ''
  try {
    const u = new URL(t, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}

export default definePage(PageBase, {
  data: {
    url: '',
  },
  components: { WebFrame },

  getIndexDate() {
    return api
      .getPastIssues()
      .then((reply) => {
        if (!isOk(reply)) return
        const data = replyObject(reply)
        const title = data.title
        if (util.isNull(title)) setNavigationBarTitle({ title: displayText(title) })
        this.setData({ url: webAddress(data.url, window.location.href) })
      })
      .catch(() => util.showToast('none', '发送失败', 2000))
  },

  onUnload() {
    void reLaunch({ url: '/pages/index/index' })
  },
})
