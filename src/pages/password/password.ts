/*
 * Checks the three entries of the password form and toasts the first problem found. `submit` reads
 * the data fields whose keys equal the `name` of each row in `FIELDS`, so a renamed row needs its
 * data key renamed too.
 */
import { definePage } from '@/platform/page'
import { PageBase } from '@/utils/init'
import { Util } from '@/utils/util'
import { isAbsent, typedInput } from '@/pageOps/smsCode'
import type { FieldRow } from '@/components/account/fieldRows'

const util = new Util()

/** Why the password form cannot go on, or null. */
export function passwordCheck(password: unknown, password1: unknown, password2: unknown): string | null {
  // Absent entries are reported in form order before the comparison, so two blank new passwords
  // are not accepted as equal.
  if (isAbsent(password)) return '请输入原密码'
  if (isAbsent(password1)) return '请输入新密码'
  if (isAbsent(password2)) return '请再次输入新密码'
  if (password1 !== password2) return '两次密码不一致'
  return null
}

export const FIELDS: FieldRow[] = [
  { icon: '/password.png', type: 'password', placeholder: '请输入原密码', name: 'password' },
  { icon: '/password.png', type: 'password', placeholder: '请输入新密码', name: 'password1' },
  { icon: '/password.png', type: 'password', placeholder: '请确认新密码', name: 'password2' },
]

export default definePage(PageBase, {
  data: {
    password: '',
    password1: '',
    password2: '',
  },

  getInputKey: typedInput,

  submit() {
    const problem = passwordCheck(this.password, this.password1, this.password2)
    if (problem) util.showToast('none', problem)
  },
})
