// Sample pick-up page: two fixed entries; choosing one only moves the radio mark.
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { PageBase } from '@/utils/init'

export const SAMPLE_POINT = { name: 'Veltaro 静安体验店', address: '上海市静安区南京西路1266号', phone: '021-62880000', distance: '99m' }

export default definePage(PageBase, {
  data: { entries: [SAMPLE_POINT, SAMPLE_POINT], chosen: 0 },

  onShow() {},

  choose(e: TapEvent) {
    const i = Number.parseInt(tapDataset(e).index ?? '', 10)
    if (Number.isInteger(i)) this.setData({ chosen: i })
  },
})
