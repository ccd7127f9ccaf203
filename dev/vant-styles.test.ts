import { describe, expect, it } from 'vitest'
import { vantFolder, vantStylesPlugin } from './vant-styles'

type Transform = (code: string, id: string) => { code: string } | null

describe('vant styles per component', () => {
  it.each([
    ['Popup', 'popup'],
    ['SwipeItem', 'swipe-item'],
    ['showToast', 'toast'],
    ['showConfirmDialog', 'confirm-dialog'],
    ['ImagePreview', 'image-preview'],
  ])('%s lives in %s', (name, folder) => {
    expect(vantFolder(name)).toBe(folder)
  })

  it('adds the style of each imported component, and none for types', () => {
    const transform = vantStylesPlugin().transform as unknown as Transform
    const out = transform(
      "import { Popup as VanPopup, SwipeItem, showConfirmDialog, type PickerOption } from 'vant'\nimport type { PopupProps } from 'vant'\n",
      '/src/pages/x/x.vue',
    )
    expect(out?.code.split('\n').filter((l) => l.startsWith("import 'vant/es/"))).toEqual([
      "import 'vant/es/popup/style/index';",
      "import 'vant/es/swipe-item/style/index';",
      "import 'vant/es/dialog/style/index';",
    ])
  })

  it('leaves modules without a vant import alone', () => {
    const transform = vantStylesPlugin().transform as unknown as Transform
    expect(transform("import { ref } from 'vue'", '/src/a.ts')).toBeNull()
  })
})
