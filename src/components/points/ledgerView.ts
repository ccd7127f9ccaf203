/** The view half of the points tables: their rows and the list footer. */
import type { Component } from 'vue'
import ListFooter from '@/components/goods/ListFooter.vue'
import { pageView } from '@/components/base/pageView'
import { rows, type Rec } from '@/utils/reply'

export function ledgerView(page: Component): Component {
  return pageView(page, {
    components: { ListFooter },
    computed: {
      rows(this: { lists: unknown }): Rec[] {
        return rows(this.lists)
      },
    },
  })
}
