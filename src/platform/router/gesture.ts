// The pull-down gesture of a page container: pull at the top, release past the hold distance.
import { PULL_HOLD, startPullDown, type LivePage } from './frame'
import { windowStyle } from '@/app.config'

const starts = new WeakMap<object, number>()
const MAX_PULL = 90

export function pullStart(p: LivePage, y: number, scrollTop: number): void {
  if (p.pull === 'refreshing' || scrollTop > 0 || !windowStyle(p.entry.route).pullDownRefresh) return
  starts.set(p.raw, y)
}

/** Whether a touch that started at the top may become a pull. */
export function pullArmed(p: LivePage): boolean {
  return starts.has(p.raw)
}

/** true when the move belongs to the pull (the page should not scroll). */
export function pullMove(p: LivePage, y: number): boolean {
  const start = starts.get(p.raw)
  if (start === undefined) return false
  const dy = y - start
  if (dy <= 0) {
    if (p.pull === 'pulling') {
      p.pull = 'idle'
      p.pullDistance = 0
    }
    return false
  }
  p.pull = 'pulling'
  p.pullDistance = Math.min(MAX_PULL, dy * 0.5)
  return true
}

export function pullEnd(p: LivePage): void {
  if (!starts.has(p.raw)) return
  starts.delete(p.raw)
  if (p.pull !== 'pulling') return
  if (p.pullDistance >= PULL_HOLD) {
    p.pull = 'idle'
    startPullDown(p)
  } else {
    p.pull = 'idle'
    p.pullDistance = 0
  }
}
