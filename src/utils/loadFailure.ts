/**
 * A page's own load that is refused or unreadable, or that succeeds with nothing the page can draw, says so once: the reply's `msg`, or "发送失败" for a body
 * that is no reply envelope (a text, a list, an HTML page, a non-200 answer) or a request that failed.
 * Loads of one page that fail together (the page's own and the base's device configuration at once)
 * give one toast; a load started later speaks for itself again.
 */
import { showToast } from '@/platform/feedback'
import { field, isOk, isRecord, replyMsg } from '@/utils/reply'

export const SEND_FAILED = '发送失败'

export type LoadOutcome<R> = { ok: true; reply: R } | { ok: false; text: string }

/** What a page can draw from a code-0 reply; a reply with nothing it can draw reads as a failed load. */
export type Drawable = (reply: unknown) => boolean

/** A reply whose `data` is a record with something in it. */
export const hasRecord: Drawable = (reply) => {
  const data = field(reply, 'data')
  return isRecord(data) && Object.keys(data).length > 0
}

/** A reply whose `data` is a list (an empty one is the page's own empty state). */
export const hasList: Drawable = (reply) => Array.isArray(field(reply, 'data'))

/**
 * Reads a reply: code 0 is a load that worked when it brings something to draw (`drawable`, any code 0
 * when not given); another code its `msg`; anything else unreadable.
 */
export function loadOutcome<R>(reply: R, drawable?: Drawable): LoadOutcome<R> {
  if (!isRecord(reply) || field(reply, 'code') === undefined) return { ok: false, text: SEND_FAILED }
  if (isOk(reply)) return drawable === undefined || drawable(reply) ? { ok: true, reply } : { ok: false, text: SEND_FAILED }
  return { ok: false, text: replyMsg(reply) || SEND_FAILED }
}

const said = new WeakSet<object>()

/** Shows `text` for the page's failed load, unless a failure of the page's current load has been said. */
export function sayLoadFailed(page: object, text: string = SEND_FAILED): void {
  if (said.has(page)) return
  said.add(page)
  showToast({ title: text, icon: 'none', duration: 2000 })
}

/**
 * Runs one of the page's own loads: `ok` gets a code-0 reply with something to draw (`drawable`); a refused,
 * unreadable or empty reply and a failed request are said once. Resolves whether the load worked.
 */
export async function pageLoad<R>(page: object, request: Promise<R>, ok: (reply: R) => void, drawable?: Drawable): Promise<boolean> {
  // a new load: what went wrong before has been said
  said.delete(page)
  let outcome: LoadOutcome<R>
  try {
    outcome = loadOutcome(await request, drawable)
  } catch {
    outcome = { ok: false, text: SEND_FAILED }
  }
  if (!outcome.ok) {
    sayLoadFailed(page, outcome.text)
    return false
  }
  ok(outcome.reply)
  return true
}
