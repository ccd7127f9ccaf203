/** The contact page: the customer-service QR code, phone number and hours. */
import { definePage } from '@/platform/page'
import { makePhoneCall, phoneNumberOf } from '@/platform/system'
import { getApp } from '@/app'
import { settings } from '@/settings'

export default definePage({
  data: {
    imageurl: getApp().globalData.imageurl,
    phone: '',
  },
  computed: {
    dialable(): boolean {
      return phoneNumberOf(this.phone) !== null
    },
  },

  onLoad() {
    this.setData({ phone: settings.customerServicePhone })
  },

  /** Only a phone-like number reaches the dialler. */
  callService() {
    const n = phoneNumberOf(this.phone)
    if (n === null) return undefined
    return makePhoneCall({ phoneNumber: n })
  },
})
