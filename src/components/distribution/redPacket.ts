/** Red-packet states and the links of the two red-packet pages. */
import { isYes } from './values'
import { isRecord, displayText, objectValue } from '@/utils/reply'
import type { RedPacket, RedPacketDetail } from '@/utils/replies/member'

export type PacketState = 'open' | 'robbed' | 'empty'

/** `isRob` is tested first: a packet the member opened stays "opened" when it has run out since. */
export function packetState(v: unknown): PacketState {
  const packet: RedPacket = objectValue(v)
  if (isYes(packet.isRob)) return 'robbed'
  if (isYes(packet.notCaught)) return 'empty'
  return 'open'
}

/** The computed values both red-packet pages show from their `data`: the packet record and its state. */
export const packetViews = {
  /** the packet record: the envelope's, or the details' (which add the shares and the totals) */
  packet(this: { data: unknown }): RedPacketDetail {
    return isRecord(this.data) ? this.data : {}
  },
  state(this: { data: unknown }): PacketState {
    return packetState(this.data)
  },
}

export const SOLD_OUT_TEXT = '手慢啦！红包已被抢光，加入我们获取更多福利。'
export const ROBBED_TEXT = '您已抢过该红包。'

const q = (v: unknown) => encodeURIComponent(displayText(v))

export const loginForPacket = (id: unknown) => '/pages/login_way/login_way?backTo=toCash&id=' + q(id)
export const claimUrl = (id: unknown) => '/pages/cash/cash?id=' + q(id)
export const viewUrl = (id: unknown) => '/pages/cash/cash?view=yes&id=' + q(id)
export const packetRoute = (id: unknown) => 'pages/toCash/toCash?id=' + q(id)
export const NINE_URL = '/pages/searchDetail/searchDetail?modelType=3&modelTypeName=' + encodeURIComponent('9.9元包邮')
export const HOME_URL = '/pages/index/index'
