/**
 * A page's own load that is refused or unreadable says so once: the reply's `msg`, or "发送失败" for a body
 * that is no reply envelope (a text, a list, an HTML page, a non-200 answer) or a request that failed.
 * Loads of one page that fail together (the page's own and the base's device configuration at once)
 * give one toast; a load started later speaks for itself again.
 */
import { showToast } from '@/platform/feedback'
import { field, isOk, isRecord, replyMsg } from '@/utils/reply'

export const SEND_FAILED = '发送失败'

export type LoadOutcome<R> = { ok: true; reply: R } | { ok: false; text: string }

/** Reads a reply: code 0 is a load that worked; another code its `msg`; anything else unreadable. */
export function loadOutcome<R>(reply: R): LoadOutcome<R> {
  if (!isRecord(reply) || field(reply, 'code') === undefined) return { ok: false, text: SEND_FAILED }
  if (isOk(reply)) return { ok: true, reply }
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
 * Runs one of the page's own loads: `ok` gets a code-0 reply; a refused or unreadable reply and a failed
 * request are said once. Resolves whether the load worked.
 */
export async function pageLoad<R>(page: object, request: Promise<R>, ok: (reply: R) => void): Promise<boolean> {
  // a new load: what went wrong before has been said
  said.delete(page)
  let outcome: LoadOutcome<R>
  try {
    outcome = loadOutcome(await request)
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
