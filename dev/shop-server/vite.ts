// The Vite plugin that mounts the stand-in shop server into the dev and preview servers.
// The server's code loads through Vite's module runner when a server starts, so the config
// file itself imports nothing of it.
import { runnerImport, type Connect, type Plugin } from 'vite'
import { fileURLToPath } from 'node:url'
import type * as Middleware from './middleware'

function mountStandIn(signKey: string | undefined): Connect.NextHandleFunction {
  const file = fileURLToPath(new URL('./middleware.ts', import.meta.url))
  const ready = runnerImport<typeof Middleware>(file).then(({ module }) => {
    module.setSignKey(signKey)
    return module.shopServerMiddleware()
  })
  ready.catch((e: unknown) => console.error('[shop-server] failed to load', e))
  return (req, res, next) => {
    ready.then((mw) => mw(req, res, next), next)
  }
}

/** Mounts the stand-in shop server into Vite's dev and preview servers. */
export function shopServerPlugin(): Plugin {
  let signKey: string | undefined
  return {
    name: 'veltaro-shop-server',
    configResolved(config) {
      signKey = config.env.VITE_SIGN_KEY as string | undefined
    },
    configureServer(server) {
      server.middlewares.use(mountStandIn(signKey))
    },
    configurePreviewServer(server) {
      server.middlewares.use(mountStandIn(signKey))
    },
  }
}
