// Requests signed per second in Node: the whole preparation of a request (token and referral code,
// parFilter, sort, signing string, MD5) through the request client, against an instant test backend.
import { setHttpBackend, type HttpBackend } from '../src/platform/http'
import { RequestClient } from '../src/utils/http'
import { getApp } from '../src/app'

export interface Figure {
  name: string
  value: number
  unit: string
  note?: string
}

const instant: HttpBackend = {
  request: () => Promise.resolve({ statusCode: 200, data: { code: 0 }, header: {} }),
  upload: () => Promise.resolve({ statusCode: 200, data: '{"code":0}', header: {} }),
}

async function rate(run: () => Promise<unknown>, ms: number): Promise<number> {
  // warm up, then count whole calls in the time window
  for (let i = 0; i < 2000; i++) await run()
  let n = 0
  const start = performance.now()
  let now = start
  while (now - start < ms) {
    for (let i = 0; i < 500; i++) await run()
    n += 500
    now = performance.now()
  }
  return (n * 1000) / (now - start)
}

export default async function accessBench(): Promise<Figure[]> {
  setHttpBackend(instant)
  getApp().globalData.tjm = 'R1001'
  const client = new RequestClient()
  const small = { goods_id: 12, guige_id: 5, num: 1 }
  const large = {
    ma_id: 7, ma_true_name: ' 张三 ', ma_mobile: '13800138000', ma_area_id: ['广东省', '深圳市', '南山区'],
    ma_area_info: '科技园 💍 南区 8 栋', ma_label: '公司', ma_card_no: '', ma_card1: '', ma_card2: '', ma_is_default: 1,
  }
  const floor = await rate(async () => {
    await instant.request({ method: 'post', url: 'x', fields: {} })
  }, 500)
  const a = await rate(() => client.request({ type: 'post', url: '/index/add-car', data: { ...small } }), 1000)
  const b = await rate(() => client.request({ type: 'post', url: '/index/edit-addr', data: { ...large } }), 1000)
  setHttpBackend(null)
  getApp().globalData.tjm = ''
  return [
    { name: 'requests signed per second (add-car, 3 fields)', value: Math.round(a), unit: 'req/s' },
    { name: 'requests signed per second (edit-addr, 10 fields with Chinese text and an array)', value: Math.round(b), unit: 'req/s' },
    { name: 'floor: bare backend calls per second', value: Math.round(floor), unit: 'calls/s', note: 'same run' },
  ]
}

// run directly: npx tsx bench/access.bench.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  accessBench().then((figures) => {
    for (const f of figures) console.log(`${f.name}: ${f.value} ${f.unit}`)
  })
}
