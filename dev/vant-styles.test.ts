/*
 * Calls the Vant style plugin's helpers and hooks directly, without starting Vite. The checks go
 * from the mapping of names to folders, through the style imports put in front of a module, to the
 * font taken out of the icon CSS. Hooks are cast to plain functions, so a test passes just the
 * arguments and the `this` context that the hook uses. Style folders are looked up on disk, so the
 * import test needs the vant package installed.
 */
import { describe, expect, it } from 'vitest'
import { extractInlineFont, vantFolder, vantStylesPlugin } from './vant-styles'

type Transform = (code: string, id: string) => { code: string } | null

describe('vant styles per component', () => {
  // showConfirmDialog gives confirm-dialog at this stage. Shortening it to a folder that has a
  // style is left to the transform.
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
    // The order follows the import list. The dialog line comes from confirm-dialog, which loses
    // its first part because no style is found under the full name. PickerOption and PopupProps
    // are types, so they add nothing.
    expect(out?.code.split('\n').filter((l) => l.startsWith("import 'vant/es/"))).toEqual([
      "import 'vant/es/popup/style/index';",
      "import 'vant/es/swipe-item/style/index';",
      "import 'vant/es/dialog/style/index';",
    ])
  })

  it('leaves modules without a vant import alone', () => {
    const transform = vantStylesPlugin().transform as unknown as Transform
    // Null tells Vite that the module is unchanged.
    expect(transform("import { ref } from 'vue'", '/src/a.ts')).toBeNull()
  })

  it('moves an inline woff2 font out of the CSS and keeps the other sources', () => {
    const font = Buffer.from('wOF2 font bytes')
    const css =
      '.a{color:red}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,' +
      font.toString('base64') +
      ') format("woff2"),url(//cdn.example/font.woff) format("woff")}'
    const emitted: Uint8Array[] = []
    // The callback receives the decoded bytes, and whatever it returns is placed inside url().
    const out = extractInlineFont(css, (source) => {
      emitted.push(source)
      return '__FONT__'
    })
    expect(emitted.map((b) => Buffer.from(b).toString())).toEqual(['wOF2 font bytes'])
    expect(out).toBe('.a{color:red}@font-face{font-family:vant-icon;src:url(__FONT__) format("woff2"),url(//cdn.example/font.woff) format("woff")}')
  })

  it('leaves CSS without an inline font alone', () => {
    expect(extractInlineFont('.a{background:url(data:image/png;base64,AAAA)}', () => 'x')).toBeNull()
  })

  it.each([
    ['build', true],
    ['serve', false],
  ])('vant icon CSS under %s: font emitted as a file %s', (command, emitted) => {
    // The build flag lives inside each plugin instance and is set by configResolved, so every case
    // makes its own plugin and calls that hook before transform.
    const plugin = vantStylesPlugin()
    ;(plugin.configResolved as unknown as (c: { command: string }) => void)({ command })
    const files: Array<{ name: string }> = []
    // The comma expression records the file and then returns REF, which ends up in the placeholder
    // as __VITE_ASSET__REF__.
    const ctx = { emitFile: (f: { name: string }) => (files.push(f), 'REF') }
    const css = '@font-face{src:url(data:font/woff2;charset=utf-8;base64,AAAA)}'
    const out = (plugin.transform as unknown as (this: typeof ctx, code: string, id: string) => { code: string } | null).call(
      ctx,
      css,
      '/p/node_modules/vant/es/icon/index.css',
    )
    expect(files.map((f) => f.name)).toEqual(emitted ? ['vant-icon.woff2'] : [])
    // Under serve the font branch is skipped, and the node_modules path then makes the transform
    // return null.
    expect(out?.code ?? null).toBe(emitted ? '@font-face{src:url(__VITE_ASSET__REF__)}' : null)
  })
})
