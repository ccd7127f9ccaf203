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
  /** refused: no address the frame may show; the page says it cannot be opened */
  data: { url: '', refused: false },
  components: { WebFrame },

  getIndexDate() {
    const { title, url } = this.options
    if (util.isNull(title)) setNavigationBarTitle({ title: String(title) })
    const address = frameAddress(url)
    this.setData({ url: address, refused: address === '' })
  },
})
