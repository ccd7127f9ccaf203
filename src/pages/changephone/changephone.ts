/*
 * Copies the phone number from the page's URL parameters into its data, then on submit carries it
 * percent-encoded to the code page.
 */
import { definePage } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { PageBase } from '@/utils/init'

export default definePage(PageBase, {
  data: {
    phone: '',
  },

  getIndexDate() {
    const q = this.urlData ?? {}
    this.setData({ phone: q.phone ?? '' })
  },

  submit() {
    void navigateTo({ url: '/pages/codePhone/codePhone?phone=' + encodeURIComponent(String(this.phone ?? '')) })
  },
})
