/** The view half of the points tables: their rows, drawn by the ledger table with its footer. */
import type { Component } from 'vue'
import LedgerTable from './LedgerTable.vue'
import { pageView } from '@/components/base/pageView'
import { rows, type Rec } from '@/utils/reply'

/** A column: its heading, the field of a row `R` it shows, and the classes of its cells and heading. */
export interface LedgerCol<R = Rec> {
  head: string
  key: keyof R & string
  class: string
  headClass?: string
}

/** A points table page: the page module with its rows and its columns `cols`. */
export function ledgerView<P extends Component, R>(page: P, cols: LedgerCol<R>[]) {
  return pageView(page, {
    components: { LedgerTable },
    computed: {
      cols: () => cols,
      rows(this: { lists: unknown }): Rec[] {
        return rows(this.lists)
      },
    },
  })
}
