/** Replies of the Mine tab, addresses, coupons, messages and texts, points, distribution, the ring and the stores. */
import type { Rec } from '@/platform/rec'
import type { FlatPagedList, MineCentre } from './records'

/** `data` of each reply, by endpoint name. */
export interface MemberReplies {
  getmycenter: MineCentre
  getIntegralOrder: FlatPagedList
  getdefaultAddresslabel: { list?: unknown[]; [k: string]: unknown }
  getAboutUs: { article_title?: string; article_content?: string; [k: string]: unknown }
  getEquipmentData: { data?: Rec; [k: string]: unknown }
  getHealth: { list?: Rec[]; [k: string]: unknown }
}
