import { readFileSync } from 'node:fs'
import { dirname, isAbsolute, resolve } from 'node:path'
import type { Connect, HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { standInRelay } from './stand_in_relay.mjs'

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
 * MSW's worker script as the development servers serve it: behind a fetch listener that lets
 * the module's scripts, styles and fonts pass to the network unmatched
 * (`asset_pass_through.js`, beside the worker).
 */
export function workerScript(workerFile: string): string {
  const passThrough = readFileSync(resolve(dirname(workerFile), 'asset_pass_through.js'), 'utf8')
  return `${passThrough}\n${readFileSync(workerFile, 'utf8')}`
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
      res.end(workerScript(workerFile))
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
        this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: workerScript(workerFile) })
    },
  }
}

/**
 * The module's first script loads the app's views (`shellModule`) with a dynamic import
 * once the bridge is in place. This lists that chunk, the chunks it imports and its
 * styles in the built `index.html` too, so the browser fetches and compiles them beside
 * the first script instead of after it has run.
 */
export function appShellPreload(moduleHtml: string, shellModule: string): Plugin {
  return {
    name: 'vyk-app-shell-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (resolve(ctx.filename) !== resolve(moduleHtml) || !ctx.bundle || !ctx.chunk) return undefined
        const chunks = Object.values(ctx.bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const shell = chunks.find(
          (c) => c.facadeModuleId && resolve(c.facadeModuleId) === resolve(shellModule),
        )
        if (!shell) throw new Error(`app shell preload: no chunk for ${shellModule}`)
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const eager = new Set([ctx.chunk.fileName, ...ctx.chunk.imports])
        const scripts: string[] = []
        const styles = new Set<string>()
        const visit = (chunk: Rollup.OutputChunk): void => {
          if (eager.has(chunk.fileName) || scripts.includes(chunk.fileName)) return
          scripts.push(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const name of chunk.imports) {
            const imported = byName.get(name)
            if (imported) visit(imported)
          }
        }
        visit(shell)
        const link = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `./${file}` },
          injectTo: 'head',
        })
        return [
          ...scripts.map((f) => link('modulepreload', f)),
          ...[...styles].map((f) => link('stylesheet', f)),
        ]
      },
    },
  }
}

/** The browser's hint that every function of a script runs soon after it loads. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Marks chunks with the hint that all their functions run soon after they load: a chunk is
 * named by the path of a module it holds or by its chunk name (a group such as `start`), and
 * a chunk named twice is marked once. The browser then compiles each such chunk whole while it
 * streams in, off the main thread, instead of one function at a time on the main thread at its
 * first call. Only for chunks that run nearly all their code at once: start-up, the app's
 * views and React's renderer (they run while the first page opens) and the chart painter (its
 * chart library runs whole for the first chart, which the user is waiting for). Page chunks
 * are left as they are: a page runs only part of its code.
 *
 * The browser reads the hint only before a script's first statement, so it goes on line 1,
 * after every other plugin has put in what goes first (the bundler's list of a chunk's lazy
 * imports, a chunk's own style sheet).
 */
export function compileWhileStreaming(...chunks: string[]): Plugin {
  return {
    name: 'vyk-compile-while-streaming',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const built = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const marked = new Set<Rollup.OutputChunk>()
        for (const named of chunks) {
          const chunk = built.find((c) =>
            isAbsolute(named) ? c.moduleIds.some((id) => resolve(id) === resolve(named)) : c.name === named,
          )
          if (!chunk) throw new Error(`compile hint: no chunk for ${named}`)
          marked.add(chunk)
        }
        for (const chunk of marked) chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`
      },
    },
  }
}

/**
 * Carries the module's platform requests to the development host page that answers them,
 * when the host frames the module from another site (`scripts/stand_in_relay.mjs`).
 */
export function standInRelayPlugin(): Plugin {
  return {
    name: 'vyk-stand-in-relay',
    configureServer(server) {
      server.middlewares.use(standInRelay())
    },
    configurePreviewServer(server) {
      server.middlewares.use(standInRelay())
    },
  }
}

const NO_FETCH_ADAPTER = '\0vyk-axios-without-fetch'

/**
 * The HTTP client without axios's fetch adapter, in a build for browsers: a WebView always
 * has `XMLHttpRequest`, which axios picks before fetch (its default order is xhr, http,
 * fetch), so the fetch adapter never runs there; it would only weigh on the start-up
 * script. Asked for by name, fetch is "not supported by the environment" in such a build.
 * Tests and the dev server keep the whole library.
 */
export function axiosWithoutFetch(): Plugin {
  return {
    name: 'vyk-axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './fetch.js' || !importer) return null
      return /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
        ? NO_FETCH_ADAPTER
        : null
    },
    load(id) {
      if (id !== NO_FETCH_ADAPTER) return null
      return 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n'
    },
  }
}

/** How a source names the code of a module to fetch ahead, before the build lists its files. */
export const CODE_OF_MARK = 'vyk-code-of:'

/**
 * Lists, in a built chunk, the files of a module loaded on demand, so that the chunk can ask the
 * browser to fetch them ahead without running them. A source writes the text
 * `'vyk-code-of:PATH'` (PATH from the project's root) and the build puts in its place the file
 * names, space between, of the chunk that holds PATH and of the chunks it imports, followed
 * through: all but those the module's page (`moduleHtml`) loads at start and those the naming
 * chunk imports itself (they are loaded already when its code runs); the other pages of a build
 * (the development host's) load nothing of the module's. The names stand beside the naming chunk, in the same
 * folder. A text naming a module that no chunk holds fails the build.
 */
export function codeAheadList(root: string, moduleHtml: string): Plugin {
  const mark = new RegExp(`(["'\`])${CODE_OF_MARK}([^"'\`]+)\\1`, 'g')
  return {
    name: 'vyk-code-ahead-list',
    apply: 'build',
    renderChunk(code, chunk, _options, meta) {
      if (!code.includes(CODE_OF_MARK)) return null
      const chunks = Object.values(meta.chunks)
      const byName = new Map(chunks.map((c) => [c.fileName, c]))
      const closure = (roots: readonly string[]): Set<string> => {
        const seen = new Set<string>()
        const walk = (name: string): void => {
          const c = byName.get(name)
          if (!c || seen.has(name)) return
          seen.add(name)
          for (const next of c.imports) walk(next)
        }
        for (const r of roots) walk(r)
        return seen
      }
      const start = chunks.find((c) => c.facadeModuleId && resolve(c.facadeModuleId) === resolve(moduleHtml))
      if (!start) throw new Error(`code ahead: no chunk starts ${moduleHtml}`)
      const loaded = closure([chunk.fileName, start.fileName])
      return code.replace(mark, (_text, _quote: string, path: string) => {
        const id = resolve(root, path)
        const holder = chunks.find((c) => c.moduleIds.some((m) => resolve(m) === id))
        if (!holder) throw new Error(`code ahead: no chunk holds ${path}`)
        const files = [...closure([holder.fileName])].filter((f) => !loaded.has(f))
        return JSON.stringify(files.map((f) => f.slice(f.lastIndexOf('/') + 1)).join(' '))
      })
    },
  }
}
