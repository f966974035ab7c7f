/*
 * Checks `devLog` with the build flag on and off, spying on `console.debug` to see what is written
 * and counting calls of a lazy message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { devLog } from './dev_log'

const flags = globalThis as { __VYK_DEV_LOG__?: boolean }

// The flag is global and outlives a test: after the case that turns it off, the masking test would
// write nothing.
afterEach(() => {
  flags.__VYK_DEV_LOG__ = true
  vi.restoreAllMocks()
})

describe('devLog', () => {
  it.each([
    { build: 'development', on: true, written: ['[Tag] 列表 3', '[Tag] 列表 3'], built: 1 },
    { build: 'for hosts', on: false, written: [], built: 0 },
  ])(
    'in the $build build writes $written.length lines and builds a lazy message $built times',
    ({ on, written, built }) => {
      flags.__VYK_DEV_LOG__ = on
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
      const message = vi.fn(() => '列表 3')
      devLog('列表 3', { name: 'Tag' })
      devLog(message, { name: 'Tag' })
      // The plain and the lazy message must give the same line, so two calls write two lines but
      // build only once.
      expect(debug.mock.calls.map((c) => c[0])).toEqual(written)
      expect(message).toHaveBeenCalledTimes(built)
    },
  )

  it('masks personal numbers in a lazy message as in a plain one', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    devLog(() => `phone 13800138000`)
    expect(debug).toHaveBeenCalledWith('phone *******8000')
  })
})
