import { join, normalize, resolve } from 'node:path'

/**
 * The file a benchmark's static server answers a request path with, from the build in `dir`
 * (a folder given relative to `root` or as an absolute path): a path ending in "/" is that
 * folder's `index.html`. The path stays inside the build, whatever ".." it holds.
 */
export function servedFile(root, dir, path) {
  const file = join(resolve(root, dir), normalize(`/${path}`))
  return path.endsWith('/') ? join(file, 'index.html') : file
}
