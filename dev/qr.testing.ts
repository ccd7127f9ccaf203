// Test helper: reads the QR code in a PNG back to its text.
import jsQR from 'jsqr'
import { PNG } from 'pngjs'

export function decodeQr(pngBytes: Uint8Array): string | null {
  const png = PNG.sync.read(Buffer.from(pngBytes))
  const found = jsQR(new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height)
  return found?.data ?? null
}
