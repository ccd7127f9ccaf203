// Start advert, text pages, articles and the device configuration of the stand-in server.
import { fail, ok, route } from '../core'
import { ARTICLES, TEXTS, startAdvert } from '../data/base'

export function register(): void {
  route('/index/start', () => ok({ start_ad: startAdvert() }))

  route('/index/abou-us', ({ fields }) => {
    const text = TEXTS[String(fields.type ?? '')]
    return text ? ok({ ...text }) : fail('内容不存在')
  })

  route('/index/article-detail', ({ fields }) => {
    const article = ARTICLES[String(fields.article_id ?? '')]
    return article ? ok({ article_id: fields.article_id, ...article }) : fail('文章不存在')
  })

  // the device section replaces this configuration with its own
  route('/index1/equipment-data', () => ok({ data: {} }))
}
