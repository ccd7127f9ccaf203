/** Controls the sample detail pages share: favourite, variant choice, the quantity stepper and the cart button. */
import { inputValue, openFields, pageOps, tapDataset, type TapEvent } from '@/platform/page'
import { switchTab } from '@/platform/router'

export const stepperData = () => ({
  dataList: [] as string[],
  activeIndex: 0,
  ...openFields({ num: 1 }),
  minusStatus: 'disabled',
  scShow: false,
})

export const sampleOps = pageOps<ReturnType<typeof stepperData>>()({
  /** Flips the favourite icon; nothing is sent or stored. */
  tosc() {
    this.setData({ scShow: !this.scShow })
  },
  toIndexActive(e: TapEvent) {
    const i = Number(tapDataset(e).index)
    if (Number.isInteger(i)) this.setData({ activeIndex: i })
  },
  bindMinus() {
    let num = Number(this.num)
    if (num > 1) num -= 1
    this.setData({ num, minusStatus: num <= 1 ? 'disabled' : 'normal' })
  },
  bindPlus() {
    this.setData({ num: Number(this.num) + 1, minusStatus: 'normal' })
  },
  /** The typed quantity, as typed. */
  bindManual(e: unknown) {
    this.setData({ num: inputValue(e) })
  },
  /** Shows the cart tab; nothing is added. */
  toJrGwc() {
    void switchTab({ url: '/pages/shoppingCard/shoppingCard' })
  },
})
