// Referral programme endpoints of the stand-in server: the distributor centre and application, the referral
// code and its picture, subordinates and earnings, commission, rewards, the commission account with
// withdrawals, the membership and promotion pages, and red packets with their claims.
import { fail, needLogin, ok, route, type Ctx, type Member } from '../core'
import {
  accountOf,
  codeAddress,
  codePicture,
  commissionMonths,
  commissionOrders,
  DISTRIBUTION_PAGE_SIZE,
  distributionState,
  fanOrdersOf,
  fansOf,
  promotionContent,
  rewardSummary,
  timeText,
  vipInfo,
  yuan,
  type Withdrawal,
} from '../data/distribution'

type Reply = ReturnType<typeof ok>

/**
 * Answers a visitor with `needLogin` and hands the handler a member that is never null, so the
 * handlers below need no check of their own.
 */
function signedIn(path: string, h: (ctx: Ctx, m: Member) => Reply): void {
  route(path, (ctx) => (ctx.member ? h(ctx, ctx.member) : needLogin()))
}

/**
 * A page that is missing, not a number or below 1 counts as page 1. A page past the end gives an
 * empty list and keeps the number asked for. With 14 rows and a page size of 10, page 2 takes the
 * rows from index 10 on, which are 4, and `totalPage` is 2; with no rows `totalPage` is 0.
 */
function pageOf<T>(all: T[], page: unknown): { list: T[]; pages: { currPage: number; totalPage: number } } {
  const n = Number.parseInt(String(page ?? ''), 10)
  const p = Number.isFinite(n) && n > 0 ? n : 1
  const totalPage = Math.ceil(all.length / DISTRIBUTION_PAGE_SIZE)
  return { list: all.slice((p - 1) * DISTRIBUTION_PAGE_SIZE, p * DISTRIBUTION_PAGE_SIZE), pages: { currPage: p, totalPage } }
}

function withdrawalGroups(list: Withdrawal[]): { month: string; list: { money: string; create_time: string }[] }[] {
  const groups: { month: string; list: { money: string; create_time: string }[] }[] = []
  // Groups appear in the order in which their month is first met. Withdrawals are added at the
  // front of the account's list, so the newest month leads.
  for (const w of list) {
    let g = groups.find((x) => x.month === w.month)
    if (!g) {
      g = { month: w.month, list: [] }
      groups.push(g)
    }
    g.list.push({ money: w.money, create_time: w.create_time })
  }
  return groups
}

/**
 * Plain decimal text with at most two decimals and no leading zeros: 8, 8.5 and +8.50 match, while
 * 08, .5, -1 and 1e3 do not.
 */
const MONEY = /^[+]?(0|[1-9]\d*)(\.\d{1,2})?$/

export function register(): void {
  signedIn('/index/my-distribution', (_ctx, m) => {
    const a = accountOf(m)
    return ok({
      img: m.member_avatar,
      member_name: m.member_name,
      lxs: m.member_type === 1 ? 'Veltaro 上海旗舰店' : '',
      qr_code: m.tjm,
      all_predeposit: yuan(a.all_predeposit),
      available_predeposit: yuan(Number(m.available_predeposit)),
      now_predeposit: yuan(a.month_predeposit),
    })
  })

  signedIn('/index/add-apply', (ctx, m) => {
    // The member type is checked before the form, so a distributor or a waiting applicant gets the
    // matching message whatever the fields hold.
    if (m.member_type === 1) return fail('您已是分销会员')
    if (m.member_type === 2) return fail('您的申请正在审核中，请耐心等待')
    const f = ctx.fields
    if (!f.name) return fail('请输入您的姓名')
    if (!/^1\d{10}$/.test(f.mobile ?? '')) return fail('请输入正确手机号')
    if (!f.apply_content) return fail('请输入您的申请内容')
    // Type 2 marks a waiting application, and this change is what makes a second application stop
    // at the check above.
    m.member_type = 2
    accountOf(m).applied = true
    return ok(null, '申请已提交，请等待审核')
  })

  signedIn('/index/my-qr-code', (_ctx, m) => ok({ qr_code: m.tjm, qrcodeimg: '/images/applet/distribution/qrcodeimg.png' }))

  // GET: the QR code of the app's address of a page path
  route('/goods/getwxcode', (ctx) => {
    // This route does not ask for a sign-in, so a visitor can get a picture too.
    const path = ctx.fields.path ?? ''
    if (path === '') return fail('缺少页面路径')
    if (path.length > 200) return fail('页面路径过长')
    return ok({ img_url: codePicture(codeAddress(ctx.appAddress, path)), hbtwz: '扫码注册，立享新人礼' })
  })

  signedIn('/index/my-fans', (ctx, m) => {
    const a = accountOf(m)
    const fans = fansOf(m)
    // Only the orders are paged; the two fan counts below cover the whole list on every page.
    const { list, pages } = pageOf(fanOrdersOf(m), ctx.fields.page)
    return ok({
      all_predeposit: yuan(a.all_predeposit),
      all_fans_count: fans.length,
      fans_count: fans.filter((f) => f.recent).length,
      order_list: list,
      pages,
    })
  })

  signedIn('/index/fs', (ctx, m) => {
    const recent = ctx.fields.type === '1'
    // The filter runs before paging, so the page total fits the filtered rows. The `recent` flag
    // serves only the filter and is taken out of the reply.
    const fans = fansOf(m)
      .filter((f) => !recent || f.recent)
      .map(({ recent: _recent, ...row }) => row)
    return ok(pageOf(fans, ctx.fields.page))
  })

  signedIn('/index/reward-list', (ctx, m) => ok(pageOf(commissionMonths(m), ctx.fields.page)))

  signedIn('/index/is-no-reward-list', (ctx, m) => {
    const type = ctx.fields.type ?? '0'
    // Type 1 keeps settled orders and type 2 unsettled ones; any other value keeps them all.
    const rows = commissionOrders(m)
      .filter((o) => (type === '1' ? o.settled : type === '2' ? !o.settled : true))
      .map(({ settled: _settled, ...row }) => row)
    return ok(pageOf(rows, ctx.fields.page))
  })

  signedIn('/index/myjl', (_ctx, m) => ok(rewardSummary(m)))

  signedIn('/index/my-reward', (_ctx, m) => {
    const a = accountOf(m)
    // The whole withdrawal history goes out at once, hence the fixed single page.
    return ok({
      list: {
        money: yuan(Number(m.available_predeposit)),
        all_predeposit: yuan(a.all_predeposit),
        available_predeposit: yuan(Number(m.available_predeposit)),
        month_predeposit: yuan(a.month_predeposit),
        apply_money_list: withdrawalGroups(a.withdrawals),
      },
      pages: { currPage: 1, totalPage: 1 },
    })
  })

  signedIn('/index/low-money', (_ctx, m) => ok({ available_predeposit: yuan(Number(m.available_predeposit)) }))

  signedIn('/index/add-apply-money', (ctx, m) => {
    const name = ctx.fields.name ?? ''
    const text = ctx.fields.money ?? ''
    if (name === '') return fail('请输入姓名')
    // The format is tested on the text before `Number` runs, so exponents and empty text never
    // become an amount.
    if (!MONEY.test(text)) return fail('提现金额格式不正确')
    const money = Number(text)
    if (money < 1) return fail('提现金额应大于1元')
    const available = Number(m.available_predeposit)
    // An amount equal to the balance is allowed and leaves 0.
    if (money > available) return fail('佣金余额不足')
    const s = distributionState()
    const a = accountOf(m)
    const now = new Date()
    // Rounding to cents removes binary remainders: 0.3 - 0.1 gives 0.19999999999999998 and is
    // stored as 0.2. The check and the deduction run without an await between them, so no other
    // request can change the balance in between.
    m.available_predeposit = Math.round((available - money) * 100) / 100
    // The new entry must go to the front, because refund-order-detail takes index 0 as the latest
    // request.
    a.withdrawals.unshift({
      id: s.nextWithdrawal++,
      name,
      money: yuan(money),
      state: 0,
      create_time: timeText(now),
      month: `${now.getFullYear()}年${now.getMonth() + 1}月`,
    })
    return ok(null, '提现申请已提交')
  })

  signedIn('/index/refund-order-detail', (_ctx, m) => {
    const last = accountOf(m).withdrawals[0]
    if (!last) return fail('暂无提现记录')
    return ok({ state: last.state, money: last.money, create_time: last.create_time, name: last.name })
  })

  signedIn('/index/vip', (_ctx, m) => ok(vipInfo(m)))

  route('/index1/to-distribution', () => ok(promotionContent()))

  route('/index/cash', (ctx) => {
    const p = distributionState().packets.get(ctx.fields.id ?? '')
    if (!p) return fail('红包不存在或已失效')
    const m = ctx.member
    // For a visitor this is false, so `isRob` is 'no'. `notCaught` depends only on the number of
    // claims and turns 'yes' for everybody once the shares are used up.
    const robbed = m !== null && p.claims.some((c) => c.member_id === m.member_id)
    return ok({
      title: p.title,
      images: p.images,
      isRob: robbed ? 'yes' : 'no',
      notCaught: p.claims.length >= p.shares.length ? 'yes' : 'no',
    })
  })

  route('/index/cash-details', (ctx) => {
    const p = distributionState().packets.get(ctx.fields.id ?? '')
    if (!p) return fail('红包不存在或已失效')
    const m = ctx.member
    // Claiming is the default: any `view` other than 'yes', even a missing one, takes a share.
    const claim = ctx.fields.view !== 'yes'
    if (claim && !m) return needLogin()
    let mine = m ? p.claims.find((c) => c.member_id === m.member_id) : undefined
    // A member who already holds a claim skips this block, as does everyone once there are as many
    // claims as shares.
    if (claim && m && !mine && p.claims.length < p.shares.length) {
      // Shares are handed out in their stored order, with the number of claims as the next index:
      // after three claims the fourth share, `shares[3]`, is given.
      const money = p.shares[p.claims.length]
      mine = { member_id: m.member_id, user_name: m.member_name, user_avatar: m.member_avatar, money: yuan(money), time: timeText(new Date()) }
      p.claims.push(mine)
      // The share is added to the same balance that withdrawals draw on, again rounded to cents.
      m.available_predeposit = Math.round((Number(m.available_predeposit) + money) * 100) / 100
    }
    const handed = p.claims.reduce((sum, c) => sum + Number(c.money), 0)
    const total = p.shares.reduce((sum, x) => sum + x, 0)
    return ok({
      title: p.title,
      isRob: mine ? 'yes' : 'no',
      notCaught: p.claims.length >= p.shares.length ? 'yes' : 'no',
      myMoney: mine ? mine.money : '',
      receiveNum: p.claims.length,
      totalNum: p.shares.length,
      receiveMoney: yuan(handed),
      totalMoney: yuan(total),
    })
  })

  route('/index/cash-details-list', (ctx) => {
    const p = distributionState().packets.get(ctx.fields.id ?? '')
    if (!p) return fail('红包不存在或已失效')
    // The member number is removed from each row; name, picture, amount and time remain.
    const rows = p.claims.map(({ member_id: _id, ...row }) => row)
    return ok(pageOf(rows, ctx.fields.page))
  })
}
