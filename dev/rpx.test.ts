/*
 * Pins how rpx lengths are rewritten as calc() products of the --rpx custom property, first in
 * bare CSS strings, then in a whole component's source.
 */
import { describe, expect, it } from 'vitest'
import { rpxInSfc, rpxToCalc } from './rpx'

describe('design units', () => {
  // The last two rows must come back unchanged: a length already converted, and a class name with
  // 2rpx inside a word.
  it.each([
    ['width: 750rpx;', 'width: calc(750 * var(--rpx));'],
    ['margin: -20rpx 0 .5rpx 10px;', 'margin: calc(-20 * var(--rpx)) 0 calc(.5 * var(--rpx)) 10px;'],
    ['width: calc(100% - 30rpx)', 'width: calc(100% - calc(30 * var(--rpx)))'],
    ['height: calc(2 * var(--rpx))', 'height: calc(2 * var(--rpx))'],
    ['.a2rpxb { color: red }', '.a2rpxb { color: red }'],
  ])('%s', (css, out) => {
    expect(rpxToCalc(css)).toBe(out)
  })

  it('converts style blocks and static style attributes of a component, not its text or script', () => {
    const sfc = [
      '<template><div style="width: 20rpx" :style="{ height: h }">20rpx</div></template>',
      "<script setup lang=\"ts\">const t = '20rpx'</script>",
      '<style scoped>.x { padding: 10rpx }</style>',
    ].join('\n')
    const out = rpxInSfc(sfc)
    expect(out).toContain('style="width: calc(20 * var(--rpx))"')
    // Converting here would show the calc() text to the user.
    expect(out).toContain('>20rpx</div>')
    expect(out).toContain("const t = '20rpx'")
    expect(out).toContain('.x { padding: calc(10 * var(--rpx)) }')
  })
})
