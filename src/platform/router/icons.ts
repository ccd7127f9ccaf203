// Our own tab icons, served by Vite from src/static/img.
const urls = import.meta.glob('../../static/img/*.{png,svg}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

/** The address of an app picture named like `static/img/menu_01.png`. */
export function iconUrl(path: string): string {
  return urls[`../../${path}`] ?? ''
}
