// Android runtime pieces the device pages use: permissions and the OS release text.
// In a browser there is no Android runtime: `isAndroid` is false and nothing needs asking.

export interface AndroidRuntime {
  isAndroid(): boolean
  /** OS release text such as "13" or "8.1.0"; throws when it cannot be read */
  releaseText(): string
  /** system description text such as "Android 13" */
  systemText(): string
  /** asks for the permissions together; rejects when the request itself fails */
  requestPermissions(names: string[]): Promise<unknown>
  isGranted(name: string): boolean
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent ?? ''
}

/** The browser's view: Android when the user agent says so; permissions belong to the browser. */
export const browserRuntime: AndroidRuntime = {
  isAndroid: () => /Android/i.test(userAgent()),
  releaseText() {
    const m = /Android\s+([\d.]+)/i.exec(userAgent())
    if (!m) throw new Error('release unavailable')
    return m[1]
  },
  systemText: () => {
    const m = /Android\s+[\d.]+/i.exec(userAgent())
    return m ? m[0] : ''
  },
  requestPermissions: async () => ({}),
  isGranted: () => true,
}

let runtime: AndroidRuntime = browserRuntime

export function useAndroidRuntime(r: AndroidRuntime): void {
  runtime = r
}

export function resetAndroidRuntime(): void {
  runtime = browserRuntime
}

export function isAndroid(): boolean {
  return runtime.isAndroid()
}

/**
 * Android major version: the leading digits of the release text; when that cannot be read,
 * the digits after "Android " in the system text; 0 otherwise or off Android.
 */
export function androidMajorVersion(): number {
  if (!runtime.isAndroid()) return 0
  let release: string
  try {
    release = String(runtime.releaseText())
  } catch {
    const m = /Android (\d+)/.exec(String(runtime.systemText() ?? ''))
    return m ? parseInt(m[1], 10) : 0
  }
  const m = /^\d+/.exec(release)
  return m ? parseInt(m[0], 10) : 0
}

export function requestPermissions(names: string[]): Promise<unknown> {
  return runtime.requestPermissions(names)
}

/** False also when the system cannot be asked. */
export function isPermissionGranted(name: string): boolean {
  try {
    return runtime.isGranted(name) === true
  } catch {
    return false
  }
}

/** A scripted runtime for tests. */
export function fakeAndroid(options: {
  release?: string | null
  system?: string
  granted?: string[]
  requestFails?: boolean
}): AndroidRuntime & { asked: string[][] } {
  const granted = new Set(options.granted ?? [])
  const asked: string[][] = []
  return {
    asked,
    isAndroid: () => true,
    releaseText() {
      if (options.release == null) throw new Error('release unavailable')
      return options.release
    },
    systemText: () => options.system ?? '',
    async requestPermissions(names) {
      asked.push(names)
      if (options.requestFails) throw { errMsg: 'requestPermissions:fail' }
      return {}
    },
    isGranted: (name) => granted.has(name),
  }
}
