// In-memory state of the stand-in shop server; `reset()` goes back to the sample state.

export interface Member {
  member_id: number
  token: string
  member_name: string
  member_avatar: string
  member_sex: number
  member_mobile: string
  member_points: number
  /** 0 ordinary member, 1 distributor, 2 distributor application under review */
  member_type: number
  available_predeposit: number
  tjm: string
  [k: string]: unknown
}

/** An uploaded file as the server keeps it. */
export interface StoredFile {
  name: string
  type: string
  bytes: Uint8Array
}

/** The demo member's login token, handed out by the WeChat sign-in. */
export const DEMO_TOKEN = 'demo-7f3c2a9e5b1d4c08'

export function demoMember(): Member {
  return {
    member_id: 1001,
    token: DEMO_TOKEN,
    member_name: '体验会员',
    member_avatar: '/images/applet/avatar-demo.png',
    member_sex: 1,
    member_mobile: '13800138000',
    member_points: 1280,
    member_type: 0,
    available_predeposit: 0,
    tjm: 'VT1001',
  }
}

const areas = new Map<string, unknown>()
const resetHooks: Array<() => void> = []

export const db = {
  members: [demoMember()] as Member[],
  /** uploaded files by stored file name */
  uploads: new Map<string, StoredFile>(),

  /** State of one area, made by `init` on first use and again after a reset. */
  area<T>(name: string, init: () => T): T {
    if (!areas.has(name)) areas.set(name, init())
    return areas.get(name) as T
  },

  reset(): void {
    db.members = [demoMember()]
    db.uploads.clear()
    areas.clear()
    for (const fn of resetHooks) fn()
  },
}

export type Db = typeof db

/** Runs `fn` on every reset (areas that keep their own module state). */
export function onReset(fn: () => void): void {
  resetHooks.push(fn)
}

export function memberByToken(token: unknown): Member | null {
  if (typeof token !== 'string' || token === '') return null
  return db.members.find((m) => m.token === token) ?? null
}
