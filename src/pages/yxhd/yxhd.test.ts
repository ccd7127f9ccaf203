import { beforeEach, describe, expect, it } from 'vitest'
import { flush, mountPage, resetPlatform } from '@/test/platform'
import { scriptServer } from '@/test/server'

beforeEach(() => resetPlatform())

describe('marketing activities', () => {
  it('each row shows its picture and keeps its id; a row that is not a record shows an empty one', async () => {
    const list = [{ fd_id: 3, fd_pic: '/fd/3.png' }, null, 'oops', 7, Object.assign([], { fd_id: 4, fd_pic: '/fd/4.png' })]
    scriptServer({ '/index/goods-full-down-list': { code: 0, data: { list, pages: { currPage: 1, totalPage: 1 } } } })
    const { vm } = await mountPage('pages/yxhd/yxhd')
    await flush()
    expect(vm.activities).toEqual([
      { id: '3', pic: '/fd/3.png' },
      { id: '', pic: '' },
      { id: '', pic: '' },
      { id: '', pic: '' },
      { id: '4', pic: '/fd/4.png' },
    ])
  })
})
