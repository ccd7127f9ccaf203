// Reads of layout after a change wait until the browser has drawn it: laid out by then, the read is
// free, where a read in the same task would make the browser lay the page out early, and again later.

const jobs = new Map<object, () => void>()
let scheduled = false

function run(): void {
  scheduled = false
  const due = [...jobs.values()]
  jobs.clear()
  for (const job of due) {
    try {
      job()
    } catch (e) {
      // one failing job keeps the others; the error still surfaces
      queueMicrotask(() => {
        throw e
      })
    }
  }
}

/** Runs `job` once after the next frame; a later call with the same key before then replaces it. */
export function afterPaint(key: object, job: () => void): void {
  jobs.set(key, job)
  if (scheduled) return
  scheduled = true
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else setTimeout(run, 0)
}

/** Drops what waits (tests: a frame or timer of an ended test never comes). */
export function resetAfterPaint(): void {
  jobs.clear()
  scheduled = false
}
