/*
 * Runs the real central over a simulated ring on a fake clock, so queueing, time-outs and replies
 * play out without real waiting. Calls go through `settle`, which moves the clock while an
 * operation is pending. The ring object is the second handle: tests use it to switch the radio,
 * arm a failure or inject a frame, then check what the central reports. Tests that need a working
 * link start from `connectRing`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCentral } from './central'
import { SIM_RING_ID, SimulatedRing } from './simulated'
import { BleErrorCode, type BleCentral, type ValueChange } from './types'
import { RingUuid } from '@/platform/ble/ringConstants'
import { buildFrame, frameToHex } from '@/platform/ble/ringFrames'

let ring: SimulatedRing
let ble: BleCentral

/**
 * Both outcomes are captured before the clock moves, so a rejection during the advance already has
 * a handler and does not surface as an unhandled one. The result is then returned or rethrown. An
 * operation that needs more than `ms` of fake time leaves the second await hanging until the test
 * itself times out.
 */
async function settle<T>(p: Promise<T>, ms = 1000): Promise<T> {
  const out = p.then((v) => ({ ok: true as const, v }), (e: unknown) => ({ ok: false as const, e }))
  await vi.advanceTimersByTimeAsync(ms)
  const r = await out
  if (r.ok) return r.v
  throw r.e
}

/**
 * Follows the GATT order: adapter, link, services, characteristics, notifications. The upper-case
 * UUIDs in the last step also exercise the central's lower-casing.
 */
async function connectRing(): Promise<void> {
  await settle(ble.openAdapter())
  await settle(ble.connect(SIM_RING_ID))
  await settle(ble.getServices(SIM_RING_ID))
  await settle(ble.getCharacteristics(SIM_RING_ID, RingUuid.commandService))
  await settle(ble.setNotify(SIM_RING_ID, RingUuid.commandService.toUpperCase(), RingUuid.notifyChar.toUpperCase(), true))
}

beforeEach(() => {
  // Fake timers go in first, so timers started by the ring or the central run on the fake clock.
  vi.useFakeTimers()
  ring = new SimulatedRing()
  ble = createCentral(ring)
})
afterEach(() => vi.useRealTimers())

describe('adapter', () => {
  it('fails with 10001 when the radio is off', async () => {
    ring.setRadio(false)
    await expect(settle(ble.openAdapter())).rejects.toEqual(expect.objectContaining({ errCode: 10001 }))
  })
  it('refuses discovery before the adapter is open with its own code', async () => {
    await expect(settle(ble.startDiscovery())).rejects.toEqual(expect.objectContaining({ errCode: BleErrorCode.notOpen }))
  })
})

describe('queue', () => {
  it('runs operations in call order, also after a failure', async () => {
    await settle(ble.openAdapter())
    const order: string[] = []
    // Arms one failure only: the first `getRSSI` rejects and the second succeeds.
    ring.failNext('getRSSI', 10006)
    // The three calls start without waiting for each other, so only the queue can produce the
    // expected order. `c` has no rejection handler, so a failure there would fail the test through
    // `Promise.all`.
    const a = ble.connect(SIM_RING_ID).then(() => order.push('connect'))
    const b = ble.getRSSI(SIM_RING_ID).then(() => order.push('rssi-ok'), () => order.push('rssi-fail'))
    const c = ble.getRSSI(SIM_RING_ID).then(() => order.push('rssi-ok'))
    await vi.advanceTimersByTimeAsync(1000)
    await Promise.all([a, b, c])
    expect(order).toEqual(['connect', 'rssi-fail', 'rssi-ok'])
  })
})

describe('connect', () => {
  it('fails with 10009 out of range', async () => {
    await settle(ble.openAdapter())
    ring.goOutOfRange()
    await expect(settle(ble.connect(SIM_RING_ID))).rejects.toEqual(expect.objectContaining({ errCode: 10009 }))
  })

  it('times out, cleans up the attempt and lets the next operation run', async () => {
    await settle(ble.openAdapter())
    const p = ble.connect(SIM_RING_ID, { timeout: 50 })
    // The expectation is attached before the clock moves, because the rejection comes at 50 ms,
    // inside the 60 ms advance.
    const failed = expect(p).rejects.toEqual(expect.objectContaining({ errCode: BleErrorCode.timeout }))
    await vi.advanceTimersByTimeAsync(60)
    await failed
    // Leaves time for a late connection and its clean-up to finish before the link is checked.
    await vi.advanceTimersByTimeAsync(500)
    expect(ring.isConnected()).toBe(false)
    await expect(settle(ble.getRSSI(SIM_RING_ID))).rejects.toEqual(expect.objectContaining({ errCode: BleErrorCode.notConnected }))
  })
})

describe('listeners and UUIDs', () => {
  it('matches UUIDs whatever their case and delivers the ring replies', async () => {
    await connectRing()
    const got: ValueChange[] = []
    ble.onValueChange((c) => got.push(c))
    await settle(ble.write(SIM_RING_ID, RingUuid.commandService.toUpperCase(), RingUuid.writeChar.toUpperCase(), buildFrame(2, 4, [0])))
    await vi.advanceTimersByTimeAsync(100)
    expect(got).toHaveLength(1)
    expect(got[0].characteristicId).toBe(RingUuid.notifyChar)
    // Payload length 6 is group, kind and spare plus three data bytes; 01 02 0a is version 1.2.10.
    expect(frameToHex(got[0].value)).toBe('c6 01 00 06 13 e8 02 04 00 01 02 0a')
  })

  it('removes one value listener or all of them', async () => {
    await connectRing()
    const a = vi.fn(), b = vi.fn()
    ble.onValueChange(a)
    ble.onValueChange(b)
    ble.offValueChange(a)
    // No clock advance follows, so delivery has to be synchronous.
    ring.inject([0xc6, 0, 0, 0, 0, 0, 5, 3, 0])
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    ble.offValueChange()
    ring.inject([0xc6, 0, 0, 0, 0, 0, 5, 3, 0])
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('keeps delivering when one listener throws', async () => {
    await connectRing()
    const b = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Registered first, and a Set keeps insertion order, so `b` is reached only if the throw is
    // caught.
    ble.onValueChange(() => { throw new Error('boom') })
    ble.onValueChange(b)
    ring.inject([1, 2, 3])
    expect(b).toHaveBeenCalledTimes(1)
  })
})

describe('simulated ring', () => {
  it('reports each device once unless duplicates are asked for', async () => {
    await settle(ble.openAdapter())
    const seen: string[] = []
    ble.onDeviceFound((r) => r.devices?.forEach((d) => seen.push(d.deviceId)))
    await settle(ble.startDiscovery(), 5000)
    expect(seen.filter((id) => id === SIM_RING_ID)).toHaveLength(1)
    expect(new Set(seen).size).toBe(seen.length)
  })

  it('fails an operation with the code it is given', async () => {
    await connectRing()
    ring.failNext('write', 10008, 'write:fail system error')
    await expect(settle(ble.write(SIM_RING_ID, RingUuid.commandService, RingUuid.writeChar, new Uint8Array(0))))
      .rejects.toEqual({ errCode: 10008, errMsg: 'write:fail system error' })
  })

  it('answers a live start with readings and then the end marker', async () => {
    await connectRing()
    const hex: string[] = []
    ble.onValueChange((c) => hex.push(frameToHex(c.value, '')))
    await settle(ble.write(SIM_RING_ID, RingUuid.commandService, RingUuid.writeChar, buildFrame(2, 36, [1])), 10)
    await vi.advanceTimersByTimeAsync(5000)
    // Without separators byte n starts at character 2n, so 12 to 16 covers bytes 6 and 7: group 2,
    // kind 0x24 (36).
    expect(hex.slice(0, 3).every((h) => h.startsWith('c6') && h.slice(12, 16) === '0224')).toBe(true)
    expect(hex[hex.length - 1].slice(12, 24).toUpperCase()).toBe('060900030500')
  })

  it('drops the link on going out of range and on switching the radio off', async () => {
    await connectRing()
    ring.goOutOfRange()
    await expect(settle(ble.getRSSI(SIM_RING_ID))).rejects.toEqual(expect.objectContaining({ errCode: BleErrorCode.notConnected }))
    ring.comeInRange()
    // The link is restored so that the final check shows the radio switch dropping it.
    await settle(ble.connect(SIM_RING_ID))
    const states: boolean[] = []
    ble.onAdapterStateChange((s) => states.push(s.available))
    ring.setRadio(false)
    expect(states).toEqual([false])
    expect(ring.isConnected()).toBe(false)
  })
})
