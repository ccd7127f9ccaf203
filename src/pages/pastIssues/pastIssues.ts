// Past issues: forwards at once to the web page holder, which stays above this page.
import { definePage } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { PageBase } from '@/utils/init'

export default definePage(PageBase, {
  getIndexDate() {
    void navigateTo({ url: '/pages/pastIssues1/pastIssues1' })
  },
})
