/*
 * Checks how picture names become addresses and scans the source tree for names without a file
 * behind them. `sources` walks the folders, `namedPictures` pulls the names out of each text, and
 * the scan passes them through `appAssetUrl` before looking in the `public` folder. It works on
 * text patterns, so a name put together in some other way is not checked.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appAssetUrl, RASTER_PICTURES } from './app_asset'

const SRC = join(__dirname, '../../..')

/**
 * Test files are left out at every depth, so a picture name used as test data is never looked up.
 */
function sources(dir: string, kinds = /\.(tsx|css)$/): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path, kinds)
    return kinds.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : []
  })
}

/**
 * The pictures a source file names: each written whole ('assets/….svg'), and each written
 * as a folder constant of the file and a name (`${ICONS}lock.svg`).
 */
function namedPictures(text: string): string[] {
  const folders = new Map<string, string>()
  // The folder text must end in a slash and hold no `$`, so a folder built from another constant
  // is not taken.
  for (const [, name, folder] of text.matchAll(/const (\w+) = ['`](assets\/[^'`$]*\/)['`]/g))
    folders.set(name, folder)
  const whole = [...text.matchAll(/['`"](assets\/[\w\-./]+\.(?:png|svg))['`"]/g)].map((m) => m[1])
  const inFolders = [...text.matchAll(/\$\{(\w+)\}([\w\-./]+\.(?:png|svg))`/g)].flatMap(
    ([, folder, name]) => {
      const path = folders.get(folder)
      // A placeholder that is no folder constant of the same file is dropped, not reported as
      // missing.
      return path ? [path + name] : []
    },
  )
  return [...whole, ...inFolders]
}

describe('the module’s own pictures', () => {
  it('resolve against the module’s base, a PNG name to its SVG drawing', () => {
    expect(appAssetUrl('assets/images/no_data_icon.png')).toBe(
      `${import.meta.env.BASE_URL}assets/images/no_data_icon.svg`,
    )
    expect(appAssetUrl('assets/third/lumis/icons/a.svg')).toBe(
      `${import.meta.env.BASE_URL}assets/third/lumis/icons/a.svg`,
    )
  })

  it('keep the PNG name of a picture drawn as a PNG file, and every such file is there', () => {
    expect(appAssetUrl('assets/images/common_icon/common_ic_empty.png')).toBe(
      `${import.meta.env.BASE_URL}assets/images/common_icon/common_ic_empty.png`,
    )
    for (const name of RASTER_PICTURES) {
      const file = readFileSync(join(SRC, '../public', name))
      // the PNG signature
      expect([...file.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
    }
  })

  it("are each in the module's files, so that no page shows a broken picture in its place", () => {
    // Parsing against a dummy host leaves just the path: a base of './' and one of '/' both give
    // '/assets/…'.
    const missing = sources(SRC, /\.(tsx?|css)$/).flatMap((file) =>
      namedPictures(readFileSync(file, 'utf8'))
        .filter(
          (name) =>
            !existsSync(join(SRC, '../public', new URL(appAssetUrl(name), 'http://module/').pathname)),
        )
        .map((name) => `${relative(SRC, file)}: ${name}`),
    )
    expect([...new Set(missing)]).toEqual([])
  })

  it('are never written into markup or styles as a bare path, which breaks from another folder', () => {
    // `src={appAssetUrl(…)}` passes, as a brace and not a quote follows the equals sign.
    const bare = /\bsrc=["']\/?assets\/|url\(\s*["']?\/?assets\//
    const found = sources(SRC)
      .filter((file) => bare.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file))
    expect(found).toEqual([])
  })
})
