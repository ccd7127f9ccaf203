// The app's one Bluetooth LE central. The simulated ring is the default backend; a build with
// VITE_BLE_BACKEND=web talks to real rings through Web Bluetooth.
import { createCentral } from './central'
import { SimulatedRing } from './simulated'
import { WebBluetoothBackend } from './web'
import type { BleBackend, BleCentral } from './types'

export * from './types'
export { CONNECT_TIMEOUT_MS } from './central'
export { SimulatedRing, SIM_RING_ID, SIM_RING_MAC, SimTiming } from './simulated'

let central: BleCentral | null = null
let sim: SimulatedRing | null = null

function defaultBackend(): BleBackend {
  const wanted = (import.meta.env?.VITE_BLE_BACKEND as string | undefined) ?? ''
  if (wanted === 'web') return new WebBluetoothBackend()
  sim = new SimulatedRing()
  return sim
}

export function ble(): BleCentral {
  if (!central) central = createCentral(defaultBackend())
  return central
}

/** Puts another backend in place (a fresh central: no listeners carry over). */
export function useBleBackend(backend: BleBackend): BleCentral {
  sim = backend instanceof SimulatedRing ? backend : null
  central = createCentral(backend)
  return central
}

/** The simulated ring in use; installs a fresh one when another backend is in place. */
export function simulatedRing(): SimulatedRing {
  ble()
  if (!sim) useBleBackend(new SimulatedRing())
  return sim as unknown as SimulatedRing
}

/** A fresh simulated ring and central (tests). */
export function resetBle(): SimulatedRing {
  const ring = new SimulatedRing()
  useBleBackend(ring)
  return ring
}
