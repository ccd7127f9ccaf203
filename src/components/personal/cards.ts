/** What the personal pages' cards and rows show, from the server's records. */
import { displayText, objectValue } from '@/utils/reply'
import type { CouponRecord, GoodsEvaluation } from '@/utils/replies/records'
import type { Mail } from '@/utils/replies/member'

export interface CouponCard {
  quota: string
  min: string
  title: string
  start: string
  end: string
  content: string
  link: { url: string; type: string; navType: string; title: string }
}

export function couponCard(v: unknown): CouponCard {
  const c: CouponRecord = objectValue(v)
  return {
    quota: displayText(c.coupon_quota),
    min: displayText(c.mc_min_price),
    title: displayText(c.cc_title) + displayText(c.coupon_title),
    start: displayText(c.coupon_start_time),
    end: displayText(c.coupon_end_time),
    content: displayText(c.coupon_content),
    link: {
      url: displayText(c.ad_link),
      type: displayText(c.type),
      navType: displayText(c.nav_type),
      title: displayText(c.title),
    },
  }
}

/** Star n (1..5) is filled when the score is n or more. */
export function stars(score: unknown): boolean[] {
  const n = Number(score)
  return [1, 2, 3, 4, 5].map((i) => Number.isFinite(n) && n >= i)
}

export const SCORE_WORDS = ['', '非常不满意', '不满意', '一般', '满意', '非常满意'] as const

export function scoreWord(score: unknown): string {
  const n = Number(score)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? SCORE_WORDS[n] : ''
}

/** Text of server HTML for a one-line preview, read from an inert document (nothing loads or runs). */
export function plainText(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  if (text === '' || typeof DOMParser === 'undefined') return text.replace(/<[^>]*>/g, '')
  const doc = new DOMParser().parseFromString(text, 'text/html')
  doc.querySelectorAll('script, style, template, noscript').forEach((n) => n.remove())
  return (doc.body?.textContent ?? '').trim()
}

export interface MailRow {
  id: string
  unread: boolean
  subject: string
  text: string
  time: string
}

export function mailRow(v: unknown): MailRow {
  const m: Mail = objectValue(v)
  const state = m.mail_state
  return {
    id: displayText(m.mail_id),
    unread: state === 0 || state === '0',
    subject: displayText(m.mail_subject),
    text: plainText(m.mail_content),
    time: displayText(m.mail_time),
  }
}

export interface GoodsEvaluationRow {
  name: string
  time: string
  stars: boolean[]
  content: string
  tags: string[]
  /** picture addresses: names under the image base, or whole web addresses */
  images: string[]
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(displayText).filter((s) => s !== '') : [])

export function goodsEvaluationRow(value: unknown, imagePath: string): GoodsEvaluationRow {
  const base = imagePath.endsWith('/') ? imagePath : imagePath + '/'
  const r: GoodsEvaluation = objectValue(value)
  return {
    name: displayText(r.geval_frommembername),
    time: displayText(r.geval_addtime),
    stars: stars(r.geval_scores),
    content: displayText(r.geval_content),
    tags: texts(r.geval_tag),
    images: texts(r.geval_image).map((n) => (/^https?:\/\//i.test(n) ? n : base + n.replace(/^\/+/, ''))),
  }
}
