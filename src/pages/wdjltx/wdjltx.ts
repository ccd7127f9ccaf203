/** Withdrawal form: name and amount checked in order, one request per withdrawal. */
import { definePage, inputValue, openFields, tapDataset, type TapEvent } from '@/platform/page'
import { navigateBack, navigateLater } from '@/platform/router'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import PageBase from '@/utils/init'
import { toastSendFailed } from '@/components/distribution/values'
import { isOk, replyData, toastMsg, displayText, sentValue } from '@/utils/reply'
import type { WithdrawableMoney } from '@/utils/replies/member'

const api = new Api()
const util = new Util()

const AMOUNT = /^[+-]?(0|([1-9]\d*))(\.\d+)?$/

/** The first failing check's text, or null when the withdrawal may be sent. */
export function withdrawalProblem(name: unknown, amount: unknown, available: unknown): string | null {
  if (name === undefined || name === null || name === '') return '请输入姓名'
  const text = amount === undefined || amount === null ? '' : String(amount)
  if (!AMOUNT.test(text)) return '提现金额必须是数字'
  if (amount === '' || amount === 0) return '请输入提现金额'
  const balance = Number.parseFloat(String(available ?? ''))
  if (!Number.isFinite(balance) || balance < 1) return '佣金不足'
  if (Number.parseFloat(text) < 1) return '提现金额应大于1元'
  return null
}

// pages with a withdrawal sent: in flight, or accepted and about to leave
const sent = new WeakSet<object>()

export default definePage(PageBase, {
  data: {
    ...openFields({ number: 0, name: undefined }),
    moneyData: {} as WithdrawableMoney,
  },

  // on load and on every show
  getDate() {
    return api
      .getLowMoney()
      .then((reply) => {
        if (isOk(reply)) this.setData({ moneyData: replyData(reply) })
        else toastMsg(reply)
      })
      .catch(toastSendFailed)
  },

  /** Stores the text exactly as typed. */
  getInputKey(e: TapEvent) {
    const key = tapDataset(e).name
    if (key) this.setData({ [key]: inputValue(e) })
  },

  toAllMoney() {
    this.setData({ number: this.moneyData.available_predeposit })
  },

  submit() {
    const problem = withdrawalProblem(this.name, this.number, this.moneyData.available_predeposit)
    if (problem !== null) {
      util.showToast('none', problem)
      return Promise.resolve()
    }
    // one tap, one withdrawal: further taps wait for the answer
    if (sent.has(this)) return Promise.resolve()
    sent.add(this)
    return api
      .getAddapplymoney(displayText(this.name), sentValue(this.number))
      .then((reply) => {
        if (isOk(reply)) {
          util.showToast('none', '提现成功，预计24小时内到账')
          navigateLater(this, 1000, () => void navigateBack({ delta: 1 }))
        } else {
          sent.delete(this)
          toastMsg(reply)
        }
      })
      .catch(() => {
        sent.delete(this)
        toastSendFailed()
      })
  },
})
