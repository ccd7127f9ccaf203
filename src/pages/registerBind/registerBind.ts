/*
 * Builds the phone binding page from shared form data and send-button methods, with two exported
 * input rows whose names match the fields phone and code. toRegister hands the checked values to
 * updateMobile, whose callback opens the user tab.
 */
import { definePage } from '@/platform/page'
import { switchTab } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { phoneFormData, bindCheck, sendButtonOps, updateMobile } from '@/pageOps/smsCode'
import type { FieldRow } from '@/components/account/fieldRows'

export const FIELDS: FieldRow[] = [
  { icon: '/8.png?v=1', type: 'tel', numeric: true, maxlength: 11, placeholder: '输入手机号', name: 'phone' },
  { icon: '/9.png?v=1', type: 'tel', numeric: true, placeholder: '输入验证码', name: 'code', send: 'button' },
]

export default definePage(PageBase, {
  data: phoneFormData(),

  ...sendButtonOps('请输入手机号'),

  toRegister() {
    return updateMobile(this, bindCheck(this.phone, this.code), () => void switchTab({ url: '/pages/user/user' }))
  },
})
