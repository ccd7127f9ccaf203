/*
 * Turns a raw backend into the central that callers use. Operations pass through one queue, so a
 * task starts only after the one before it has settled, and failures are converted to BleError
 * inside that task. Events go the other way, from the callbacks given to `backend.bind` straight
 * to the listener sets, without queueing. UUIDs are lower-cased in both directions, so callers can
 * compare them directly.
 */
import { OpQueue } from './queue'
import {
  BleErrorCode,
  bleError,
  isBleError,
  type AdapterStateListener,
  type BleBackend,
  type BleCentral,
  type BleError,
  type DeviceFoundListener,
  type DiscoveryOptions,
  type DiscoveryReport,
  type ValueChange,
  type ValueChangeListener,
} from './types'

export const CONNECT_TIMEOUT_MS = 5000

const uuid = (u: string) => String(u ?? '').toLowerCase()

/** Any failure leaves as a BleError. */
function asBleError(e: unknown): BleError {
  // Passed on as it is, so the backend's own code and text reach the caller.
  if (isBleError(e)) return e
  const msg = e instanceof Error ? e.message : String(e)
  return bleError(BleErrorCode.notSupported, msg || 'unknown failure')
}

function callEach<A>(listeners: Iterable<(a: A) => void>, arg: A): void {
  // Iterates over a copy, so a listener may add or remove listeners while it runs; such changes
  // count from the next event.
  for (const fn of [...listeners]) {
    try {
      fn(arg)
    } catch (e) {
      console.error('ble listener failed', e)
    }
  }
}

/** Wraps a backend: one queue, connect time-out with clean-up, case-insensitive UUIDs, listeners. */
export function createCentral(backend: BleBackend): BleCentral {
  const queue = new OpQueue()
  const found = new Set<DeviceFoundListener>()
  const values = new Set<ValueChangeListener>()
  const adapter = new Set<AdapterStateListener>()

  backend.bind({
    valueChange(change: ValueChange) {
      // The copy is shallow: the listeners share one object and one `value`.
      callEach(values, { ...change, serviceId: uuid(change.serviceId), characteristicId: uuid(change.characteristicId) })
    },
    adapterState(state) {
      callEach(adapter, state)
    },
    disconnected() {},
  })

  const run = <T>(task: () => Promise<T>): Promise<T> =>
    queue.run(async () => {
      try {
        // Awaiting inside the try also catches a backend method that throws before it returns a
        // promise.
        return await task()
      } catch (e) {
        throw asBleError(e)
      }
    })

  // Reads the set at report time, so a listener added after discovery began still hears later
  // reports.
  const report = (r: DiscoveryReport) => callEach(found, r)

  return {
    backendKind: backend.kind,
    openAdapter: () => run(() => backend.openAdapter()),
    closeAdapter: () => run(() => backend.closeAdapter()),
    onAdapterStateChange(listener) {
      adapter.add(listener)
      return () => adapter.delete(listener)
    },
    startDiscovery: (options: DiscoveryOptions = {}) =>
      run(() => backend.startDiscovery({ ...options, services: options.services?.map(uuid) }, report)),
    stopDiscovery: () => run(() => backend.stopDiscovery()),
    onDeviceFound(listener) {
      found.add(listener)
    },
    offDeviceFound(listener) {
      if (listener) found.delete(listener)
      else found.clear()
    },
    connect: (deviceId, options = {}) =>
      run(async () => {
        // The limit counts from the moment the task starts, not from the call, so time spent in
        // the queue is free. A timeout of 0 is kept, since `??` replaces only null and undefined.
        const ms = options.timeout ?? CONNECT_TIMEOUT_MS
        let timer: ReturnType<typeof setTimeout> | undefined
        let timedOut = false
        try {
          // Losing the race does not cancel `backend.connect`; it may still succeed later, which
          // is why the time-out path disconnects.
          await Promise.race([
            backend.connect(deviceId),
            new Promise<never>((_, reject) => {
              timer = setTimeout(() => {
                // Tells the finally block that the timer won; an ordinary connect failure must not
                // trigger the disconnect.
                timedOut = true
                reject(bleError(BleErrorCode.timeout, 'createBLEConnection:fail time out'))
              }, ms)
            }),
          ])
        } finally {
          clearTimeout(timer)
          // a late success must not leave a half-open link behind
          if (timedOut) backend.disconnect(deviceId).catch(() => undefined)
        }
      }),
    disconnect: (deviceId) => run(() => backend.disconnect(deviceId)),
    getRSSI: (deviceId) => run(() => backend.getRSSI(deviceId)),
    getServices: (deviceId) => run(() => backend.getServices(deviceId)),
    getCharacteristics: (deviceId, serviceId) => run(() => backend.getCharacteristics(deviceId, uuid(serviceId))),
    setNotify: (deviceId, serviceId, characteristicId, on) =>
      run(() => backend.setNotify(deviceId, uuid(serviceId), uuid(characteristicId), on)),
    write: (deviceId, serviceId, characteristicId, value) =>
      run(() => backend.write(deviceId, uuid(serviceId), uuid(characteristicId), value)),
    onValueChange(listener) {
      values.add(listener)
    },
    offValueChange(listener) {
      // Calling without a listener removes them all.
      if (listener) values.delete(listener)
      else values.clear()
    },
  }
}
