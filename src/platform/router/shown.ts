// Whether the page a view sits on is on screen: a carousel plays, a clock ticks only then.
import { computed, inject, type ComputedRef } from 'vue'
import { PAGE_CONTEXT } from '../page'
import { frame, topPage } from './frame'

/** True while this view's page is the top page and the app is in front (outside a page: while the app is). */
export function usePageShown(): ComputedRef<boolean> {
  const ctx = inject(PAGE_CONTEXT, null)
  return computed(() => !frame.appHidden && !frame.exited && (ctx === null || topPage()?.entry.id === ctx.id))
}
