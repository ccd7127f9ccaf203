/** The view half of the account forms: their field rows, given by the page. */
import type { Component } from 'vue'
import { pageView } from '@/components/base/pageView'
import FieldRows from './FieldRows.vue'
import type { FieldRow } from './fieldRows'

export function accountFormView<P extends Component, F extends FieldRow[] | Record<string, FieldRow[]>>(page: P, fields: F) {
  return pageView(page, {
    components: { FieldRows },
    computed: { fields: (): F => fields },
  })
}
