// Marketing activities: one picture per full-down promotion.
import { definePage, type PageThis, type TapEvent } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { loadList } from '@/utils/listLoader'
import ComponentsTemplate from '@/components/template/template.vue'
import { footerFragment } from '@/components/template/template'
import { field, list, shown } from '@/utils/reply'

const api = new Api()

export default definePage(PageBase, {
  data: {
    lists: [] as unknown[],
    page: 0,
    total_page: 0,
  },
  components: { componentsTemplate: ComponentsTemplate },
  computed: {
    activities(this: PageThis): { id: string; pic: string }[] {
      return list(this.lists).map((r) => ({ id: shown(field(r, 'fd_id')), pic: shown(field(r, 'fd_pic')) }))
    },
    footer(this: PageThis): string {
      return footerFragment(this.loadFlag)
    },
  },

  getIndexDate(this: PageThis, first?: unknown) {
    return loadList(this, { reset: first, request: (n) => api.getFullDownList(n), listKey: 'lists' })
  },

  toyxhdShopping(this: PageThis, e: TapEvent) {
    const id = e?.currentTarget?.dataset?.id ?? ''
    void navigateTo({ url: '/pages/shoppingList/shoppingList?fid=' + encodeURIComponent(id) })
  },
})
