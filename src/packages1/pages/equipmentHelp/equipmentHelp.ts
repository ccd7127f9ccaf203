import RichText from '@/components/base/RichText.vue'
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { Api } from '@/utils/api'
import { PageBase } from '@/utils/init'
import { Util } from '@/utils/util'
import { field, isOk } from '@/utils/reply'
import { hasList, sayLoadFailed } from '@/utils/loadFailure'
import type { Article } from '@/utils/replies/member'

const api = new Api()
const util = new Util()

/** The ring's questions among the help articles. */
export const HELP_CLASS_ID = 29

export interface HelpArticle extends Article {
  open: boolean
  id: number
}

/** The articles of a reply, each closed and numbered by its place. */
export function helpList(data: unknown): HelpArticle[] {
  const list = Array.isArray(data) ? data : []
  return list.map((a: unknown, i) => ({ ...(a !== null && typeof a === 'object' ? (a as Record<string, unknown>) : {}), open: false, id: i }))
}

/** Flips the tapped article and closes every other one. */
export function toggleArticle(list: HelpArticle[], id: unknown): HelpArticle[] {
  return list.map((a) => ({ ...a, open: a.id == id ? !a.open : false }))
}

export default definePage(PageBase, {
  components: { RichText },
  data: {
    list: [] as HelpArticle[],
  },

  getIndexDate() {
    return api.getHelp(HELP_CLASS_ID).then(
      (reply) => {
        if (isOk(reply)) {
          this.setData({ list: helpList(reply.data) })
          // a reply with no list of articles leaves nothing to read
          if (!hasList(reply)) sayLoadFailed(this)
        } else util.showToast('none', field(reply, 'msg'))
      },
      () => util.showToast('none', '发送失败'),
    )
  },

  kindToggle(e: TapEvent) {
    const id = tapDataset(e).id
    this.setData({ list: toggleArticle(this.list as HelpArticle[], id) })
  },
})
