/** Controls the sample detail pages share: favourite, variant choice, the quantity stepper and the cart button. */
import { inputValue, openFields, type PageThis, tapDataset, type TapEvent } from '@/platform/page'
import { switchTab } from '@/platform/router'

export const stepperData = () => ({
  dataList: [] as string[],
  activeIndex: 0,
  ...openFields({ num: 1 }),
  minusStatus: 'disabled',
  scShow: false,
})

export const sampleOps = {
  /** Flips the favourite icon; nothing is sent or stored. */
  tosc(this: PageThis) {
    this.setData({ scShow: !this.scShow })
  },
  toIndexActive(this: PageThis, e: TapEvent) {
    const i = Number(tapDataset(e).index)
    if (Number.isInteger(i)) this.setData({ activeIndex: i })
  },
  bindMinus(this: PageThis) {
    let num = Number(this.num)
    if (num > 1) num -= 1
    this.setData({ num, minusStatus: num <= 1 ? 'disabled' : 'normal' })
  },
  bindPlus(this: PageThis) {
    this.setData({ num: Number(this.num) + 1, minusStatus: 'normal' })
  },
  /** The typed quantity, as typed. */
  bindManual(this: PageThis, e: unknown) {
    this.setData({ num: inputValue(e) })
  },
  /** Shows the cart tab; nothing is added. */
  toJrGwc() {
    void switchTab({ url: '/pages/shoppingCard/shoppingCard' })
  },
}
