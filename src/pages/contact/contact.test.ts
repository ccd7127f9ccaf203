/*
 * Mounts the contact page against a simulated platform and checks what it draws and what it dials.
 * The service number comes from a shared settings object, which two of the tests overwrite before
 * mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dialledNumbers, mountPage, resetPlatform } from '@/test/platform'
import { sentRequests } from '@/test/server'
import { settings } from '@/settings'

const original = settings.customerServicePhone

beforeEach(() => {
  resetPlatform()
  // The settings object outlives a test, so the number read at import is put back before the next
  // one.
  settings.customerServicePhone = original
  vi.useFakeTimers()
})

describe('contact page', () => {
  it('shows the pictures, the service number and hours without asking the server', async () => {
    const page = await mountPage('pages/contact/contact')
    expect(sentRequests()).toHaveLength(0)
    const srcs = page.wrapper.findAll('img').map((i) => i.attributes('src') ?? '')
    expect(srcs.map((s) => s.split('/').pop())).toEqual(['contact_h.png', 'contact_ew.jpg', 'contact_b.png'])
    expect(page.wrapper.text()).toContain('客服联系二维码')
    expect(page.wrapper.text()).toContain('客服电话：' + original)
    expect(page.wrapper.text()).toContain('客服上班时间：8:00-18:00')
  })

  it('a tap on a phone-like number dials it', async () => {
    settings.customerServicePhone = '400-820-6688'
    // Mounting comes after the change because onLoad copies the number into the page's data once.
    const page = await mountPage('pages/contact/contact')
    await page.wrapper.find('.phone').trigger('click')
    expect(dialledNumbers()).toEqual(['4008206688'])
  })

  it('a number that is not phone-like is shown but dials nothing', async () => {
    settings.customerServicePhone = 'tel:1;javascript:x'
    const page = await mountPage('pages/contact/contact')
    await page.wrapper.find('.phone').trigger('click')
    // Calling the handler directly shows that callService itself refuses the number, whatever the
    // template does with the tap.
    await page.vm.callService()
    expect(page.wrapper.find('.phone').text()).toBe('tel:1;javascript:x')
    expect(dialledNumbers()).toEqual([])
  })
})
