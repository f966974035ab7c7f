#!/usr/bin/env node
// The release check: a module build for hosts holds no developer page and none of the
// developer settings. Builds twice with marker settings: without the developer pages
// (no file may hold a marker or a developer page) and with them (the markers must be
// there, or the check could not see a leak).
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const work = mkdtempSync(join(tmpdir(), 'vyk-release-'))
const MARKERS = {
  environments: { develop: 'https://marker-env.invalid/' },
  initialBaseUrl: 'https://marker-base.invalid/',
  defaultAccount: '19900000000',
  defaultPassword: 'marker-pass-7Q',
  deviceId: 'feedfacefeedfacefeedfacefeedface',
}
const MARKER_TEXTS = [
  'marker-env.invalid',
  'marker-base.invalid',
  '19900000000',
  'marker-pass-7Q',
  'feedfacefeedface',
]
// The traffic log's banner and a developer-log line (a page closed): the build for hosts has
// no traffic log and no developer-log text at all.
const LOG_TEXTS = ['==================== VYKLOG', 'POP  当前页面路由']
const PAGE_TEXTS = ['EnvSwitchView', 'DevEnterPage', 'ZubrakView', 'RpxTestView', '环境切换', '开发入口']
const settingsFile = join(work, 'settings.json')
writeFileSync(settingsFile, JSON.stringify(MARKERS))

function build(outDir, devPages) {
  const env = {
    ...process.env,
    VYK_DEV_SETTINGS_FILE: settingsFile,
    VYK_BUILD_DEV_PAGES: devPages ? '1' : '0',
  }
  delete env.VYK_BUILD_DEV_HOST
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env,
    stdio: 'inherit',
  })
}

function found(dir, texts) {
  const hits = new Set()
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name)
      if (statSync(path).isDirectory()) walk(path)
      else {
        const body = readFileSync(path, 'utf8')
        for (const t of texts) if (body.includes(t)) hits.add(t)
      }
    }
  }
  walk(dir)
  return [...hits]
}

try {
  const release = join(work, 'release')
  build(release, false)
  const leaks = found(release, [...MARKER_TEXTS, ...PAGE_TEXTS, ...LOG_TEXTS])
  const control = join(work, 'with-pages')
  build(control, true)
  const seen = found(control, MARKER_TEXTS)
  const logSeen = found(control, LOG_TEXTS)
  if (leaks.length > 0) {
    console.error(`release check: the build for hosts holds ${leaks.join(', ')}`)
    process.exit(1)
  }
  if (seen.length === 0 || logSeen.length === 0) {
    console.error(
      'release check: a build with the developer pages holds no marker or log banner, so the check sees nothing',
    )
    process.exit(1)
  }
  console.log('release check: no developer page, setting or traffic log in the build for hosts')
} finally {
  rmSync(work, { recursive: true, force: true })
}
