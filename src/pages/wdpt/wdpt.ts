// My group buys (sample): five fixed orders; a tab only moves the highlight.
import { definePage, tapDataset, type TapEvent } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { SAMPLE_TITLE } from '@/components/promo/samples'

/**
 * What a row needs to draw one button: its label, and the op that groupButtonTap compares to
 * decide where a tap leads.
 */
export interface GroupOrderButton {
  text: string
  op: 'share' | 'toDetail' | 'pay' | 'confirm' | 'toEvaluate'
}

/**
 * Array order is display order, and shownFor lists the statusnumber values that show the button.
 * Status 1 gives share, detail and pay; status 2 gives share alone; status 4 gives detail and
 * confirm.
 */
const BUTTONS: Array<GroupOrderButton & { shownFor: number[] }> = [
  { text: '去分享', op: 'share', shownFor: [1, 2] },
  { text: '查看详情', op: 'toDetail', shownFor: [1, 3, 4] },
  { text: '立即付款', op: 'pay', shownFor: [1] },
  { text: '确认收货', op: 'confirm', shownFor: [4] },
  { text: '评价得积分', op: 'toEvaluate', shownFor: [5] },
]

/** The buttons a row's `statusnumber` selects, in order. */
export function groupOrderButtons(statusnumber: number): GroupOrderButton[] {
  // The copy leaves shownFor out of the result. A status that no entry lists gives an empty array,
  // so that row has no buttons.
  return BUTTONS.filter((b) => b.shownFor.includes(statusnumber)).map(({ text, op }) => ({ text, op }))
}

export default definePage(PageBase, {
  data: {
    tabs: ['全部', '拼团中', '拼团成功', '拼团失败'],
    activeIndex: 0,
    title: SAMPLE_TITLE,
    listData: [
      { image: '/17.png', status: '待付款', statusnumber: 1 },
      { image: '/sss.png', status: '拼团中', statusnumber: 2 },
      { image: '/shang.png', status: '拼团成功 待发货', statusnumber: 3 },
      { image: '/17.png', status: '待收货', statusnumber: 4 },
      { image: '/shang.png', status: '已完成', statusnumber: 5 },
    ],
  },

  tabClick(e: TapEvent) {
    const i = Number(tapDataset(e).index)
    // A missing or non-numeric index becomes NaN and leaves the highlight where it was. The
    // integer is not checked against the number of tabs.
    if (Number.isInteger(i)) this.setData({ activeIndex: i })
  },

  groupButtons(statusnumber: number) {
    return groupOrderButtons(statusnumber)
  },

  /** "查看详情" and "评价得积分" lead on; the other buttons do nothing. */
  groupButtonTap(e: TapEvent) {
    const op = tapDataset(e).op
    if (op === 'toDetail') void navigateTo({ url: '/pages/shoppingDetailPt/shoppingDetailPt' })
    else if (op === 'toEvaluate') void navigateTo({ url: '/pages/evaluationBox/evaluationBox' })
  },
})
