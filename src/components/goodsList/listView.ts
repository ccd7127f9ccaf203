/** The view half the goods-list pages share: sort bar, price sheet and footer, and the price sheet's bindings. */
import type { Component } from 'vue'
import SortBar from '@/components/goods/SortBar.vue'
import PriceSheet from '@/components/goods/PriceSheet.vue'
import ListFooter from '@/components/goods/ListFooter.vue'
import { pageView, type ViewParts } from '@/components/base/pageView'
import { rows, type Rec } from '@/utils/reply'

type Handler = (...args: unknown[]) => unknown

/** Props of the price sheet, read from the page's filter fields. */
function priceSheetProps(this: Rec): Rec {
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

/** A goods-list page's component: the page module plus the shared pieces and any of its own. */
export function goodsListView(page: Component, own: ViewParts = {}): Component {
  return pageView(page, {
    components: { SortBar, PriceSheet, ListFooter, ...own.components },
    computed: { priceSheetProps, priceSheetOn, ...own.computed },
    methods: { rows, ...own.methods },
  })
}
