import { describe, expect, it } from 'vitest'
import { failedUploadSweep, type LeftOutUploads } from '#/router/testing/failed_upload_walk'
import { routesBut } from '#/router/testing/route_sweep'

/** The routes no failed-upload sweep opens, each with why. */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it has no control',
  '/dev': 'the developer launcher: its buttons open routes by name, none offers an upload',
  '/zubrak':
    'the developer page: its buttons open routes by the names typed into it and sign in test accounts',
}

/** Controls whose uploads are not failed, each with why. */
const CONTROLS_LEFT_OUT: readonly LeftOutUploads[] = []

/**
 * Uploads past a route's first screen whose checks the walk does not complete, each with why.
 * Nothing reads it: it is what a deeper walk is still to reach.
 */
export const OUT_OF_REACH: Readonly<Record<string, string>> = {}

/** The sweep's rows, split in `of` shares so that each file stays quick: share `share`. */
export function sweepsFailedUploads(share: number, of: number, only?: readonly string[]): void {
  const sweep = failedUploadSweep()
  const routes = (only ?? routesBut(LEFT_OUT)).filter((_, i) => i % of === share)
  describe('a failed upload is told, shows nothing uploaded and loses nothing', { timeout: 60_000 }, () => {
    it.each(routes)('%s', async (route) => {
      expect((await sweep(route, CONTROLS_LEFT_OUT)).faults.join('\n')).toBe('')
    })
  })
}
