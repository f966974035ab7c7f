/*
 * Exercises the preference store against the test environment's `localStorage`, which is emptied
 * after each test so that no key carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SpUtil } from './sp_util'

afterEach(() => localStorage.clear())

describe('SpUtil', () => {
  it('opens once and answers the same instance', async () => {
    // The first call stores its opening promise before it returns, so the second one shares it
    // instead of building another instance.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()])
    expect(a).toBe(b)
    expect(SpUtil.isInitialized).toBe(true)
  })

  it('reads back what it wrote, and defaults for what is missing or of another kind', () => {
    SpUtil.putString('TCM_CASE_DRAFT', '{"a":1}')
    SpUtil.putBool('FLAG', true)
    SpUtil.putInt('COUNT', -3)
    expect(SpUtil.getString('TCM_CASE_DRAFT')).toBe('{"a":1}')
    expect(SpUtil.getBool('FLAG')).toBe(true)
    expect(SpUtil.getInt('COUNT')).toBe(-3)
    expect(SpUtil.getString('MISSING', 'x')).toBe('x')
    // The stored text is neither "true" nor "false", nor a run of digits for the next line, so
    // each read falls back to its default.
    expect(SpUtil.getBool('TCM_CASE_DRAFT', false)).toBe(false)
    expect(SpUtil.getInt('TCM_CASE_DRAFT', 5)).toBe(5)
    expect(() => SpUtil.putInt('COUNT', 1.5)).toThrow(RangeError)
  })

  it('remove and clear touch only the store’s own keys', () => {
    // Written directly, without the store's prefix, so `clear` must pass over it.
    localStorage.setItem('other-app', 'keep')
    SpUtil.putString('A', '1')
    SpUtil.putString('B', '2')
    SpUtil.remove('A')
    expect(SpUtil.containsKey('A')).toBe(false)
    SpUtil.clear()
    expect(SpUtil.containsKey('B')).toBe(false)
    expect(localStorage.getItem('other-app')).toBe('keep')
  })
})
