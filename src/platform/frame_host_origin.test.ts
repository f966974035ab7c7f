/*
 * Checks the twin mapping on a table of origins, then the choice of the frame's origin on
 * hand-built windows. The developer flag is passed in explicitly, so the results do not depend on
 * the build's own constant.
 */
import { describe, expect, it } from 'vitest'
import { frameHostOrigin, loopbackTwin } from './frame_host_origin'

/** A window framed by a parent of `parent` origin (none: not framed). */
function framed(own: string, parent?: string): Window {
  const win: Record<string, unknown> = {
    location: { origin: own, ancestorOrigins: parent ? [parent] : [] },
  }
  // An unframed window is its own parent. For a framed one an empty object is enough, as the
  // parent is only compared by identity.
  win.parent = parent ? {} : win
  return win as unknown as Window
}

describe('loopbackTwin', () => {
  it.each([
    ['http://127.0.0.1:4465', 'http://localhost:4465'],
    ['http://localhost:4465', 'http://127.0.0.1:4465'],
    ['http://localhost', 'http://127.0.0.1'],
    ['https://module.test', null],
    ['http://192.168.1.2:4465', null],
    ['null', null],
  ])('%s → %s', (origin, twin) => {
    expect(loopbackTwin(origin)).toBe(twin)
  })
})

describe('frameHostOrigin', () => {
  const own = 'http://127.0.0.1:4465'
  it.each([
    ['not in a frame: its own origin', undefined, true, own],
    ['framed by its own origin', own, true, own],
    [
      'framed by its loopback twin on the same port, in a developer build',
      'http://localhost:4465',
      true,
      'http://localhost:4465',
    ],
    ['the twin in a build for hosts: its own origin only', 'http://localhost:4465', false, own],
    ['another port of the loopback', 'http://localhost:4466', true, own],
    ['another site altogether', 'https://evil.test', true, own],
  ])('%s', (_case, parent, developer, expected) => {
    expect(frameHostOrigin(framed(own, parent), developer)).toBe(expected)
  })

  it('a twin parent whose origin the browser does not tell is not taken', () => {
    const win = framed(own, 'http://localhost:4465') as unknown as { location: Record<string, unknown> }
    // Without the list the parent's origin reads as undefined, which falls back to the own origin
    // even in a developer build.
    delete win.location.ancestorOrigins
    expect(frameHostOrigin(win as unknown as Window, true)).toBe(own)
  })
})
