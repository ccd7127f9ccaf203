// Theme list: the goods of one theme, on one page.
import { definePage } from '@/platform/page'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { loadList } from '@/utils/listLoader'
import { themeItem, type GridItem } from '@/components/promo/grid'
import PromoGrid from '@/components/promo/PromoGrid.vue'
import ComponentsTemplate from '@/components/template/template.vue'
import { footerFragment } from '@/components/template/template'
import { field, list, displayText } from '@/utils/reply'

const api = new Api()

export default definePage(PageBase, {
  data: {
    lists: [] as unknown[],
    page: 0,
    total_page: 0,
  },
  components: { componentsTemplate: ComponentsTemplate, PromoGrid },
  computed: {
    items(): GridItem[] {
      return list(this.lists).map(themeItem)
    },
    footer(): string {
      return footerFragment(this.loadFlag)
    },
  },

  // the request names no page, so only the first load asks; a later page would repeat it
  getIndexDate(first?: unknown) {
    if (!first) return Promise.resolve()
    const id = displayText(field(this.urlData, 'gid'))
    return loadList(this, {
      reset: true,
      request: () => api.getztxq(id),
      listKey: 'lists',
      loading: 'indicator',
    })
  },
})
