// The entry page: the start advert with its skip label and countdown, then the home page.
import { clearPageTimer, definePage, openFields, setPageInterval, tapDataset, type TapEvent } from '@/platform/page'
import { navigateLater, reLaunch } from '@/platform/router'
import { PageBase } from '@/utils/init'
import { Api } from '@/utils/api'
import { Util } from '@/utils/util'
import { isRecord, wholeNumber, replyObject } from '@/utils/reply'
import { loadOutcome, sayLoadFailed, SEND_FAILED, type LoadOutcome } from '@/utils/loadFailure'

const api = new Api()
const util = new Util()

export const HOME_URL = '/pages/index/index'

export function skipLabel(time: unknown): string {
  return ' 跳过( ' + String(time) + ' s) '
}

/** Seconds to show the advert: its `time` when `status` reads as 1, else 0. */
export function advertTime(ad: Record<string, unknown>): { status: number; time: number } {
  // An unreadable status counts as 0, and the advert's seconds are kept for status 1 alone: status
  // 1 with time 5 gives 5, status 2 with time 5 gives 0, and a negative time is raised to 0.
  const s = wholeNumber(ad.status)
  const status = Number.isNaN(s) ? 0 : s
  return { status, time: status === 1 ? Math.max(0, wholeNumber(ad.time)) : 0 }
}

interface StartTimers {
  countdown?: number
  end?: number
}
/**
 * Timer ids are kept outside the page's data, and the weak keys let a discarded page be collected
 * together with its record.
 */
const timersOf = new WeakMap<object, StartTimers>()

function timers(page: object): StartTimers {
  let t = timersOf.get(page)
  if (!t) timersOf.set(page, (t = {}))
  return t
}

/**
 * Resets the fields in place instead of replacing the record, because a running countdown still
 * holds the same object.
 */
function stopTimers(page: object): void {
  const t = timers(page)
  clearPageTimer(page, t.countdown)
  clearPageTimer(page, t.end)
  t.countdown = undefined
  t.end = undefined
}

export default definePage(PageBase, {
  data: {
    start: true,
    time: 3,
    start_ad: {} as Record<string, unknown>,
    ...openFields({ goto: 'no' }),
    status: 0,
    color: '',
  },
  computed: {
    skipText() {
      return skipLabel(this.time)
    },
  },

  onLoad() {
    this.getIndexPage()
  },
  onShow() {
    // back from the advert's target
    if (this.start === false) this.skipStart()
  },

  getIndexPage() {
    return api
      .getStart()
      .then((reply) => {
        const ad = replyObject(reply).start_ad
        // A reply without an advert record may be a success or a refusal; goHome tells them apart
        // by the outcome.
        if (!isRecord(ad)) {
          this.goHome(loadOutcome(reply))
          return
        }
        const { status, time } = advertTime(ad)
        const color = ad.color
        this.setData({
          start_ad: ad,
          goto: ad.goto,
          status,
          time,
          color: typeof color === 'string' ? color : '',
        })
        // With 'no' neither timer starts, and skipStart and toAd return early as well, so the
        // advert stays up.
        if (ad.goto === 'no') return
        // A repeated load must not leave an earlier countdown running beside the new one.
        stopTimers(this)
        const t = timers(this)
        t.countdown = setPageInterval(
          this,
          () => {
            const left = wholeNumber(this.time)
            if (left > 1) this.setData({ time: left - 1 })
            // Uses the value read before the update. From 3 the first tick shows 2, the second
            // shows 1 and ends the countdown, so the label never reaches 0.
            if (left - 1 <= 1) {
              clearPageTimer(this, t.countdown)
              t.countdown = undefined
            }
          },
          1000,
        )
        // Leaving depends on this timer and not on the countdown; a time of 0 leaves without any
        // wait.
        t.end = navigateLater(this, time * 1000, () => this.skipStart())
      })
      .catch(() => this.goHome({ ok: false, text: SEND_FAILED }))
  },

  /** No advert to show: on to the home page, at once, or after a failure's toast has been read. */
  goHome(outcome: LoadOutcome<unknown>) {
    if (outcome.ok) {
      void reLaunch({ url: HOME_URL })
      return
    }
    sayLoadFailed(this, outcome.text)
    navigateLater(this, 2000, () => void reLaunch({ url: HOME_URL }))
  },

  skip() {
    this.skipStart()
  },

  skipStart() {
    if (this.goto === 'no') return
    // Reached from the label, the end timer and onShow, so the pending timer is cancelled before
    // it can relaunch home a second time.
    stopTimers(this)
    this.setData({ start: false })
    void reLaunch({ url: HOME_URL })
  },

  toAd(e: TapEvent) {
    if (this.goto === 'no') return
    if (!util.isNull(tapDataset(e).url)) return
    this.setData({ start: false })
    // Without this the end timer would relaunch home over the advert's target; onShow does it on
    // return, since start is now false.
    stopTimers(this)
    this.toUrl(e)
  },
})
