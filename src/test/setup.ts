// Shared test set-up: no test touches the browser's storage, clipboard or dialler, and no page code loads while idle.
// Page tests call resetPlatform() from '@/test/platform' in their own beforeEach.
import { memoryStorage, useStorage } from '@/platform/storage'
import { useMemoryClipboard } from '@/platform/clipboard'
import { useDialler } from '@/platform/system'
import { enablePrefetch } from '@/platform/router/prefetch'
import { config } from '@vue/test-utils'
import { vDismiss, vTap } from '@/platform/controls'

useStorage(memoryStorage())
useMemoryClipboard()
useDialler(() => {})
enablePrefetch(false)
// the app registers these on itself; every mounted test component gets them too
config.global.directives = { ...config.global.directives, tap: vTap, dismiss: vDismiss }
import '@/test/server'
