/** The view half the goods-list pages share: the list page with its sort bar, price sheet and footer, and their bindings. */
import type { Component, ComputedOptions, MethodOptions } from 'vue'
import GoodsListPage from './GoodsListPage.vue'
import { pageView, type ViewParts, type ViewThis, type WithView } from '@/components/base/pageView'
import { rows, type Rec } from '@/utils/reply'
import type { PriceSheetProps } from '@/components/goods/priceSheet'

type Handler = (...args: unknown[]) => unknown

/** How a tile list draws its goods (see GoodsTile). */
export interface GoodsTileLook {
  variant?: 'simple' | 'fullDown' | 'coupon'
  badge?: string
  tags?: string[]
}

/** Props of the price sheet, read from the page's filter fields. */
function priceSheetProps(this: Rec): PriceSheetProps {
  return {
    show: !this.hide_model_price,
    minPrice: this.minPrice,
    maxPice: this.maxPice,
    brandId: this.brand_id,
    countryId: this.countrie_id,
    brandList: this.brandList,
    countryList: this.countryList,
  }
}

/** The price sheet's events, each to the page op that handles it. */
function priceSheetOn(this: Record<string, Handler>): Record<string, Handler> {
  return {
    input: this.getInputKey,
    pick: this.pickFilter,
    reset: this.reset_price,
    confirm: this.comfirm_price,
    close: this.closePriceSheet,
  }
}

/** Props of the list page that every goods list gives alike. */
function listProps(this: Rec & { $data: Rec }): Rec {
  return {
    states: this.$data,
    imageurl: this.imageurl,
    list: this.lists,
    loadFlag: this.loadFlag,
    sheet: this.priceSheetProps,
    sheetOn: this.priceSheetOn,
  }
}

/** The list page's events: sort buttons, the filter button and a goods tap. */
function listOn(this: Record<string, Handler>): Record<string, Handler> {
  return { sort: this.onSort, filter: this.openPriceSheet, tap: this.toShoppingDetail }
}

const listComputed = { priceSheetProps, priceSheetOn, listProps, listOn }
type ListComputed = typeof listComputed
type ListMethods = { rows: typeof rows }

/** A goods-list page's component: the page module plus the shared pieces and any of its own. */
export function goodsListView<P extends Component, C extends ComputedOptions = Record<never, never>, M extends MethodOptions = Record<never, never>>(
  page: P,
  own: ViewParts<C, M> & ThisType<ViewThis<P, ListComputed & C, ListMethods & M>> = {},
): WithView<P, ListComputed & C, ListMethods & M> {
  return pageView(page, {
    components: { GoodsListPage, ...own.components },
    computed: { ...listComputed, ...own.computed } as ListComputed & C,
    methods: { rows, ...own.methods } as ListMethods & M,
  })
}
