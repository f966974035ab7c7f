import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Connect, Plugin } from 'vite'

/** The module's Content-Security-Policy: its scripts only from its own files. */
export const MODULE_CSP = "script-src 'self'; object-src 'none'; base-uri 'none'"

/**
 * Puts the Content-Security-Policy meta into the module's built `index.html` (no inline
 * script, no eval). Build only: the dev server needs its inline React refresh preamble.
 */
export function moduleCsp(moduleHtml: string): Plugin {
  return {
    name: 'vyk-module-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (resolve(ctx.filename) !== resolve(moduleHtml)) return undefined
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: MODULE_CSP },
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}

/**
 * Serves MSW's worker script at `/mockServiceWorker.js` for the development host: on the
 * dev and preview servers, and as a file of the build only when the build includes the
 * development host. The module's own `dist/` never carries it.
 */
export function mswWorker(workerFile: string, inBuild: boolean): Plugin {
  const serve = (middlewares: Connect.Server): void => {
    middlewares.use('/mockServiceWorker.js', (_req, res) => {
      res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
      res.setHeader('Cache-Control', 'no-cache')
      res.end(readFileSync(workerFile))
    })
  }
  return {
    name: 'vyk-msw-worker',
    configureServer(server) {
      serve(server.middlewares)
    },
    configurePreviewServer(server) {
      serve(server.middlewares)
    },
    generateBundle() {
      if (inBuild)
        this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerFile) })
    },
  }
}
