import { definePage } from '@/platform/page'
import { getApp } from '@/app'

export default definePage({
  data: {
    imageurl: getApp().globalData.imageurl,
  },
})
