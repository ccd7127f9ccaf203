// Clipboard: the system clipboard where the browser allows it, with a memory copy behind it,
// so a text set can always be read back.

let memory = ''
let useSystem = true

export function useMemoryClipboard(): void {
  useSystem = false
  memory = ''
}

export async function setClipboardData({ data }: { data: unknown }): Promise<void> {
  const text = data == null ? '' : String(data)
  memory = text
  if (!useSystem || typeof navigator === 'undefined') return
  try {
    await navigator.clipboard?.writeText(text)
  } catch {
    // no permission or insecure context: the memory copy stands
  }
}

export async function getClipboardData(): Promise<{ data: string }> {
  if (useSystem && typeof navigator !== 'undefined' && memory === '') {
    try {
      const t = await navigator.clipboard?.readText()
      if (typeof t === 'string') return { data: t }
    } catch {}
  }
  return { data: memory }
}
