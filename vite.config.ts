import { resolve } from 'node:path'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'
import { developerDefines, developerPagesOn } from './scripts/developer_settings.ts'
import { chunkNamer } from './scripts/shared_chunks.ts'
import { stylesInChunks } from './scripts/styles_in_chunks.ts'
import { uplotFormatters } from './scripts/uplot_formatters.ts'
import {
  appShellPreload,
  axiosWithoutFetch,
  codeAheadList,
  compileWhileStreaming,
  moduleCsp,
  mswWorker,
  standInRelayPlugin,
} from './scripts/vite_plugins.ts'

// The module is `index.html`; the development host (`dev/host/index.html`) frames it.
// `npm run build` emits only the module, with relative asset paths so hosts can serve
// `dist/` from any folder.
const page = (p: string): string => resolve(import.meta.dirname, p)
// Tests of reading and showing dates run again under the platform's zone and one far
// from it: a phone may keep any zone, and the module shows platform times as written.
const ZONED_TESTS = [
  'src/common/utils/vyk_date/**/*.test.ts',
  'src/common/utils/extensions/*.test.ts',
  'src/modules/**/order_time.test.ts',
  'src/modules/**/appointment_times.test.ts',
  'src/modules/common/message_center/message_time.test.ts',
  'src/modules/resident/vyk_internet_hospital/secondary_treatment/visit_experience/visit_time.test.ts',
  'src/modules/resident/vyk_internet_hospital/consultation_dates.test.ts',
  'src/test_demo/rpx_test/week_calendar.test.tsx',
]
const PHONE_ZONES = ['Asia/Shanghai', 'America/New_York']
const moduleOnly = (command: string): boolean => command === 'build' && !process.env.VYK_BUILD_DEV_HOST
const inputs = (command: string): Record<string, string> =>
  moduleOnly(command)
    ? { module: page('index.html') }
    : {
        module: page('index.html'),
        host: page('dev/host/index.html'),
        kitGallery: page('dev/kit_gallery/index.html'),
        kitGalleryMedia: page('dev/kit_gallery/media.html'),
        chartGallery: page('dev/chart_gallery/index.html'),
      }

// The start-up code in one chunk, and in another what a dozen route pages or more share
// and the small modules that two or more share, so that a route's first open fetches a
// few files rather than dozens; the route chunks are cut alike in the development
// host's builds (the developer pages and the galleries split none of them).
const chunkName = (command: string) =>
  chunkNamer({
    page: page('index.html'),
    shell: [page('src/app_shell.tsx')],
    otherPages: Object.values(inputs(command)).filter((p) => p !== page('index.html')),
    routeTable: page('src/router/vyk_router_pages.tsx'),
    developmentRoutes: [page('src/zz_dev_access/developer_pages.ts')],
    sharedBy: 12,
    // small enough to go with `shared`: the form rows, pickers and models of a few kilobytes
    // that several route pages use, each a file of its own in their first opens otherwise
    small: { by: 2, under: 4500 },
    // the pages hosts open as the module starts: the resident side's hospital list, and the
    // doctor side's medical tools (the clinical guidelines, first of the doctor's entries)
    firstPages: [
      page('src/modules/resident/vyk_internet_hospital/hospital_list_pages.ts'),
      page('src/modules/doctor/medical_tool/medical_tool_pages.ts'),
    ],
  })

export default defineConfig(({ command }) => ({
  base: './',
  // The developer pages and their settings: in the dev server, tests and the development
  // host's builds; a module build for hosts holds neither.
  define: developerDefines(developerPagesOn(command)),
  plugins: [
    react(),
    axiosWithoutFetch(),
    moduleCsp(page('index.html')),
    appShellPreload(page('index.html'), page('src/app_shell.tsx')),
    mswWorker(page('dev/msw/mockServiceWorker.js'), !moduleOnly(command)),
    standInRelayPlugin(),
    uplotFormatters(),
    codeAheadList(page('.'), page('index.html')),
    stylesInChunks(page('index.html')),
    compileWhileStreaming(
      'start',
      page('src/app_shell.tsx'),
      page('node_modules/react-dom/cjs/react-dom-client.production.js'),
      page('src/modules/resident/vyk_health_portrait/components/vyk_chart/uplot_chart.ts'),
    ),
  ],
  // One root alias for the source tree (and one for the development host and stand-in
  // platform that tests use); tsconfig.json's "paths" say the same to TypeScript.
  resolve: {
    alias: [
      { find: /^#\//, replacement: `${page('src')}/` },
      { find: /^#dev\//, replacement: `${page('dev')}/` },
    ],
  },
  build: {
    outDir: 'dist',
    rollupOptions: {
      // Without the developer log (a build for hosts) its calls write nothing: they go, and
      // so do the texts they would have built.
      ...(developerPagesOn(command) ? {} : { treeshake: { manualPureFunctions: ['devLog'] } }),
      input: inputs(command),
      output: {
        codeSplitting: {
          groups: [
            {
              name: chunkName(command),
              debugName: 'start and shared',
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    testTimeout: 15_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    projects: [
      // (The lists of files sit in the projects: a project's list would add to the root's.)
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
        },
      },
      ...PHONE_ZONES.map((zone) => ({
        extends: true as const,
        test: { name: `dates in ${zone}`, include: ZONED_TESTS, env: { TZ: zone } },
      })),
    ],
  },
}))
