// Promotion endpoints of the stand-in server: flash sale, new-customer goods, themes, topics,
// marketing activities, precious-metals prices and past issues.
import { fail, ok, route } from '../core'
import { fullDowns } from '../data/shop'
import {
  FLASH_PAGE_SIZE,
  NEW_CUSTOMER_PAGE_SIZE,
  comingFlash,
  flashTimes,
  metalPrices,
  newCustomerGoods,
  pastIssues,
  promoState,
  runningFlash,
  themes,
  topicById,
} from '../data/promo'

/** Marketing activities a page holds. */
export const ACTIVITY_PAGE_SIZE = 10

function pageNumber(v: unknown): number {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** One page of a list with the paging record the app reads. */
export function pageOf<T>(all: readonly T[], page: number, size: number): { list: T[]; pages: { currPage: number; totalPage: number } } {
  const totalPage = Math.ceil(all.length / size)
  return { list: all.slice((page - 1) * size, page * size), pages: { currPage: page, totalPage } }
}

export function register(): void {
  // type 1 the running sale, 2 the coming one; -1 when there is no such sale
  route('/index/seconds-kill', ({ fields }) => {
    const type = fields.type
    if (type !== '1' && type !== '2') return fail('暂无秒杀活动', -1)
    const all = type === '1' ? runningFlash : comingFlash
    const { list, pages } = pageOf(all, pageNumber(fields.page), FLASH_PAGE_SIZE)
    const times = flashTimes(Date.now())
    return ok({
      pages,
      list: { goods_list: list, state: type === '1' ? 1 : 2, time: type === '1' ? times.running : times.coming },
    })
  })

  // is_one: 0 while the member may still buy a new-customer goods
  route('/index/goods-one', ({ fields, member }) => {
    const { list, pages } = pageOf(newCustomerGoods, pageNumber(fields.page), NEW_CUSTOMER_PAGE_SIZE)
    const bought = member !== null && promoState().newCustomerBuyers.has(member.member_id)
    return ok({ pages, list, is_one: bought ? 1 : 0 })
  })

  // a theme's goods come on one page
  route('/index/goods-theme', ({ fields }) => {
    const list = themes[Number.parseInt(fields.id ?? '', 10)] ?? []
    return ok({ pages: { currPage: 1, totalPage: 1 }, list })
  })

  route('/index/zt', ({ fields }) => {
    const topic = topicById(fields.article_id)
    return topic ? ok({ ...topic }) : fail('专题不存在')
  })

  route('/index/goods-full-down-list', ({ fields }) => {
    const all = fullDowns.map((f) => ({ fd_id: f.fd_id, fd_pic: f.fd_pic, fd_title: f.fd_title }))
    return ok(pageOf(all, pageNumber(fields.page), ACTIVITY_PAGE_SIZE))
  })

  route('/index1/precious-metals-price', () => ok(metalPrices(Date.now())))

  route('/index1/past-issues', (ctx) => ok(pastIssues(ctx.origin)))
}
