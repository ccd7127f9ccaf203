// Address book: the member's delivery addresses; a tap stores the address for checkout (`maid`), and in
// choose mode (`name=jfpage`) goes back to the opener.
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { navigateBack, navigateTo, redirectTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { StorageKey } from '@/utils/keys'
import ComponentsTemplate from '@/components/template/template.vue'
import { field, isOk, replyMsg, rows, displayText } from '@/utils/reply'
import type { AddressRecord } from '@/utils/api'

const api = new Api()
const util = new Util()

export default definePage(PageBase, {
  data: { urlData: {} as Record<string, unknown>, listData: [] as unknown[], zwsj: true },
  components: { componentsTemplate: ComponentsTemplate },
  computed: {
    rows() {
      return rows(this.listData).map((a: AddressRecord) => ({
        id: displayText(a.ma_id),
        name: displayText(a.ma_true_name),
        mobile: displayText(a.ma_mobile),
        isDefault: String(a.ma_is_default) === '1',
        addr: displayText(a.ma_addr),
      }))
    },
  },

  onShow() {
    this.getIndexDate()
  },

  getIndexDate() {
    return api
      .getAddress()
      .then((reply) => {
        if (!isOk(reply)) return util.showToast('none', replyMsg(reply))
        const data = reply.data
        this.setData({ listData: Array.isArray(data) ? data : [] })
        if (data === null || data === undefined) this.setData({ zwsj: false })
      })
      .catch(() => util.showToast('none', '发送失败'))
  },

  toxzdz(e: TapEvent) {
    setStorageSync(StorageKey.maid, tapDataset(e).id ?? '')
    if (field(this.urlData, 'name') === 'jfpage') return navigateBack({ delta: 1 })
  },

  toEditeImage(e: TapEvent) {
    return navigateTo({ url: '/pages/addEditaddress/addEditaddress?maid=' + encodeURIComponent(tapDataset(e).id ?? '') })
  },

  toAdd() {
    return navigateTo({ url: '/pages/addNewaddress/addNewaddress' })
  },

  deleteAddress(e: TapEvent) {
    const id = tapDataset(e).id ?? ''
    return util.show_modal(
      { title: '提示', content: '确认删除地址吗？', cancelText: '取消', confirmText: '确认', showCancel: true },
      () => {
        api
          .getdeladdr(id)
          .then((reply) => {
            if (!isOk(reply)) return util.showToast('none', replyMsg(reply))
            this.setData({ listData: rows(this.listData).filter((a) => displayText(a.ma_id) !== id) })
            util.showToast('success', '删除成功')
            void redirectTo({ url: '/pages/address/address' })
          })
          .catch(() => util.showToast('none', '发送失败'))
      },
      () => util.showToast('none', '取消成功'),
    )
  },
})
