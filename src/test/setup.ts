// Shared test set-up: no test touches the browser's storage, clipboard or dialler, and no page code loads while idle.
// Page tests call resetPlatform() from '@/test/platform' in their own beforeEach.
import { memoryStorage, useStorage } from '@/platform/storage'
import { useMemoryClipboard } from '@/platform/clipboard'
import { useDialler } from '@/platform/system'
import { enablePrefetch } from '@/platform/router/prefetch'

useStorage(memoryStorage())
useMemoryClipboard()
useDialler(() => {})
enablePrefetch(false)
import '@/test/server'
