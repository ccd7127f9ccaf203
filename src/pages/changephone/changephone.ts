import { definePage, type PageThis } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { PageBase } from '@/utils/init'

export default definePage(PageBase, {
  data: {
    phone: '',
  },

  getIndexDate(this: PageThis) {
    const q = (this.urlData ?? {}) as Record<string, unknown>
    this.setData({ phone: q.phone ?? '' })
  },

  submit(this: PageThis) {
    void navigateTo({ url: '/pages/codePhone/codePhone?phone=' + encodeURIComponent(String(this.phone ?? '')) })
  },
})
