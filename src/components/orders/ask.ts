import { showModal } from '@/platform/feedback'

/** The questions of the order pages: no title, "确定" in the shop's gold; resolves with the choice. */
export function ask(content: string): Promise<boolean> {
  return showModal({ content, confirmText: '确定', confirmColor: '#deac71' }).then((r) => r.confirm)
}
