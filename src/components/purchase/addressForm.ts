// The region picker and region field both address forms show.
import { defineAsyncComponent } from 'vue'

/** The region picker, loaded only when a form opens it. */
export const RegionPicker = defineAsyncComponent(() => import('./RegionPicker.vue'))

/** The region field's face: the lead text, then the three names separated by blanks. */
export function regionFace(xz: unknown, region: unknown): string {
  const names = Array.isArray(region) ? region : []
  return String(xz ?? '') + [0, 1, 2].map((i) => (typeof names[i] === 'string' ? names[i] : '')).join(' ')
}

/** What both address forms add to their page: the region picker and the region field's face. */
export const formView = {
  components: { RegionPicker },
  computed: {
    regionText(this: { xz: unknown; region: unknown }): string {
      return regionFace(this.xz, this.region)
    },
  },
}
