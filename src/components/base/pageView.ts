/** A page's `.vue` options: the page module with the view's own components, computed values and template helpers. */
import type { Component, ComponentPublicInstance, ComputedOptions, DefineComponent, MethodOptions } from 'vue'
import componentsTemplate from '@/components/template/template.vue'
import { footerFragment } from '@/components/template/template'

export interface ViewParts<C extends ComputedOptions = ComputedOptions, M extends MethodOptions = MethodOptions> {
  components?: Record<string, Component>
  computed?: C
  methods?: M
}

/** A page component `P` whose templates also see the computed values `C` and helpers `M`. */
export type WithView<P, C extends ComputedOptions, M extends MethodOptions> =
  P extends DefineComponent<infer Props, infer Bindings, infer D, infer PC extends ComputedOptions, infer PM extends MethodOptions>
    ? DefineComponent<Props, Bindings, D, PC & C, PM & M>
    : never

/** `this` inside a view's computed values and helpers: the page's instance with them. */
export type ViewThis<P, C extends ComputedOptions, M extends MethodOptions> = InstanceType<WithView<P, C, M>> & ComponentPublicInstance

/** The page module's options, each group extended by the view's own (the view's win on a clash). */
export function pageView<P extends Component, C extends ComputedOptions = Record<never, never>, M extends MethodOptions = Record<never, never>>(
  page: P,
  own: ViewParts<C, M> & ThisType<ViewThis<P, C, M>> = {},
): WithView<P, C, M> {
  const base = page as ViewParts
  return {
    ...page,
    components: { ...base.components, ...own.components },
    computed: { ...base.computed, ...own.computed },
    methods: { ...base.methods, ...own.methods },
  } as unknown as WithView<P, C, M>
}

type ListFooter = {
  footer(this: { loadFlag: unknown }): string
}

/** A list page: the shared fragments component and `footer`, the fragment its `loadFlag` shows under the list. */
export function listPageView<P extends Component, C extends ComputedOptions = Record<never, never>, M extends MethodOptions = Record<never, never>>(
  page: P,
  own: ViewParts<C, M> & ThisType<ViewThis<P, C & ListFooter, M>> = {},
): WithView<P, C & ListFooter, M> {
  const footer: ListFooter = {
    footer(this: { loadFlag: unknown }): string {
      return footerFragment(this.loadFlag)
    },
  }
  return pageView(page, {
    components: { componentsTemplate, ...own.components },
    computed: { ...footer, ...own.computed } as C & ListFooter,
    methods: own.methods,
  }) as WithView<P, C & ListFooter, M>
}
