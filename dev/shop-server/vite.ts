import type { Plugin } from 'vite'

/** Mounts the stand-in shop server into Vite's dev and preview servers. */
export function shopServerPlugin(): Plugin {
  return { name: 'veltaro-shop-server' }
}
