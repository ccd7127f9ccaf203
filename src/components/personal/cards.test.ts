import { describe, expect, it } from 'vitest'
import { couponCard, goodsEvaluationRow, mailRow, plainText, scoreWord, stars } from './cards'
import { feedbackProblem, FEEDBACK_KINDS } from './feedbackKinds'

describe('stars and score words', () => {
  it.each([
    [0, [false, false, false, false, false]],
    ['3', [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
    [undefined, [false, false, false, false, false]],
    ['x', [false, false, false, false, false]],
  ])('score %j fills %j', (score, filled) => {
    expect(stars(score)).toEqual(filled)
  })

  it.each([
    [1, '非常不满意'],
    [3, '一般'],
    [5, '非常满意'],
    [0, ''],
    [6, ''],
  ])('score %j reads "%s"', (n, word) => {
    expect(scoreWord(n)).toBe(word)
  })
})

describe('cards of server records', () => {
  it('a coupon with absent fields shows blanks, its title the tag before the name', () => {
    expect(couponCard({ cc_title: '【全场】', coupon_title: '券', coupon_quota: 10 })).toMatchObject({ title: '【全场】券', quota: '10', min: '', content: '', link: { url: '', type: '' } })
    expect(couponCard(null).title).toBe('')
  })

  it.each([
    ['a list', [{ coupon_title: 'x' }]],
    ['a number', 5],
    ['a text', 'coupon_title'],
  ])('a coupon or a message given as %s shows blanks', (_name, v) => {
    expect(couponCard(v)).toEqual({ quota: '', min: '', title: '', start: '', end: '', content: '', link: { url: '', type: '', navType: '', title: '' } })
    expect(mailRow(v)).toEqual({ id: '', unread: false, subject: '', text: '', time: '' })
  })

  it('a message preview is the text of its HTML without script', () => {
    expect(plainText('<p>已<b>发货</b></p><script>alert(1)</script>')).toBe('已发货')
    expect(mailRow({ mail_id: 1, mail_state: '0' }).unread).toBe(true)
    expect(mailRow({ mail_id: 1, mail_state: 1 }).unread).toBe(false)
  })

  it('a goods evaluation puts its picture names under the image base and keeps web addresses', () => {
    const row = goodsEvaluationRow({ geval_image: ['uploads/a.png', '/images/b.png', 'https://x.example/c.png', null], geval_tag: ['好'] }, 'http://h/')
    expect(row.images).toEqual(['http://h/uploads/a.png', 'http://h/images/b.png', 'https://x.example/c.png'])
    expect(row.tags).toEqual(['好'])
  })
})

describe('feedback checks', () => {
  const isPhone = (v: unknown) => /^1\d{10}$/.test(String(v))
  it.each([
    [FEEDBACK_KINDS[0], undefined, 'a', '13800138000', '请输入产品的建议'],
    [undefined, '', 'a', '13800138000', '请输入'],
    [FEEDBACK_KINDS[1], 'x', '', '13800138000', '请输入您的姓名'],
    [FEEDBACK_KINDS[1], 'x', ' ', undefined, '请输入您的联系电话'],
    [FEEDBACK_KINDS[2], 'x', 'a', '138 0013 8000', '请输入正确手机号'],
    [FEEDBACK_KINDS[2], 'x', 'a', '13800138000', null],
  ])('kind %#: %j', (kind, area, name, phone, problem) => {
    expect(feedbackProblem(kind, area, name, phone, isPhone)).toBe(problem)
  })
})

describe('a goods evaluation that is not a record', () => {
  const empty = { name: '', time: '', stars: [false, false, false, false, false], content: '', tags: [], images: [] }

  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a number', 3],
    ['an empty list', []],
  ])('%s shows an empty row', (_n, v) => {
    expect(goodsEvaluationRow(v, 'http://h/')).toEqual(empty)
  })

  it('a list carrying the fields is read as the record would be', () => {
    const r = { geval_frommembername: '林*', geval_scores: 4, geval_tag: ['好'], geval_image: ['a.png'] }
    expect(goodsEvaluationRow(Object.assign([], r), 'http://h/')).toEqual(goodsEvaluationRow(r, 'http://h/'))
  })
})
