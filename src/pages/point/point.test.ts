/*
 * Checks that a tap on the second of two entries moves the chosen index to 1 and leaves requests
 * and storage empty. Both entries hold the same sample, so the index alone tells them apart.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mountPage, resetPlatform } from '@/test/platform'
import { sentRequests } from '@/test/server'
import { getStorageInfoSync } from '@/platform/storage'

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})

it('the sample pick-up page moves only its radio mark, sending and storing nothing', async () => {
  const page = await mountPage('pages/point/point')
  const entries = page.wrapper.findAll('.entry')
  expect(entries).toHaveLength(2)
  expect(entries[0].text()).toContain('99m')
  await entries[1].trigger('click')
  expect(page.vm.chosen).toBe(1)
  expect(sentRequests()).toEqual([])
  expect(getStorageInfoSync().keys).toEqual([])
})
