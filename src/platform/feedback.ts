// Toasts, modals, the loading indicator and action sheets: one app-level layer, so a toast
// survives a page change. Every call is awaitable where the user answers.
import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'loading' | 'error'

export interface ToastOptions {
  title: unknown
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: unknown
  content?: unknown
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalChoice {
  confirm: boolean
  cancel: boolean
}

interface ModalItem {
  id: number
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  cancelColor: string
  confirmColor: string
  resolve: (c: ModalChoice) => void
}

interface SheetItem {
  id: number
  itemList: string[]
  itemColor: string
  resolve: (r: { tapIndex: number } | null) => void
}

export type FeedbackEntry =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean; cancelText: string; confirmText: string; cancelColor: string; confirmColor: string }
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'actionSheet'; itemList: string[] }

export const feedback = reactive({
  toast: null as null | { id: number; title: string; icon: ToastIcon; mask: boolean },
  /** `owner`: the page that opened the box (its stack id), null when none was shown */
  loading: null as null | { title: string; mask: boolean; owner: number | null },
  modals: [] as ModalItem[],
  sheets: [] as SheetItem[],
})

let log: FeedbackEntry[] = []
let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | null = null

const text = (v: unknown) => (v == null ? '' : String(v))

function clearToastTimer() {
  if (toastTimer !== null) clearTimeout(toastTimer)
  toastTimer = null
}

export function showToast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  const t = { id: nextId++, title: text(title), icon, mask }
  log.push({ kind: 'toast', title: t.title, icon, duration })
  clearToastTimer()
  feedback.loading = null
  feedback.toast = t
  toastTimer = setTimeout(() => {
    toastTimer = null
    if (feedback.toast?.id === t.id) feedback.toast = null
  }, Math.max(0, Number(duration) || 0))
}

export function hideToast(): void {
  clearToastTimer()
  feedback.toast = null
}

// the page that opens a loading box now; the page frame tells
let loadingOwner: () => number | null = () => null

/** Who opens a loading box from now on: the frame's top page. */
export function useLoadingOwner(owner: () => number | null): void {
  loadingOwner = owner
}

export function showLoading({ title = '', mask = false }: { title?: unknown; mask?: boolean } = {}): void {
  const l = { title: text(title), mask }
  log.push({ kind: 'loading', ...l })
  hideToast()
  feedback.loading = { ...l, owner: loadingOwner() }
}

/** A page closes: the loading box it opened closes with it. */
export function closeLoadingOf(owner: number): void {
  if (feedback.loading?.owner === owner) feedback.loading = null
}

export function hideLoading(): void {
  feedback.loading = null
}

/** A modal; resolves to the choice. The cancel button shows only when `showCancel` (default true). */
export function showModal(o: ModalOptions = {}): Promise<ModalChoice> {
  return new Promise((resolve) => {
    const m: ModalItem = {
      id: nextId++,
      title: text(o.title),
      content: text(o.content),
      showCancel: o.showCancel ?? true,
      cancelText: o.cancelText || '取消',
      confirmText: o.confirmText || '确定',
      cancelColor: o.cancelColor || '#000000',
      confirmColor: o.confirmColor || '#576b95',
      resolve,
    }
    const { resolve: _r, id: _i, ...shown } = m
    log.push({ kind: 'modal', ...shown })
    feedback.modals.push(m)
  })
}

/** Answers the modal shown longest; false when none is open. */
export function answerFirstModal(confirm: boolean): boolean {
  const m = feedback.modals.shift()
  if (!m) return false
  m.resolve({ confirm, cancel: !confirm })
  return true
}

export function showActionSheet({ itemList, itemColor = '#000000' }: { itemList: unknown[]; itemColor?: string }): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const items = (Array.isArray(itemList) ? itemList : []).map(text)
    log.push({ kind: 'actionSheet', itemList: items })
    feedback.sheets.push({ id: nextId++, itemList: items, itemColor, resolve })
  })
}

/** Answers the open action sheet with an item index, or null for cancel; false when none is open. */
export function answerFirstSheet(tapIndex: number | null): boolean {
  const s = feedback.sheets.shift()
  if (!s) return false
  s.resolve(tapIndex === null || tapIndex < 0 || tapIndex >= s.itemList.length ? null : { tapIndex })
  return true
}

export function feedbackEntries(): FeedbackEntry[] {
  return log.map((e) => ({ ...e }))
}

/** Clears every toast, modal and sheet and the log (tests). Open modals are dropped unanswered. */
export function resetFeedback(): void {
  clearToastTimer()
  feedback.toast = null
  feedback.loading = null
  feedback.modals = []
  feedback.sheets = []
  log = []
}
