// The in-app web page: one web address in a sandboxed frame; only http(s) is shown.
import WebFrame from '@/components/base/WebFrame.vue'
import { definePage } from '@/platform/page'
import { setNavigationBarTitle } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Util } from '@/utils/util'
import { isWebAddress } from '@/platform/addresses'

const util = new Util()

/** The address the frame may show: http(s) only, else ''. */
export function frameAddress(url: unknown): string {
  const t = typeof url === 'string' ? url.trim() : ''
  return isWebAddress(t) ? t : ''
}

export default definePage(PageBase, {
  data: { url: '' },
  components: { WebFrame },

  getIndexDate() {
    const { title, url } = this.options
    if (util.isNull(title)) setNavigationBarTitle({ title: String(title) })
    this.setData({ url: frameAddress(url) })
  },
})
