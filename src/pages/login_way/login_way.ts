import { definePage } from '@/platform/page'
import { navigateTo, reLaunch, setNavigationBarTitle } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { wxAuthorize } from '@/platform/wechat'
import { getApp } from '@/app'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { StorageKey } from '@/utils/keys'
import { isOk, replyObject } from '@/utils/reply'

const api = new Api()
const util = new Util()

const failureTexts: Record<string, string> = {
  '-8': '您还没安装微信客户端',
  '-2': '您已取消微信登录',
  '-100': '您已拒绝微信登录',
}

/** The toast for a failed WeChat authorisation; null for codes that show nothing. */
export function wxFailureText(code: unknown): string | null {
  return failureTexts[String(code).trim()] ?? null
}

function isZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  return typeof v === 'string' && v.trim() !== '' && Number(v) === 0
}

/** The page to open above home after a sign-in, or null to stay on home. */
export function afterLoginRoute(o: { isBindPhone: unknown; backTo: unknown; id: unknown; gid: unknown }): string | null {
  if (isZero(o.isBindPhone)) {
    if (o.backTo === 'toCash') return '/pages/toCash/toCash?id=' + encodeURIComponent(String(o.id ?? ''))
    return null
  }
  if (typeof o.gid === 'string' ? o.gid !== '' : o.gid !== undefined && o.gid !== null && o.gid !== 0) {
    return '/pages/shoppingDetailFl/shoppingDetailFl?gid=' + encodeURIComponent(String(o.gid))
  }
  return null
}

/** The toast of a rejected sign-in: the server's message text when it sent one. */
export function rejectText(err: unknown): string {
  return typeof err === 'string' && err.trim() !== '' ? err : '发送失败'
}

// pages whose sign-in is under way: further taps are ignored until it ends
const signingIn = new WeakSet<object>()

export default definePage(PageBase, {
  data: {
    is_agree: [] as string[],
    isLogin: '',
    backTo: '',
    id: '',
  },

  getIndexDate() {
    const q = this.urlData ?? {}
    this.setData({ isLogin: q.isLogin ?? '', backTo: q.backTo ?? '', id: q.id ?? '' })
    if (q.isLogin === 'YES') setNavigationBarTitle({ title: '绑定微信' })
  },

  handleChange(e: unknown) {
    this.setData({ is_agree: tickedValues(e) })
  },

  async wxLogin() {
    if (signingIn.has(this)) return
    const agreed = this.is_agree
    if (!Array.isArray(agreed) || agreed.length === 0) {
      util.showToast('none', '请勾选隐私政策')
      return
    }
    signingIn.add(this)
    let signedIn = false
    try {
      signedIn = (await this.signIn()) === true
    } finally {
      // a sign-in that succeeded leaves the page: it stays held
      if (!signedIn) signingIn.delete(this)
    }
  },

  /** WeChat authorisation, then the sign-in request; true when the member is signed in. */
  async signIn(): Promise<boolean> {
    const auth = await wxAuthorize()
    if (!auth.ok) {
      const text = wxFailureText(auth.code)
      if (text) util.showToast('none', text)
      else console.log('wechat authorisation failed', auth.code)
      return false
    }
    let reply
    try {
      // the server checks the one-time code with WeChat; the ids and profile come with it
      reply = await api.getWxRegister(auth.authCode, auth.avatarUrl, auth.nickName, '', '', auth.openId, auth.unionId)
    } catch (err) {
      util.showToast('none', rejectText(err))
      return false
    }
    if (isOk(reply)) {
      const d = replyObject(reply)
      setStorageSync(StorageKey.token, d.token ?? '')
      // read before the relaunch closes this page; the stack applies both in call order
      const next = afterLoginRoute({
        isBindPhone: d.is_bind_phone,
        backTo: this.backTo,
        id: this.id,
        gid: getApp().globalData.gid,
      })
      void reLaunch({ url: '/pages/index/index' })
      if (next) void navigateTo({ url: next })
      return true
    }
    util.showToast('none', (reply as { msg?: unknown } | undefined)?.msg ?? '登录失败')
    return false
  },

  toPrivacy() {
    void navigateTo({ url: '/packages1/pages/singlePage/singlePage?type=26' })
  },
  toAgreement() {
    void navigateTo({ url: '/packages1/pages/singlePage/singlePage?type=28' })
  },
  toHome() {
    void reLaunch({ url: '/pages/index/index' })
  },
})

/** The ticked values of the agreement box: `detail.value` of a checkbox group, or a native checkbox. */
export function tickedValues(e: unknown): string[] {
  const detail = (e as { detail?: { value?: unknown } } | null)?.detail
  if (detail && Array.isArray(detail.value)) return detail.value.map(String)
  const t = (e as { target?: unknown } | null)?.target
  if (t && typeof t === 'object' && 'checked' in t) {
    const box = t as { checked: boolean; value?: string }
    return box.checked ? [box.value || 'agree'] : []
  }
  return []
}
