// App entry: the frame (page stack, bars, feedback layer) in one phone-width column.
import { createApp } from 'vue'
import App from './App.vue'
import { browserAddress } from './platform/router/address'
import { frame, launch, setAppVisible, useAddress } from './platform/router/frame'
import { installRpx } from './platform/system'
import { installControls } from './platform/controls'
import { earlyData } from './platform/router/early'
import { getStorageSync } from './platform/storage'
import { StorageKey } from './utils/keys'

installRpx()
useAddress(browserAddress())
// the home's content is asked for as its route is known, beside its page code
earlyData('pages/index/index', () => import('./pages/index/indexData').then((m) => m.requestHome()))
// the dashboard's figures, when a ring is bound (else it opens the scan page)
earlyData('packages1/pages/equipment/equipment', () => (getStorageSync(StorageKey.bleEquipmentId) ? import('./utils/health').then((m) => m.requestBoard()) : null))
createApp(App).use(installControls).mount('#app')
document.addEventListener('visibilitychange', () => void setAppVisible(document.visibilityState === 'visible'))
void launch()

if (import.meta.env.DEV) {
  // browser tests read the stack from here
  ;(window as unknown as { __veltaroStack: () => unknown }).__veltaroStack = () =>
    frame.state.stack.map((e) => ({ route: e.route, query: { ...e.query } }))
}
