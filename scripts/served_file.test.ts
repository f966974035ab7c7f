/*
 * Compares computed paths only, so none of the folders named here need to exist.
 */
import { describe, expect, it } from 'vitest'
import { servedFile } from './served_file.mjs'

describe('servedFile', () => {
  // In the climbing case, `/../../../etc/passwd` normalizes to `/etc/passwd` before it is joined
  // to the build folder.
  it.each([
    ['a build beside the checkout', 'dist-bench', '/assets/a-1.js', '/work/wt/x/dist-bench/assets/a-1.js'],
    [
      'a build of another checkout',
      '../int/dist-base',
      '/assets/a-1.js',
      '/work/wt/int/dist-base/assets/a-1.js',
    ],
    [
      'a build given whole',
      '/work/wt/int/dist-base',
      '/assets/a-1.js',
      '/work/wt/int/dist-base/assets/a-1.js',
    ],
    ['a folder', '/work/wt/int/dist-base', '/dev/host/', '/work/wt/int/dist-base/dev/host/index.html'],
    ['the root', 'dist-bench', '/', '/work/wt/x/dist-bench/index.html'],
    [
      'a path climbing out',
      '/work/wt/int/dist-base',
      '/../../../etc/passwd',
      '/work/wt/int/dist-base/etc/passwd',
    ],
  ])('%s: %s %s → %s', (_, dir, path, file) => {
    // With this root, `../int/dist-base` resolves to `/work/wt/int/dist-base`, while an absolute
    // `dir` replaces the root.
    expect(servedFile('/work/wt/x', dir, path)).toBe(file)
  })
})
