/*
 * Builds the page that changes a member's phone number from shared SMS-code operations: the form
 * data, the input handler and the send button come from there. On submit, the result of checking
 * both fields goes to updateMobile.
 */
import { definePage } from '@/platform/page'
import { navigateLater, switchTab } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { phoneFormData, changeCheck, sendButtonOps, typedInput, updateMobile } from '@/pageOps/smsCode'
import type { FieldRow } from '@/components/account/fieldRows'

export const FIELDS: FieldRow[] = [
  { icon: '/sjh.png', type: 'tel', numeric: true, maxlength: 11, placeholder: '请输入新手机号码', name: 'phone' },
  { icon: '/password.png', type: 'tel', numeric: true, placeholder: '请输入验证码（新手机）', name: 'code', send: 'button' },
]

export default definePage(PageBase, {
  data: phoneFormData(),

  getInputKey: typedInput,

  ...sendButtonOps('请输入新手机号码'),

  submit() {
    return updateMobile(this, changeCheck(this.phone, this.code), () => {
      // Runs when updateMobile calls back; the switch to the user tab is then delayed by 2000.
      navigateLater(this, 2000, () => void switchTab({ url: '/pages/user/user' }))
    })
  },
})
