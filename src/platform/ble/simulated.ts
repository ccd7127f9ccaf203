// A simulated ring and its neighbours. Every answer runs on setTimeout, so fake timers drive it.
import {
  BLOOD_SUGAR_SCALE,
  Group,
  HealthKind,
  LIVE_END_KIND,
  PAYLOAD_DATA,
  ReplyKind,
  RingUuid,
} from './ringConstants'
import { activityFrame, buildFrame, parseFrame, readingsFrame, sleepFrame } from './ringFrames'
import {
  BleErrorCode,
  bleError,
  type AdvertisedDevice,
  type BackendEvents,
  type BleBackend,
  type BleCharacteristic,
  type BleError,
  type BleService,
  type DiscoveryOptions,
  type DiscoveryReport,
} from './types'

/**
 * Operations that failNext can make fail. Closing the adapter and disconnecting are absent because
 * they pass null to answer, which then looks for no queued failure.
 */
export type SimOp =
  | 'openAdapter' | 'startDiscovery' | 'stopDiscovery' | 'connect' | 'getRSSI'
  | 'getServices' | 'getCharacteristics' | 'setNotify' | 'write'

export interface SimDevice extends AdvertisedDevice {
  /** has the ring's command service */
  ring: boolean
  /**
   * Read when an advertisement timer fires or a connection attempt ends, so a change made while
   * either is waiting still decides the outcome.
   */
  inRange: boolean
  /** ms after the start of discovery when it is first reported */
  reportAt: number
}

export interface SimWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  /**
   * Lower-case, two digits for each byte and no separators: bytes 0x0a and 0xff give "0aff".
   */
  hex: string
}

/** Timings of the simulated radio, in ms. */
export const SimTiming = {
  op: 10,
  connect: 120,
  reply: 30,
  liveInterval: 1000,
  liveReadings: 3,
} as const

/**
 * Also serves as the test for a live measurement: a kind without an entry gets a plain reply in
 * command. The mapped value goes into the frame that ends the measurement.
 */
const LIVE_KIND_TO_RECORD_KIND: Readonly<Record<number, number>> = {
  [ReplyKind.liveHr]: HealthKind.heartRate,
  [ReplyKind.liveBo]: HealthKind.bloodOxygen,
  [ReplyKind.liveHrv]: HealthKind.hrv,
  [ReplyKind.livePressure]: HealthKind.stress,
  [ReplyKind.liveBloodSugar]: HealthKind.bloodSugar,
}

/** MAC of the demo ring, as the manufacturer data carries it. */
export const SIM_RING_MAC = [0xe4, 0x7a, 0x2c, 0x10, 0x5b, 0x9f]
export const SIM_RING_ID = 'sim-ring-1'

function manufacturerData(mac: number[]): Uint8Array {
  // company id, product, firmware flags, then the MAC at bytes 7 to 12 and a trailing check byte
  return Uint8Array.from([0x5a, 0x4d, 0x01, 0x00, 0x02, 0x00, 0x01, ...mac, 0x00])
}

/**
 * Builds new device objects on each call, so changing inRange in one instance leaves the devices
 * of another alone. The entries include a missing name, a name in upper case, and manufacturer
 * data that stops after the first MAC byte.
 */
export function defaultDevices(): SimDevice[] {
  const ringServices = [RingUuid.commandService.toUpperCase()]
  return [
    { deviceId: SIM_RING_ID, name: 'zamotrel R1', RSSI: -52, advertisServiceUUIDs: ringServices,
      advertisData: manufacturerData(SIM_RING_MAC), ring: true, inRange: true, reportAt: 200 },
    { deviceId: 'sim-band-1', name: 'Mi Smart Band', RSSI: -70, advertisServiceUUIDs: [],
      advertisData: Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]), ring: false, inRange: true, reportAt: 300 },
    { deviceId: 'sim-anon-1', RSSI: -80, ring: false, inRange: true, reportAt: 350 },
    { deviceId: 'sim-ring-2', name: 'zamotrel R2', RSSI: -65, advertisServiceUUIDs: ringServices,
      advertisData: manufacturerData([0xe4, 0x7a, 0x2c, 0x10, 0x77, 0x01]), ring: true, inRange: true, reportAt: 600 },
    // the brand word need not open the name
    { deviceId: 'sim-ring-3', name: 'Smart zamotrel R3', RSSI: -68, advertisServiceUUIDs: ringServices,
      advertisData: manufacturerData([0xe4, 0x7a, 0x2c, 0x10, 0x3c, 0x21]), ring: true, inRange: true, reportAt: 650 },
    { deviceId: 'sim-ring-short', name: 'zamotrel S', RSSI: -75,
      advertisData: Uint8Array.from([0x5a, 0x4d, 1, 0, 2, 0, 1, 0xe4]), ring: false, inRange: true, reportAt: 700 },
    { deviceId: 'sim-upper-1', name: 'ZAMOTREL X', RSSI: -60, ring: false, inRange: true, reportAt: 800 },
  ]
}

/**
 * Read when a command is answered, so a changed value shows in the next reply. The seed shifts the
 * step count and the hourly readings; sleep stays the same.
 */
interface RingState {
  battery: number
  version: [number, number, number]
  seed: number
}

/**
 * Backend calls wait on a timer and check the state when it fires, not when they are called. The
 * working order is openAdapter, connect, setNotify, write. A write to the command characteristic
 * leads to command, whose frames return through notify to the bound events. Links end in dropLink,
 * which takes their subscriptions and live timers along.
 */
export class SimulatedRing implements BleBackend {
  readonly kind = 'simulated' as const
  /**
   * startDiscovery walks this list once, so a device added later is not announced by that
   * discovery, though connect can already find it.
   */
  devices: SimDevice[] = defaultDevices()
  ring: RingState = { battery: 86, version: [1, 2, 10], seed: 1 }
  radioOn = true
  /**
   * Separate from radioOn: switching the radio off clears it, and switching the radio on again
   * does not set it.
   */
  private adapterOpen = false
  private discovering = false
  private discoveryTimers: ReturnType<typeof setTimeout>[] = []
  private report: ((r: DiscoveryReport) => void) | null = null
  private connected = new Set<string>()
  /**
   * Connection attempts still waiting, by device id, kept so that disconnect can cancel them.
   */
  private pending = new Map<string, ReturnType<typeof setTimeout>>()
  /**
   * Subscriptions keyed as device|service|characteristic. dropLink relies on the device id coming
   * first.
   */
  private notifying = new Set<string>()
  private failures: { op: SimOp; error: BleError }[] = []
  /**
   * Running measurements keyed as device|kind, so different kinds can run side by side on one
   * ring.
   */
  private liveTimers = new Map<string, ReturnType<typeof setInterval>>()
  private events: BackendEvents | null = null
  private writeLog: SimWrite[] = []
  /** when set, the ring stops answering commands */
  mute = false
  /** how long a connection attempt takes */
  connectDelay: number = SimTiming.connect

  bind(events: BackendEvents): void {
    // Until this is called, events are silently discarded, because senders use optional chaining
    // on the null field.
    this.events = events
  }

  /* ---------- test hooks ---------- */

  /** The next call of `op` fails with this code. */
  failNext(op: SimOp, errCode: number, errMsg = `${op}:fail`): void {
    // Failures wait here until their operation is called, however much later. Two for the same
    // operation are used up in the order they were queued.
    this.failures.push({ op, error: bleError(errCode, errMsg) })
  }

  /** Moves a device out of range; its link drops. */
  goOutOfRange(deviceId = SIM_RING_ID): void {
    const d = this.device(deviceId)
    // Clearing the flag before dropping the link means a listener that reconnects at once already
    // finds the device out of range.
    if (d) d.inRange = false
    this.dropLink(deviceId)
  }

  comeInRange(deviceId = SIM_RING_ID): void {
    // Restores reachability but not the link; the caller has to connect and subscribe again.
    const d = this.device(deviceId)
    if (d) d.inRange = true
  }

  /** The link drops while the ring stays in range (the ring goes silent). */
  dropConnection(deviceId = SIM_RING_ID): void {
    this.dropLink(deviceId)
  }

  /** Switches the phone's radio off or on. */
  setRadio(on: boolean): void {
    this.radioOn = on
    // Going off also closes the adapter, so after the radio returns, operations that need it
    // reject with notOpen until openAdapter has run again.
    if (!on) {
      for (const id of [...this.connected]) this.dropLink(id)
      this.stopDiscoveryNow()
      this.adapterOpen = false
    }
    this.events?.adapterState({ available: on, discovering: false })
  }

  /** The ring sends these raw bytes as a notification (when connected with notifications on). */
  inject(bytes: ArrayLike<number>, deviceId = SIM_RING_ID): void {
    // The bytes are not parsed, so malformed frames can be delivered too. Values wrap to one byte:
    // 300 arrives as 44.
    this.notify(deviceId, Uint8Array.from(Array.from(bytes)))
  }

  /** Reports a device again during a running discovery. */
  reportAgain(deviceId = SIM_RING_ID): void {
    const d = this.device(deviceId)
    // Calls the report function directly, without a timer, so the listener has run by the time
    // this returns.
    if (d && this.discovering && this.report) this.report({ devices: [this.advert(d)] })
  }

  writes(): SimWrite[] {
    // A copy of the list, so a result held by a test does not grow with later writes.
    return [...this.writeLog]
  }

  clearWrites(): void {
    this.writeLog = []
  }

  isConnected(deviceId = SIM_RING_ID): boolean {
    return this.connected.has(deviceId)
  }

  isDiscovering(): boolean {
    return this.discovering
  }

  isNotifying(deviceId = SIM_RING_ID): boolean {
    // Must spell the key as setNotify stores it, with the same separator and the ids in the form
    // RingUuid has them.
    return this.notifying.has(`${deviceId}|${RingUuid.commandService}|${RingUuid.notifyChar}`)
  }

  /* ---------- backend ---------- */

  openAdapter(): Promise<void> {
    return this.answer('openAdapter', () => {
      // Checks the radio alone, since ready would also demand an adapter that is already open.
      if (!this.radioOn) throw bleError(BleErrorCode.adapterUnavailable, 'openBluetoothAdapter:fail not available')
      this.adapterOpen = true
    })
  }

  closeAdapter(): Promise<void> {
    // Needs no open adapter, so closing twice resolves both times. Connected devices get a
    // disconnected event before the promise resolves.
    return this.answer(null, () => {
      for (const id of [...this.connected]) this.dropLink(id)
      this.stopDiscoveryNow()
      this.adapterOpen = false
    })
  }

  startDiscovery(options: DiscoveryOptions, report: (r: DiscoveryReport) => void): Promise<void> {
    return this.answer('startDiscovery', () => {
      this.ready()
      // A second start would replace the report function while the first one's timers were still
      // running, so it is refused until discovery stops.
      if (this.discovering) throw bleError(BleErrorCode.notSupported, 'startBluetoothDevicesDiscovery:fail already discovering')
      this.discovering = true
      this.report = report
      for (const d of this.devices) {
        // Counted from when the start takes effect. With duplicates allowed, a device with
        // reportAt 200 is due at 200, 1700 and 3200 ms; otherwise at 200 ms alone.
        const times = options.allowDuplicates ? [d.reportAt, d.reportAt + 1500, d.reportAt + 3000] : [d.reportAt]
        for (const t of times) {
          this.discoveryTimers.push(setTimeout(() => {
            // Range is tested at this moment, so a device that is away misses this report and may
            // still appear in a later one.
            if (this.discovering && d.inRange) this.report?.({ devices: [this.advert(d)] })
          }, t))
        }
      }
    })
  }

  stopDiscovery(): Promise<void> {
    return this.answer('stopDiscovery', () => {
      // Requires an open adapter but not a running discovery; stopping when idle resolves.
      this.ready()
      this.stopDiscoveryNow()
    })
  }

  connect(deviceId: string): Promise<void> {
    // Taken at the call, so a failure queued while the attempt is waiting applies to a later one.
    // The rejection still comes after the full connectDelay.
    const failure = this.takeFailure('connect')
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // Removed before the outcome is decided, so a later disconnect treats the attempt as
        // finished rather than cancelling a spent timer.
        this.pending.delete(deviceId)
        try {
          if (failure) throw failure
          this.ready()
          const d = this.device(deviceId)
          if (!d) throw bleError(BleErrorCode.noDevice, 'createBLEConnection:fail no device')
          if (!d.inRange) throw bleError(BleErrorCode.outOfRange, 'createBLEConnection:fail device out of range')
          this.connected.add(deviceId)
          resolve()
        } catch (e) {
          reject(e)
        }
      }, this.connectDelay)
      this.pending.set(deviceId, timer)
    })
  }

  disconnect(deviceId: string): Promise<void> {
    const pending = this.pending.get(deviceId)
    if (pending !== undefined) {
      // Cancels at once, without waiting for the answer below. The promise of the cancelled
      // connect then stays unsettled, and with no link made this call rejects with notConnected.
      clearTimeout(pending)
      this.pending.delete(deviceId)
    }
    return this.answer(null, () => {
      if (!this.connected.has(deviceId)) throw bleError(BleErrorCode.notConnected, 'closeBLEConnection:fail no connection')
      this.dropLink(deviceId)
    })
  }

  getRSSI(deviceId: string): Promise<number> {
    // A device that advertises no RSSI reads as -60.
    return this.answer('getRSSI', () => this.link(deviceId).RSSI ?? -60)
  }

  getServices(deviceId: string): Promise<BleService[]> {
    return this.answer('getServices', () => {
      const d = this.link(deviceId)
      if (!d.ring) return [{ uuid: '00001800-0000-1000-8000-00805f9b34fb', isPrimary: true }]
      // Service ids go out in upper case, while table looks them up as RingUuid spells them, so a
      // caller has to normalise an id before passing it back.
      return [RingUuid.commandService, RingUuid.firmwareService, RingUuid.batteryService].map((uuid) => ({
        uuid: uuid.toUpperCase(),
        isPrimary: true,
      }))
    })
  }

  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]> {
    return this.answer('getCharacteristics', () => {
      // Checking the link first means a disconnected device rejects with notConnected even when
      // the service id is unknown as well.
      this.link(deviceId)
      const chars = this.table(deviceId)[serviceId]
      if (!chars) throw bleError(BleErrorCode.noService, 'getBLEDeviceCharacteristics:fail no service')
      return chars
    })
  }

  setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void> {
    return this.answer('setNotify', () => {
      this.link(deviceId)
      const c = this.characteristic(deviceId, serviceId, characteristicId)
      if (!c.properties.notify && !c.properties.indicate) {
        throw bleError(BleErrorCode.notSupported, 'notifyBLECharacteristicValueChange:fail property not support')
      }
      const key = `${deviceId}|${serviceId}|${characteristicId}`
      // Being a set, it holds one entry however often notifications are switched on, and switching
      // off an absent one changes nothing.
      if (on) this.notifying.add(key)
      else this.notifying.delete(key)
    })
  }

  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void> {
    // Copied before the delay, so the caller may reuse its buffer as soon as this returns.
    const bytes = Uint8Array.from(value)
    return this.answer('write', () => {
      this.link(deviceId)
      const c = this.characteristic(deviceId, serviceId, characteristicId)
      if (!c.properties.write && !c.properties.writeNoResponse) {
        throw bleError(BleErrorCode.notSupported, 'writeBLECharacteristicValue:fail property not support')
      }
      // Reached after the link and property checks, so rejected writes leave no entry.
      this.writeLog.push({ deviceId, serviceId, characteristicId, hex: Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('') })
      if (serviceId === RingUuid.commandService && characteristicId === RingUuid.writeChar) {
        // The ring reacts 30 ms after the write is accepted, about 40 ms after the call, so the
        // write has resolved before a reply arrives.
        setTimeout(() => this.command(deviceId, bytes), SimTiming.reply)
      }
    })
  }

  /* ---------- the ring's side ---------- */

  private command(deviceId: string, bytes: Uint8Array): void {
    // Tested when the command reaches the ring, so it also silences commands already written. A
    // live measurement that is running keeps sending.
    if (this.mute) return
    const cmd = parseFrame(bytes)
    // A frame that does not parse gets no answer, so the sender sees silence rather than an error.
    if (!cmd.ok) return
    const { group, kind, payload } = cmd
    if (group === Group.reply) {
      if (kind === ReplyKind.battery) return this.notify(deviceId, buildFrame(2, kind, [this.ring.battery, 0, 0, 0]))
      if (kind === ReplyKind.version) return this.notify(deviceId, buildFrame(2, kind, this.ring.version))
      const recordKind = LIVE_KIND_TO_RECORD_KIND[kind]
      if (recordKind !== undefined) {
        // Exactly 1 starts a measurement; another value, or a payload too short to hold one, ends
        // it.
        const start = payload[PAYLOAD_DATA] === 1
        return start ? this.startLive(deviceId, kind, recordKind) : this.endLive(deviceId, kind, recordKind)
      }
      return this.notify(deviceId, buildFrame(2, kind, [1]))
    }
    if (group === Group.health) {
      // Frames go out as separate notifications, in the order records returns them.
      for (const frame of this.records(kind)) this.notify(deviceId, frame)
    }
  }

  private startLive(deviceId: string, kind: number, recordKind: number): void {
    // Starting a kind that is already running restarts it, with the count back at zero.
    this.stopLiveTimer(deviceId, kind)
    let n = 0
    const timer = setInterval(() => {
      n += 1
      // Readings arrive at 1000, 2000 and 3000 ms; the tick at 4000 ms sends the end frame instead
      // and clears the interval.
      if (n > SimTiming.liveReadings) {
        this.endLive(deviceId, kind, recordKind)
        return
      }
      // The reading sits at index 4 of the payload, after four zero bytes.
      this.notify(deviceId, buildFrame(2, kind, [0, 0, 0, 0, this.liveValue(kind, n)]))
    }, SimTiming.liveInterval)
    this.liveTimers.set(`${deviceId}|${kind}`, timer)
  }

  private endLive(deviceId: string, kind: number, recordKind: number): void {
    // The timer goes first so that no reading follows the end frame. The frame is sent even if no
    // timer was running.
    this.stopLiveTimer(deviceId, kind)
    this.notify(deviceId, buildFrame(Group.liveEnd, LIVE_END_KIND, [recordKind, 5, 0]))
  }

  private stopLiveTimer(deviceId: string, kind: number): void {
    const key = `${deviceId}|${kind}`
    const t = this.liveTimers.get(key)
    if (t !== undefined) clearInterval(t)
    this.liveTimers.delete(key)
  }

  private liveValue(kind: number, n: number): number {
    switch (kind) {
      // n runs from 1 to 3, so heart rate reads 71, 72, 73, while blood oxygen stays at 97.
      case ReplyKind.liveHr: return 70 + n
      case ReplyKind.liveBo: return 97
      case ReplyKind.liveHrv: return 42 + n
      case ReplyKind.livePressure: return 30 + n
      case ReplyKind.liveBloodSugar: return 54 + n
      default: return n
    }
  }

  /** The day's records of one kind, made up from the seed. */
  records(kind: number): Uint8Array[] {
    const s = this.ring.seed
    const hours = [0, 3, 6, 9, 12, 15, 18, 21]
    // Repeatable values from base up to base + span - 1. With seed 1, base 62 and span 25, the
    // first five are 65, 72, 79, 86 and 68, the last wrapping because 31 % 25 is 6.
    const wave = (base: number, span: number) =>
      hours.map((hour, i) => ({ hour, value: base + ((i * 7 + s * 3) % span) }))
    switch (kind) {
      case HealthKind.activity: return [activityFrame({ steps: 6420 + s, calorie: 286, distance: 4380 })]
      case HealthKind.sleep: return [sleepFrame({ deep: 112, light: 251, awake: 17 })]
      case HealthKind.heartRate: return [readingsFrame(kind, wave(62, 25))]
      case HealthKind.bloodOxygen: return [readingsFrame(kind, wave(95, 5))]
      case HealthKind.hrv: return [readingsFrame(kind, wave(35, 30))]
      case HealthKind.stress: return [readingsFrame(kind, wave(25, 40))]
      case HealthKind.bloodSugar: return [readingsFrame(kind, wave(4.6 * BLOOD_SUGAR_SCALE, 15))]
      // An unknown kind still gets a frame, with no readings in it.
      default: return [readingsFrame(kind, [])]
    }
  }

  private notify(deviceId: string, value: Uint8Array): void {
    // Frames for a dropped link or an unsubscribed device are discarded, not queued, so reply
    // timers that outlive a connection do no harm.
    if (!this.connected.has(deviceId)) return
    const key = `${deviceId}|${RingUuid.commandService}|${RingUuid.notifyChar}`
    if (!this.notifying.has(key)) return
    this.events?.valueChange({ deviceId, serviceId: RingUuid.commandService, characteristicId: RingUuid.notifyChar, value })
  }

  /* ---------- helpers ---------- */

  private device(deviceId: string): SimDevice | undefined {
    return this.devices.find((d) => d.deviceId === deviceId)
  }

  /**
   * Copies the arrays so a listener cannot alter the simulated device, and leaves out the name and
   * data keys when absent instead of setting them to undefined.
   */
  private advert(d: SimDevice): AdvertisedDevice {
    return {
      deviceId: d.deviceId,
      ...(d.name !== undefined ? { name: d.name } : {}),
      RSSI: d.RSSI,
      advertisServiceUUIDs: [...(d.advertisServiceUUIDs ?? [])],
      ...(d.advertisData ? { advertisData: Uint8Array.from(d.advertisData) } : {}),
    }
  }

  private ready(): void {
    // The radio comes first because switching it off also closes the adapter; the other order
    // would report notOpen for a radio that is off.
    if (!this.radioOn) throw bleError(BleErrorCode.adapterUnavailable, 'fail not available')
    if (!this.adapterOpen) throw bleError(BleErrorCode.notOpen, 'fail not init')
  }

  private link(deviceId: string): SimDevice {
    this.ready()
    const d = this.device(deviceId)
    if (!d) throw bleError(BleErrorCode.noDevice, 'fail no device')
    if (!this.connected.has(deviceId)) throw bleError(BleErrorCode.notConnected, 'fail no connection')
    return d
  }

  /**
   * Built anew for each lookup, so changing a result does not affect later ones. A device that is
   * not a ring has one service with no characteristics.
   */
  private table(deviceId: string): Record<string, BleCharacteristic[]> {
    const d = this.device(deviceId)
    const props = (p: Partial<BleCharacteristic['properties']>) => ({
      read: false, write: false, notify: false, indicate: false, writeNoResponse: false, ...p,
    })
    if (!d?.ring) return { '00001800-0000-1000-8000-00805f9b34fb': [] }
    return {
      [RingUuid.commandService]: [
        { uuid: RingUuid.writeChar.toUpperCase(), properties: props({ write: true, writeNoResponse: true }) },
        { uuid: RingUuid.notifyChar.toUpperCase(), properties: props({ notify: true }) },
      ],
      [RingUuid.firmwareService]: [{ uuid: RingUuid.firmwareWriteChar.toUpperCase(), properties: props({ write: true }) }],
      [RingUuid.batteryService]: [{ uuid: RingUuid.batteryLevelChar.toUpperCase(), properties: props({ read: true, notify: true }) }],
    }
  }

  private characteristic(deviceId: string, serviceId: string, characteristicId: string): BleCharacteristic {
    const chars = this.table(deviceId)[serviceId]
    if (!chars) throw bleError(BleErrorCode.noService, 'fail no service')
    // The table's ids are lowered here but the argument is not, so it must arrive in lower case.
    const c = chars.find((x) => x.uuid.toLowerCase() === characteristicId)
    if (!c) throw bleError(BleErrorCode.noCharacteristic, 'fail no characteristic')
    return c
  }

  private dropLink(deviceId: string): void {
    this.connected.delete(deviceId)
    // The separator in the prefix keeps sim-ring-1 from matching a device called sim-ring-10.
    for (const key of [...this.notifying]) if (key.startsWith(`${deviceId}|`)) this.notifying.delete(key)
    for (const [key, t] of [...this.liveTimers]) {
      if (key.startsWith(`${deviceId}|`)) {
        clearInterval(t)
        this.liveTimers.delete(key)
      }
    }
    // Sent after the state is cleared, so a listener that asks isConnected gets false.
    this.events?.disconnected(deviceId)
  }

  private stopDiscoveryNow(): void {
    this.discovering = false
    this.report = null
    // Clearing the timers keeps reports scheduled by this discovery from showing up in the next
    // one.
    for (const t of this.discoveryTimers) clearTimeout(t)
    this.discoveryTimers = []
  }

  private takeFailure(op: SimOp): BleError | undefined {
    const i = this.failures.findIndex((f) => f.op === op)
    if (i < 0) return undefined
    // Removes the oldest match and leaves failures queued for other operations in place.
    return this.failures.splice(i, 1)[0].error
  }

  /** Answers after SimTiming.op ms; a queued failure for `op` wins. */
  private answer<T>(op: SimOp | null, fn: () => T): Promise<T> {
    // Claimed when the operation is called, so call order decides which call fails. fn is then
    // skipped and the state stays as it was.
    const failure = op ? this.takeFailure(op) : undefined
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        try {
          if (failure) throw failure
          resolve(fn())
        } catch (e) {
          reject(e)
        }
      }, SimTiming.op)
    })
  }
}
