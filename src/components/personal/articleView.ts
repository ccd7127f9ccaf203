/** The view half of the one-article pages: the article's title, time and body read from `lists` by field names. */
import type { Component } from 'vue'
import ArticleView from './ArticleView.vue'
import { pageView } from '@/components/base/pageView'
import { field, displayText } from '@/utils/reply'

export interface ArticleFields {
  title: string
  time: string
  html: string
}

export function articleView<P extends Component>(page: P, keys: ArticleFields) {
  return pageView(page, {
    components: { ArticleView },
    computed: {
      article(this: { lists: unknown }) {
        return { title: displayText(field(this.lists, keys.title)), time: displayText(field(this.lists, keys.time)), html: displayText(field(this.lists, keys.html)) }
      },
    },
  })
}
