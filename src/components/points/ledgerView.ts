/** The view half of the points tables: their rows, drawn by the ledger table with its footer. */
import type { Component } from 'vue'
import LedgerTable from './LedgerTable.vue'
import { pageView } from '@/components/base/pageView'
import { rows, type Rec } from '@/utils/reply'

/** A column heading, with a class of its own where the page styles it. */
export type LedgerHead = string | { text: string; class: string }

export function ledgerView(page: Component): Component {
  return pageView(page, {
    components: { LedgerTable },
    computed: {
      rows(this: { lists: unknown }): Rec[] {
        return rows(this.lists)
      },
    },
  })
}
