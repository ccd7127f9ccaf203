// Marketing activities: one picture per full-down promotion.
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { loadList } from '@/utils/listLoader'
import ComponentsTemplate from '@/components/template/template.vue'
import { footerFragment } from '@/components/template/template'
import { list, displayText, objectValue } from '@/utils/reply'
import type { FullDownActivity } from '@/utils/replies/shop'

const api = new Api()

export default definePage(PageBase, {
  data: {
    lists: [] as unknown[],
    page: 0,
    total_page: 0,
  },
  components: { componentsTemplate: ComponentsTemplate },
  computed: {
    activities(): { id: string; pic: string }[] {
      return list(this.lists).map((value) => {
        const r: FullDownActivity = objectValue(value)
        return { id: displayText(r.fd_id), pic: displayText(r.fd_pic) }
      })
    },
    footer(): string {
      return footerFragment(this.loadFlag)
    },
  },

  getIndexDate(first?: unknown) {
    return loadList(this, { reset: first, request: (n) => api.getFullDownList(n), listKey: 'lists' })
  },

  toyxhdShopping(e: TapEvent) {
    const id = tapDataset(e).id ?? ''
    void navigateTo({ url: '/pages/shoppingList/shoppingList?fid=' + encodeURIComponent(id) })
  },
})
