/** A page's `.vue` options: the page module with the view's own components, computed values and template helpers. */
import type { Component } from 'vue'
import componentsTemplate from '@/components/template/template.vue'
import { footerFragment } from '@/components/template/template'
import type { Rec } from '@/utils/reply'

export interface ViewParts {
  components?: Record<string, Component>
  computed?: Rec
  methods?: Rec
}

/** The page module's options, each group extended by the view's own (the view's win on a clash). */
export function pageView(page: Component, own: ViewParts = {}): Component {
  const base = page as ViewParts
  return {
    ...page,
    components: { ...base.components, ...own.components },
    computed: { ...base.computed, ...own.computed },
    methods: { ...base.methods, ...own.methods },
  } as Component
}

/** A list page: the shared fragments component and `footer`, the fragment its `loadFlag` shows under the list. */
export function listPageView(page: Component, own: ViewParts = {}): Component {
  return pageView(page, {
    components: { componentsTemplate, ...own.components },
    computed: {
      footer(this: { loadFlag: unknown }): string {
        return footerFragment(this.loadFlag)
      },
      ...own.computed,
    },
    methods: own.methods,
  })
}
