// Shared test set-up: no test touches the browser's storage, clipboard or dialler.
// Page tests call resetPlatform() from '@/platform/testing' in their own beforeEach.
import { memoryStorage, useStorage } from '@/platform/storage'
import { useMemoryClipboard } from '@/platform/clipboard'
import { useDialler } from '@/platform/system'

useStorage(memoryStorage())
useMemoryClipboard()
useDialler(() => {})
import '@/test/server'
