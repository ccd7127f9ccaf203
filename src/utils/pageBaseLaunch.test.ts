/*
 * Checks how gup reads one named parameter out of a full address or a bare query.
 */
import { describe, expect, it } from 'vitest'
import { gup } from './pageBaseLaunch'

describe('gup', () => {
  // The xtjm rows require the whole name to match: tjm counts only at the start or right after ?,
  // & or #.
  it.each([
    ['tjm', 'https://x.example/p?tjm=AB12&gid=5', 'AB12'],
    ['gid', 'https://x.example/p?tjm=AB12&gid=5', '5'],
    ['gid', 'https://x.example/p?tjm=AB12', ''],
    ['id', 'https://x.example/p?gid=5', ''],
    ['tjm', 'https://x.example/p?tjm=%E4%B8%AD', '中'],
    ['tjm', 'https://x.example/p?tjm=%E4', '%E4'],
    ['tjm', 'https://x.example/p?tjm=1&tjm=2', '1'],
    ['tjm', 'tjm=AB12&gid=5', 'AB12'],
    ['gid', 'tjm=AB12&gid=5', '5'],
    ['tjm', 'xtjm=1&tjm=2', '2'],
    ['tjm', 'xtjm=1', ''],
    ['tjm', '', ''],
  ])('%s of %s is %j', (name, address, value) => {
    expect(gup(name, address)).toBe(value)
  })
})
