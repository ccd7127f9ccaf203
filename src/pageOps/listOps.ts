/** Operations and data the goods-list views share: the sort bar's dispatch and the price sheet. */
import { pageOps, tapDataset, type TapEvent } from '@/platform/page'
import { Api } from '@/utils/api'
import { field, isOk, isSetNotFalse, list, replyObject } from '@/utils/reply'

const api = new Api()

/** Price-sheet fields a goods list starts with. */
export function priceSheetData() {
  return {
    hide_model_price: true,
    hide_model_sleect_country: true,
    hide_model_sleect_country1: true,
    minPrice: 0 as number | string,
    maxPice: '',
    maxPrice: '',
    brand_id: '',
    countrie_id: '',
    brandList: [] as unknown[],
    countryList: [] as unknown[],
  }
}

export interface PriceFilter {
  low_price: string | number | undefined
  high_price: string | undefined
  brand_id: string | undefined
  countrie_id: string | undefined
}

function textOf(v: unknown): string | undefined {
  return isSetNotFalse(v) ? String(v) : undefined
}

/**
 * The filter fields a goods list sends: the minimum (0 when none is given, or absent with
 * `lowWhenUnset` false), the confirmed maximum, the brand and the country when picked.
 */
export function priceFilter(page: object, lowWhenUnset = true): PriceFilter {
  const low = textOf(field(page, 'minPrice'))
  return {
    low_price: low ?? (lowWhenUnset ? 0 : undefined),
    high_price: textOf(field(page, 'maxPrice')),
    brand_id: textOf(field(page, 'brand_id')),
    countrie_id: textOf(field(page, 'countrie_id')),
  }
}

/** What the list view's operations read and write on their page. */
interface ListViewPage extends SortTogglePage {
  hide_model_price: boolean
  brandList: unknown
  countryList: unknown
  brand_id?: unknown
  countrie_id?: unknown
}

/** A page with the base's four sort toggles. */
interface SortTogglePage {
  toggle_sort_comprehensive(): void
  toggle_sort_new(): void
  toggle_sort_sold(): void
  toggle_sort_price(): void
}

/** Runs the sort toggle the sort bar names; any other name does nothing. */
export function runSortToggle(page: SortTogglePage, op: unknown): void {
  if (op === 'toggle_sort_comprehensive') page.toggle_sort_comprehensive()
  else if (op === 'toggle_sort_new') page.toggle_sort_new()
  else if (op === 'toggle_sort_sold') page.toggle_sort_sold()
  else if (op === 'toggle_sort_price') page.toggle_sort_price()
}

export const listViewOps = pageOps<ListViewPage>()({
  /** The sort bar hands over the toggle to run. */
  onSort(op: unknown) {
    runSortToggle(this, op)
  },

  /** Opens the price sheet; the brands and countries are fetched the first time. */
  openPriceSheet() {
    this.setData({ hide_model_price: false })
    const loads: Promise<unknown>[] = []
    if (!Array.isArray(this.brandList) || this.brandList.length === 0) {
      loads.push(
        api.getBrandList().then((r) => {
          if (isOk(r)) this.setData({ brandList: list(replyObject(r).list) })
        }, () => undefined),
      )
    }
    if (!Array.isArray(this.countryList) || this.countryList.length === 0) {
      loads.push(
        api.getCountriesList().then((r) => {
          if (isOk(r)) this.setData({ countryList: list(replyObject(r).list) })
        }, () => undefined),
      )
    }
    return Promise.all(loads)
  },

  closePriceSheet() {
    this.setData({ hide_model_price: true })
  },

  /** A brand or country chip: picks it, or drops it when it was picked. */
  pickFilter(e: TapEvent) {
    const d = tapDataset(e)
    const key = d.name === 'brand_id' || d.name === 'countrie_id' ? d.name : undefined
    if (!key) return
    const id = d.id ?? ''
    this.setData({ [key]: String(this[key] ?? '') === id ? '' : id })
  },
})

/** Data every goods-list page starts with (its own `order` start value given). */
export function goodsListData(order: number | string = '') {
  return {
    lists: [] as unknown[],
    page: 0,
    total_page: 0,
    order,
    sort_comprehensive: 3,
    sort_new: 3,
    sort_sold: 3,
    sort_price: 3,
    ...priceSheetData(),
  }
}

/** A query value of the page's launch options, absent when not given. */
export function queryValue(urlData: unknown, key: string): string | undefined {
  if (urlData === null || typeof urlData !== 'object') return undefined
  const v = (urlData as Record<string, unknown>)[key]
  return v === undefined || v === null ? undefined : String(v)
}
