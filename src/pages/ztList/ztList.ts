// New-customer list: special-price goods a member may buy once.
import { definePage, openFields, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { StorageKey } from '@/utils/keys'
import { loadList } from '@/utils/listLoader'
import { newCustomerItem, type GridItem } from '@/components/promo/grid'
import PromoGrid from '@/components/promo/PromoGrid.vue'
import ComponentsTemplate from '@/components/template/template.vue'
import { footerFragment } from '@/components/template/template'
import { list, wholeNumber, replyObject } from '@/utils/reply'

const api = new Api()
const util = new Util()

export const ONE_ONLY = '新人特惠活动每个用户只能购买一件商品'

export default definePage(PageBase, {
  data: {
    list: [] as unknown[],
    page: 0,
    total_page: 0,
    /** 0: the member may still buy a new-customer goods */
    ...openFields({ is_one: null }),
  },
  components: { componentsTemplate: ComponentsTemplate, PromoGrid },
  computed: {
    items(): GridItem[] {
      return list(this.list).map(newCustomerItem)
    },
    footer(): string {
      return footerFragment(this.loadFlag)
    },
  },

  getIndexDate(first?: unknown) {
    return loadList(this, {
      reset: first,
      request: (n) => api.getOneGoods(n),
      listKey: 'list',
      loading: 'indicator',
    }).then((r) => {
      if (r.status !== 'ok') return
      const isOne = replyObject(r.reply).is_one
      if (isOne !== undefined) this.setData({ is_one: isOne })
    })
  },

  /** A visitor signs in first; a member buys at the special price only while `is_one` is 0. */
  toShoppingDetailZt(e: TapEvent) {
    const d = tapDataset(e)
    const token = getStorageSync(StorageKey.token)
    if (token === '' || token === null || token === undefined) {
      void navigateTo({ url: '/pages/login_way/login_way' })
      return
    }
    if (wholeNumber(this.is_one, NaN) !== 0) {
      util.showToast('none', ONE_ONLY)
      return
    }
    void navigateTo({
      url:
        '/pages/shoppingDetailFl/shoppingDetailFl?gid=' +
        encodeURIComponent(d.gid ?? '') +
        '&page=xrth&price=' +
        encodeURIComponent(d.price ?? ''),
    })
  },
})
