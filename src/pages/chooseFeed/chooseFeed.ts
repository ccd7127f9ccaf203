/** The feedback kind chooser: one row per kind, each opening the form of its kind. */
import { definePage } from '@/platform/page'
import { navigateTo } from '@/platform/router'
import { FEEDBACK_KINDS, feedbackUrl } from '@/components/personal/feedbackKinds'

export default definePage({
  data: { kinds: FEEDBACK_KINDS.map((k) => k.heading) },
  toProduct() {
    return navigateTo({ url: feedbackUrl(FEEDBACK_KINDS[0]) })
  },
  toTransport() {
    return navigateTo({ url: feedbackUrl(FEEDBACK_KINDS[1]) })
  },
  toPlatform() {
    return navigateTo({ url: feedbackUrl(FEEDBACK_KINDS[2]) })
  },
})
