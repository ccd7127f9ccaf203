// Requests signed per second in Node: the whole preparation of a request (token and referral code,
// parFilter, sort, signing string, MD5) through the request client, against an instant test backend,
// beside the same fields signed the short way and handed to the same backend.
import { setHttpBackend, type HttpBackend } from '../src/platform/http'
import { RequestClient, setRequestLogger } from '../src/utils/http'
import { getApp } from '../src/app'
import { settings } from '../src/settings'
import { bareSign, rate, type BareFields } from './bare'
import type { BenchOptions, Figure } from './lib'

const instant: HttpBackend = {
  request: () => Promise.resolve({ statusCode: 200, data: { code: 0 }, header: {} }),
  upload: () => Promise.resolve({ statusCode: 200, data: '{"code":0}', header: {} }),
}

export default async function accessBench({ quick }: BenchOptions): Promise<Figure[]> {
  setHttpBackend(instant)
  setRequestLogger(null)
  getApp().globalData.tjm = 'R1001'
  const ms = quick ? 150 : 1000
  const client = new RequestClient()
  const small = { goods_id: 12, guige_id: 5, num: 1 }
  const large = {
    ma_id: 7, ma_true_name: ' 张三 ', ma_mobile: '13800138000', ma_area_id: ['广东省', '深圳市', '南山区'],
    ma_area_info: '科技园 💍 南区 8 栋', ma_label: '公司', ma_card_no: '', ma_card1: '', ma_card2: '', ma_is_default: 1,
  }
  // the short way: the fields the client sends (its version code, token and referral code added)
  const bare = (fields: BareFields, url: string) =>
    instant.request({ method: 'post', url, fields: bareSign({ ...fields, versionCode: 21, token: '', tjm: 'R1001' }, settings.signKey) })
  try {
    const a = await rate(() => client.request({ type: 'post', url: '/index/add-car', data: { ...small } }), ms)
    const aFloor = await rate(() => bare({ ...small }, '/index/add-car'), ms)
    const b = await rate(() => client.request({ type: 'post', url: '/index/edit-addr', data: { ...large } }), ms)
    const bFloor = await rate(() => bare({ ...large, ma_true_name: large.ma_true_name.trim() }, '/index/edit-addr'), ms)
    const floorNote = 'floor: the same fields signed inline (sort, join, MD5) and sent to the same backend'
    return [
      { name: 'requests signed per second (add-car, 3 fields)', value: Math.round(a), unit: 'req/s', floor: Math.round(aFloor), higherIsBetter: true, note: floorNote },
      { name: 'requests signed per second (edit-addr, 10 fields with Chinese text and an array)', value: Math.round(b), unit: 'req/s', floor: Math.round(bFloor), higherIsBetter: true },
    ]
  } finally {
    setHttpBackend(null)
    getApp().globalData.tjm = ''
  }
}
