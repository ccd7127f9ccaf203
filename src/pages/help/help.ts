/** The help centre: the server's questions and answers as an accordion, one open at a time. */
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { Api } from '@/utils/api'
import PageBase from '@/utils/init'
import { displayText, rows } from '@/utils/reply'
import type { Article } from '@/utils/replies/member'
import { hasList, pageLoad } from '@/utils/loadFailure'

const api = new Api()

export const HELP_CLASS = 25

export default definePage(PageBase, {
  data: { list: [] as Record<string, unknown>[] },
  computed: {
    // Each id is the row's position in list, the same number that kindToggle compares with the
    // tapped one.
    articles() {
      return rows(this.list).map((a: Article & { open?: unknown }, i) => ({
        id: i,
        title: displayText(a.article_title),
        html: displayText(a.article_content),
        open: a.open === true,
      }))
    },
  },

  getIndexDate() {
    return pageLoad(this, api.getHelp(HELP_CLASS), (reply) => {
      // A load closes the whole accordion, as each row gets open: false after the spread.
      this.setData({ list: rows(reply.data).map((a, i) => ({ ...a, open: false, id: i })) })
    }, hasList)
  },

  kindToggle(e: TapEvent) {
    const id = Number(tapDataset(e).id)
    // With row 0 open, tapping row 1 closes 0 and opens 1; tapping 1 again closes it. An id that
    // matches no row closes them all.
    this.setData({ list: rows(this.list).map((a, i) => ({ ...a, open: i === id ? !a.open : false })) })
  },
})
