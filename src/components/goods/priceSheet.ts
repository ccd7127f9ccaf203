/** What the price sheet shows: the typed range, the picked brand and country, and their lists. */
export interface PriceSheetProps {
  show: boolean
  minPrice: unknown
  maxPice: unknown
  brandId: unknown
  countryId: unknown
  brandList: unknown
  countryList: unknown
}
