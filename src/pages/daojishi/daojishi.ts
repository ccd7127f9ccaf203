// Countdown demonstration: time left to each fixed end time, recomputed every second while the page lives.
import { definePage, setPageTimeout } from '@/platform/page'
import { pad2 } from '@/utils/countdown'

export const END_TIMES = [
  '2019-05-22 10:00:43',
  '2018-03-15 09:30:00',
  '2018-06-01 12:00:00',
  '2018-08-08 20:08:08',
  '2018-10-01 00:00:00',
  '2018-11-11 23:59:59',
  '2018-12-12 12:12:12',
  '2019-01-01 08:00:00',
  '2019-02-05 18:30:00',
  '2019-03-08 10:00:00',
  '2019-04-30 22:00:00',
]

export interface TimeLeft {
  day: string
  hou: string
  min: string
  sec: string
}

/** "year-month-day hours:minutes:seconds" as a local time; NaN when unreadable. */
export function localTime(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text.trim())
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

const ZERO: TimeLeft = { day: '00', hou: '00', min: '00', sec: '00' }

/** Days, hours, minutes and seconds left until `end`; "00" in all four once it has passed. */
export function timeLeft(end: number, now: number): TimeLeft {
  if (!(end > now)) return { ...ZERO }
  const r = (end - now) / 1000
  const inDay = r % 86400
  return {
    day: pad2(Math.floor(r / 86400)),
    hou: pad2(Math.floor(inDay / 3600)),
    min: pad2(Math.floor((inDay % 3600) / 60)),
    sec: pad2(Math.floor(inDay % 3600 % 60)),
  }
}

export default definePage({
  data: {
    actEndTimeList: [] as string[],
    countDownList: [] as TimeLeft[],
  },

  onLoad() {
    this.setData({ actEndTimeList: END_TIMES.slice() })
    this.countDown()
  },

  // a page timer, so the recomputation ends with the page
  countDown() {
    const now = Date.now()
    const list = (this.actEndTimeList as string[]).map((t) => timeLeft(localTime(t), now))
    this.setData({ countDownList: list })
    setPageTimeout(this, () => this.countDown(), 1000)
  },
})
