// Sample content of the start advert, the text pages and the articles.
import { picture } from '../core'

const START_AD = picture('start/start_ad.png', 'Veltaro 新品上市', '#2f3b52', { width: 750, height: 1334 })

/** The start advert: shown 3 s, a tap opens the first goods. */
export function startAdvert(): Record<string, unknown> {
  return {
    ad_pic: START_AD,
    goto: 'yes',
    status: 1,
    time: 3,
    color: '#ffffff',
    url: '1001',
    type: 1,
    nav_type: 0,
    title: '',
  }
}

export interface TextRecord {
  article_title: string
  article_content: string
}

/** The texts of the text page by type code. */
export const TEXTS: Record<string, TextRecord> = {
  '1': {
    article_title: '关于我们',
    article_content:
      '<h3>Veltaro</h3><p>我们设计并制造智能戒指，让健康监测融入日常佩戴。</p>' +
      '<p>客服电话：400-820-6688（工作日 9:00-18:00）</p>',
  },
  '4': {
    article_title: '下级用户体系规则',
    article_content:
      '<p>1. 通过您的推荐码注册的会员成为您的下级用户。</p>' +
      '<p>2. 下级用户每完成一笔订单，您可获得相应佣金，佣金在订单完成后结算。</p>' +
      '<p>3. 下级用户累计消费满 1000 元可申请升级为分销商。</p>',
  },
  '5': {
    article_title: '提现规则',
    article_content:
      '<p>1. 单笔提现金额不低于 10 元。</p><p>2. 提现申请在 1-3 个工作日内审核并到账。</p>' +
      '<p>3. 每日最多提现 3 次。</p>',
  },
  '26': {
    article_title: '隐私政策',
    article_content:
      '<h3>Veltaro 隐私政策</h3><p>我们仅在为您提供服务所必需的范围内收集信息，包括账号信息、收货地址和设备数据。</p>' +
      '<p>您的健康数据仅用于向您展示分析结果，未经同意不会提供给第三方。</p>',
  },
  '27': {
    article_title: '自助积分指南',
    article_content:
      '<p>1. 在“拍照积分”页上传购物小票照片。</p><p>2. 审核通过后积分自动到账。</p>' +
      '<p>3. 积分可在积分商城兑换商品。</p>',
  },
  '28': {
    article_title: '用户协议',
    article_content:
      '<h3>Veltaro 会员协议</h3><p>欢迎使用 Veltaro。注册即表示您同意遵守本协议及相关规则。</p>' +
      '<p>会员应妥善保管账号，因账号保管不当造成的损失由会员自行承担。</p>',
  },
}

/** Articles by id (the home page's topics and notices link here). */
export const ARTICLES: Record<string, TextRecord> = {
  '1': {
    article_title: '如何佩戴智能戒指',
    article_content:
      '<p>选择食指或中指佩戴，传感器一面贴紧指腹。</p>' +
      '<p><img src="' + picture('article/ring_wear.png', '佩戴示意', '#6b8e7f') + '" alt="佩戴示意"></p>',
  },
  '2': {
    article_title: '睡眠监测说明',
    article_content: '<p>睡前佩戴戒指并保持蓝牙连接，次日早晨同步即可查看睡眠分析。</p>',
  },
  // the home page's article carousel opens these two here (they have no web address)
  '12': {
    article_title: '静息心率告诉你的那些事',
    article_content:
      '<p>静息心率是清醒、安静状态下每分钟的心跳次数，成年人通常在 60 到 100 次之间。</p>' +
      '<p><img src="' + picture('article/heart_rate.png', '静息心率', '#AE3129') + '" alt="静息心率"></p>' +
      '<p>每天早晨醒来后佩戴戒指静坐一分钟，记录下的数值最能反映心脏的基础状态。</p>',
  },
  '13': {
    article_title: '血氧饱和度：高原旅行前的必修课',
    article_content:
      '<p>血氧饱和度反映血液携带氧气的能力，平原地区的正常值一般在 95% 以上。</p>' +
      '<p>到达高原后数值会有所下降；若持续低于 90% 并伴有头痛、气短，请及时休息或就医。</p>',
  },
}
