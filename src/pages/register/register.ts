/*
 * Defines a page whose data is just the app's image address, and exports three input rows: number,
 * code and password.
 */
import { definePage } from '@/platform/page'
import { getApp } from '@/app'
import type { FieldRow } from '@/components/account/fieldRows'

export const FIELDS: FieldRow[] = [
  { icon: '/4.png', placeholder: '输入手机号' },
  { icon: '/6.png', placeholder: '输入验证码', send: 'label' },
  { icon: '/3.png', placeholder: '输入密码' },
]

export default definePage({
  data: {
    imageurl: getApp().globalData.imageurl,
  },
})
