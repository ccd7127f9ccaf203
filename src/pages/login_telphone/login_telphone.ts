import { definePage } from '@/platform/page'
import { navigateTo, switchTab } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Util } from '@/utils/util'
import { isAbsent } from '@/pageOps/smsCode'
import type { FieldRow } from '@/components/account/fieldRows'

const util = new Util()

/** Why the login form cannot go on, or null. */
export function loginCheck(phone: unknown, password: unknown): string | null {
  if (isAbsent(phone)) return '请输入手机号'
  if (!util.isPhoneAvailable(phone)) return '请输入正确手机号'
  if (isAbsent(password)) return '请输入密码'
  return null
}

/** The login form's rows, and the code form's. */
export const FIELDS: Record<'login' | 'code', FieldRow[]> = {
  login: [
    { icon: '/4.png', type: 'tel', numeric: true, placeholder: '输入手机号', name: 'phone' },
    { icon: '/3.png', type: 'password', placeholder: '输入密码', name: 'password' },
  ],
  code: [{ icon: '/4.png', type: 'tel', numeric: true, placeholder: '请输入优惠码', name: 'yhm' }],
}

export default definePage(PageBase, {
  data: {
    show_model_box01: true,
    show_model_box02: true,
    phone: '',
    password: '',
    yhm: '',
  },

  sumbit() {
    const problem = loginCheck(this.phone, this.password)
    if (problem) {
      util.showToast('none', problem)
      return
    }
    void switchTab({ url: '/pages/index/index' })
  },

  /** The small close icon: hides the promotion only. */
  closeModel() {
    this.setData({ show_model_box01: false })
  },

  /** The promotion picture: brings up the code form. */
  toCodeForm() {
    this.setData({ show_model_box01: false, show_model_box02: false })
  },

  submitCode() {},

  toForget() {
    void navigateTo({ url: '/pages/forget_passward/forget_passward' })
  },

  toRegister() {
    void navigateTo({ url: '/pages/register/register' })
  },
})
