/** Fixed content of the sample pages (they send nothing and store nothing). */

export const SAMPLE_TITLE = 'Veltaro 补水精华面膜 急救修护 10片装 敏感肌可用'
export const SAMPLE_TAGLINE = '急救补水 镇静舒缓 丰富精华 亲肤服帖'
export const SAMPLE_VARIANT = '【8英寸】3+32 WiFi版 黑色'
export const SAMPLE_REVIEW = '包装完好，发货很快，用了一周皮肤明显水润了，会回购。'
export const SAMPLE_NICKNAME = '小雨点'
export const SAMPLE_BRAND = 'Veltaro 云岫'
export const SAMPLE_BRAND_TEXT =
  '云岫源自江南的护肤品牌，专注植物萃取与温和配方，十余年来只做敏感肌也能安心使用的补水与修护产品。'

/** The fixed texts as page data of the sample pages. */
export const sampleTexts = { sampleTitle: SAMPLE_TITLE, tagline: SAMPLE_TAGLINE, variantText: SAMPLE_VARIANT, review: SAMPLE_REVIEW }

/** The carousel's sample picture and the picture under "图文详情" (names under the image base). */
export const SAMPLE_CAROUSEL = '/sample-carousel.png'
export const SAMPLE_DETAIL = '/sample-detail.png'

/** Carousel settings shared by the detail samples. */
export const CAROUSEL = { interval: 3000, duration: 1000, vertical: false, indicatordots: true, autoplay: true }

/** The carousel settings as the page's data holds them. */
export type CarouselSettings = Partial<typeof CAROUSEL>

/** The six service labels of the older detail samples. */
export const SERVICE_LABELS = ['优货', '正品', '便捷', '极速', '省钱', '安心']

export interface SampleRow {
  image: string
  title: string
  jf: string
}

export function sampleRows(imageurl: string, pictures: string[]): SampleRow[] {
  return pictures.map((p) => ({ image: imageurl + p, title: SAMPLE_TITLE, jf: '20' }))
}

/** A sample sort button's next state: 1 → 2 → 3 → 1. */
export function nextSortState(state: unknown): number {
  const s = Number(state)
  return s === 1 ? 2 : s === 2 ? 3 : 1
}

/** The arrow picture of a sort state. */
export function sortArrow(state: unknown): string {
  const s = Number(state)
  return s === 1 ? '/15.png?v=1' : s === 2 ? '/14.png?v=1' : '/16.png'
}
